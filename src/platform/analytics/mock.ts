// Jest stand-in for the analytics service: `analyticsMock.userProperties` holds the properties
// set so far and `collectionEnabled` the last choice; every call is recorded by its jest.fn.

export const analyticsMock = {
  userProperties: new Map<string, string>(),
  collectionEnabled: undefined as boolean | undefined,
};

const setProperty = async (name: string, value: string): Promise<void> => {
  analyticsMock.userProperties.set(name, value);
};

export const logScreen = jest.fn(async (_name: string): Promise<void> => undefined);
export const logEvent = jest.fn(
  async (_name: string, _params: Record<string, unknown> = {}): Promise<void> => undefined,
);
export const setUserProperty = jest.fn(setProperty);
const collect = async (enabled: boolean): Promise<void> => {
  analyticsMock.collectionEnabled = enabled;
};
export const setCollectionEnabled = jest.fn(collect);

export function __reset(): void {
  analyticsMock.userProperties.clear();
  analyticsMock.collectionEnabled = undefined;
  setCollectionEnabled.mockReset().mockImplementation(collect);
  logScreen.mockReset().mockImplementation(async () => undefined);
  logEvent.mockReset().mockImplementation(async () => undefined);
  setUserProperty.mockReset().mockImplementation(setProperty);
}
