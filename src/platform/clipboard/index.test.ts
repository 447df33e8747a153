// The native and browser clipboards behind the facility (the shared set-up replaces both by
// the recording mock for every other test).
import { setStringAsync } from 'expo-clipboard';

// Jest hoists this call above the imports, so the setStringAsync imported above is already this
// mock; it accepts each text unless a test overrides it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * requireActual goes past the mocks registered for these paths and loads the real modules.
 */
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('the phone clipboard', () => {
  it('puts the text on the clipboard as plain text', async () => {
    await native.setClipboardText('34191.79001 01043.510047');
    expect(setStringAsync).toHaveBeenCalledWith('34191.79001 01043.510047');
  });

  it('fails when the clipboard refuses the text', async () => {
    // The override serves one call only; the next one resolves to true again.
    (setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(native.setClipboardText('x')).rejects.toThrow('refused');
  });
});

describe('the browser clipboard', () => {
  // Keeps the whole property descriptor rather than the value, so a navigator defined through a
  // getter is put back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('writes through the asynchronous clipboard where the page has one', async () => {
    const writeText = jest.fn(async () => undefined);
    // configurable has to be true, or neither afterEach nor the next test could redefine the
    // property.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { clipboard: { writeText } },
    });
    await web.setClipboardText('23793.38128');
    expect(writeText).toHaveBeenCalledWith('23793.38128');
  });

  it('fails when the browser refuses the copy', async () => {
    const writeText = jest.fn(async () => {
      throw new Error('denied');
    });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { clipboard: { writeText } },
    });
    // The refusal reaches the caller unchanged: with writeText present, the hidden field is not
    // tried as a second way.
    await expect(web.setClipboardText('x')).rejects.toThrow('denied');
  });
});
