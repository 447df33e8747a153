import { NativeModules } from 'react-native';

import { fitWithin } from './types';

const native = jest.requireActual<typeof import('./index')>('./index');
const options = { maxWidth: 200, maxHeight: 200, allowsEditing: true };

describe('fitWithin', () => {
  it.each([
    [[400, 200], { width: 200, height: 100 }],
    [[100, 800], { width: 25, height: 200 }],
    [[150, 120], { width: 150, height: 120 }],
    [[5000, 1], { width: 200, height: 1 }],
    [[0, 10], { width: 0, height: 0 }],
  ])('scales %p into 200 × 200 as %p', ([width, height], expected) => {
    expect(fitWithin(width, height, 200, 200)).toEqual(expected);
  });
});

describe('the native image picker', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ImagePickerManager;
  });

  function withResponse(response: object) {
    const showImagePicker = jest.fn((_options: object, callback: (r: object) => void) =>
      callback(response),
    );
    (NativeModules as Record<string, unknown>).ImagePickerManager = { showImagePicker };
    return showImagePicker;
  }

  it('fails clearly in a build without the native module', async () => {
    await expect(native.openImagePicker(options)).rejects.toThrow(native.IMAGE_PICKER_MISSING);
  });

  it('asks for a photo within the box, with cropping and Base64 data', async () => {
    const show = withResponse({ data: 'AAAA' });
    await expect(native.openImagePicker(options)).resolves.toEqual({
      cancelled: false,
      base64: 'AAAA',
    });
    expect(show.mock.calls[0][0]).toMatchObject({
      mediaType: 'photo',
      maxWidth: 200,
      maxHeight: 200,
      allowsEditing: true,
      noData: false,
    });
  });

  it('answers a cancel as such', async () => {
    withResponse({ didCancel: true });
    await expect(native.openImagePicker(options)).resolves.toEqual({ cancelled: true });
  });

  it.each([
    ['the picker’s error', { error: 'camera unavailable' }, 'camera unavailable'],
    ['an answer without a picture', {}, 'returned no picture'],
  ])('fails with %s', async (_case, response, message) => {
    withResponse(response);
    await expect(native.openImagePicker(options)).rejects.toThrow(message);
  });
});
