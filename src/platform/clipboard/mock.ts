// Jest stand-in for the clipboard: `clipboardMock.text` is what was copied last and
// `clipboardMock.copies` every text copied, in order.
export const clipboardMock = { text: null as string | null, copies: [] as string[] };

const copy = async (text: string): Promise<void> => {
  clipboardMock.text = text;
  clipboardMock.copies.push(text);
};

export const setClipboardText = jest.fn(copy);

export function __reset(): void {
  clipboardMock.text = null;
  clipboardMock.copies.length = 0;
  setClipboardText.mockReset().mockImplementation(copy);
}
