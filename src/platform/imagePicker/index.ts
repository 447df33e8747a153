// The phone's image picker: the user takes a photo with the camera or picks one from the
// gallery (the native side offers the choice) and gets it back as Base64 JPEG data.
//
// This is the contract of the native module "ImagePickerManager" (showImagePicker with an
// options record and a callback that receives {didCancel, error, data}). A build without that
// module fails every pick with a clear error rather than pretending the user cancelled.
import { NativeModules } from 'react-native';

import type { ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePickerOptions, ImagePickerResult } from './types';
export { fitWithin } from './types';

interface NativeResponse {
  didCancel?: boolean;
  error?: unknown;
  data?: string;
}

interface ImagePickerNativeModule {
  showImagePicker?: (options: object, callback: (response: NativeResponse) => void) => void;
}

export const IMAGE_PICKER_MISSING = 'The image picker is not available in this build';

export function openImagePicker(options: ImagePickerOptions): Promise<ImagePickerResult> {
  const picker = NativeModules.ImagePickerManager as ImagePickerNativeModule | undefined;
  if (typeof picker?.showImagePicker !== 'function') {
    return Promise.reject(new Error(IMAGE_PICKER_MISSING));
  }
  const show = picker.showImagePicker;
  return new Promise((resolve, reject) => {
    show(
      {
        mediaType: 'photo',
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
        allowsEditing: options.allowsEditing,
        noData: false,
        quality: 0.9,
      },
      (response) => {
        if (response?.didCancel) resolve({ cancelled: true });
        else if (response?.error) reject(new Error(String(response.error)));
        else if (typeof response?.data === 'string' && response.data !== '')
          resolve({ cancelled: false, base64: response.data });
        else reject(new Error('The image picker returned no picture'));
      },
    );
  });
}
