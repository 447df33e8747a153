// The photo step shared by the account editor and the login photo: the phone's picker, camera
// or gallery, cropped and scaled to fit 200 × 200, answered as Base64 JPEG data.
import { onError } from '../../core/errors';
import { openImagePicker } from '../../platform/imagePicker';

export interface ShowImagePickerInput {
  setImage: (base64: string) => void;
  setImageLoading: (loading: boolean) => void;
}

export const PICKED_IMAGE_SIZE = 200;

function reason(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Opens the picker with the loading look on. A chosen photo goes to `setImage`; a cancel or a
 * failure only writes its line to the error sink. The loading look ends in every case.
 */
export async function showImagePicker({
  setImage,
  setImageLoading,
}: ShowImagePickerInput): Promise<void> {
  setImageLoading(true);
  try {
    const result = await openImagePicker({
      maxWidth: PICKED_IMAGE_SIZE,
      maxHeight: PICKED_IMAGE_SIZE,
      allowsEditing: true,
    });
    if (result.cancelled) onError('User cancelled image picker');
    else setImage(result.base64);
  } catch (error) {
    onError(`ImagePicker Error: ${reason(error)}`);
  }
  setImageLoading(false);
}
