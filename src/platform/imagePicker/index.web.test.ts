/** @jest-environment jsdom */
// The page's file chooser; the drawing on a canvas is left to the browser test.
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

const options = { maxWidth: 200, maxHeight: 200, allowsEditing: true };

/**
 * Works straight after `openImagePicker` is called, without awaiting: the picker appends its
 * hidden input synchronously, and the promise settles only once that input gets an event.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

/**
 * An input's `files` is a getter without a usable setter for plain arrays, so an own property
 * shadows it. It must be in place before `change` fires, because the listener reads `files[0]` at
 * once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser image picker', () => {
  beforeEach(() => {
    // With `click` stubbed, no chooser opens and the outcome depends only on the events a test
    // dispatches.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a chooser of pictures and answers the chosen one, scaled, as Base64', async () => {
    const convert = jest.fn(async () => 'QkFTRTY0');
    const picked = web.openImagePicker(options, convert);
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(picked).resolves.toEqual({ cancelled: false, base64: 'QkFTRTY0' });
    // The box arrives as width, then height; `allowsEditing` is not passed on.
    expect(convert).toHaveBeenCalledWith(file, 200, 200);
    // The chooser leaves the page with its answer.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers a cancel when the chooser closes without a file', async () => {
    const picked = web.openImagePicker(options, jest.fn());
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual({ cancelled: true });
  });

  it('fails when the chosen file cannot be read as a picture', async () => {
    const picked = web.openImagePicker(
      options,
      jest.fn(async () => {
        throw new Error('The chosen file is not a picture the browser can read');
      }),
    );
    // The injected converter causes the rejection, not the text file's type or content.
    choose(chooser(), [new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    await expect(picked).rejects.toThrow('not a picture');
  });
});
