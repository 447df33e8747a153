// Jest stand-in for the app restart: records each request to restart.
export const restartApp = jest.fn(async (): Promise<void> => undefined);

export function __reset(): void {
  restartApp.mockReset().mockImplementation(async () => undefined);
}
