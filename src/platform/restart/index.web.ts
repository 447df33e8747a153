/** Reloads the preview page, which starts the app's code again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
