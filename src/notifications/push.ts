// The push set-up, run again on every app-state change. Until push notifications are built
// there is nothing to set up.
export async function startNotifications(): Promise<void> {
  return undefined;
}
