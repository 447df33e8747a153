// The app's one queue of failed panic requests. Until panic requests are built nothing is
// ever queued, so there is nothing to resend.
export const failedRequestQueue = {
  /** Resends the stored failed requests. */
  async checkPendingRequests(): Promise<void> {
    return undefined;
  },
};
