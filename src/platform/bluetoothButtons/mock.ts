// Jest stand-in for the Bluetooth panic buttons: `bluetoothButtonsMock.pairedButtons` holds the
// buttons a test pretends are paired; every call is recorded by its jest.fn.

export const bluetoothButtonsMock = { pairedButtons: [] as { uuid: string }[] };

const removeAll = async (): Promise<void> => {
  bluetoothButtonsMock.pairedButtons = [];
};

export const removeAllButtons = jest.fn(removeAll);
export const startEventListener = jest.fn();

export function __reset(): void {
  bluetoothButtonsMock.pairedButtons = [];
  removeAllButtons.mockReset().mockImplementation(removeAll);
  startEventListener.mockReset();
}
