/**
 * Apollo warns once per WebSocketLink that the link is deprecated (its message 60); the app
 * keeps that link behind its own module on purpose. Drops that warning for the test file;
 * every other warning still shows.
 */
export function withoutLinkDeprecationWarning(): void {
  const warn = console.warn;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('%22message%22%3A60%2C')) return;
      warn(...args);
    });
  });
  afterAll(() => spy?.mockRestore());
}
