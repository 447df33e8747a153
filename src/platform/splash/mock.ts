// Jest stand-in for the launch screen: records each request to hide it.
export const hideSplash = jest.fn(async (): Promise<void> => undefined);

export function __reset(): void {
  hideSplash.mockReset().mockImplementation(async () => undefined);
}

export const keepSplash = jest.fn();
