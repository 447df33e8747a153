// The browser preview's image picker: the page's file chooser, limited to pictures. The chosen
// file is drawn scaled down on a canvas and returned as Base64 JPEG data, as the phone's picker
// returns it. There is no cropping in the browser.
import { fitWithin, type ImagePickerOptions, type ImagePickerResult } from './types';

export type { ImagePickerOptions, ImagePickerResult } from './types';
export { fitWithin } from './types';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The chosen file is not a picture the browser can read'));
    };
    image.src = url;
  });
}

/** The picture of `file` scaled to fit the box, as Base64 JPEG data without prefix. */
export async function toJpegBase64(
  file: Blob,
  maxWidth: number,
  maxHeight: number,
): Promise<string> {
  const image = await loadImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  // JPEG has no transparency: a transparent picture would turn black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const address = canvas.toDataURL('image/jpeg', 0.9);
  if (!address.startsWith(JPEG_PREFIX)) throw new Error('The browser cannot make a JPEG picture');
  return address.slice(JPEG_PREFIX.length);
}

export function openImagePicker(
  options: ImagePickerOptions,
  convert: typeof toJpegBase64 = toJpegBase64,
): Promise<ImagePickerResult> {
  if (typeof document === 'undefined') {
    return Promise.reject(new Error('The image picker needs a page to open in'));
  }
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      finish();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle(() => resolve({ cancelled: true }));
        return;
      }
      convert(file, options.maxWidth, options.maxHeight).then(
        (base64) => settle(() => resolve({ cancelled: false, base64 })),
        (error: unknown) => settle(() => reject(error)),
      );
    });
    // Closing the chooser without a file.
    input.addEventListener('cancel', () => settle(() => resolve({ cancelled: true })));
    document.body.appendChild(input);
    input.click();
  });
}
