// The app-wide error sink. The crash reporter behind it comes with the error-reporting
// facility; until then a failure goes to the device console without its payload.
export function onError(error: unknown): void {
  if (error instanceof Error) {
    console.warn(`[error] ${error.name}: ${error.message}`);
  } else {
    console.warn('[error]', typeof error === 'string' ? error : JSON.stringify(error ?? null));
  }
}
