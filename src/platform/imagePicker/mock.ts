// Jest stand-in for the image picker: records each opening with its options and answers a
// fixed picture, unless a test queues another answer with `imagePickerMock.answers.push(...)`
// (a result, or an Error to fail the pick).
import type { ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePickerOptions, ImagePickerResult } from './types';
export { fitWithin } from './types';

/** A 1 × 1 white JPEG, in Base64 without prefix. */
export const MOCK_PICTURE =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////' +
  '////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAB' +
  'PxA=';

export const imagePickerMock = {
  calls: [] as ImagePickerOptions[],
  answers: [] as (ImagePickerResult | Error)[],
};

const pick = async (options: ImagePickerOptions): Promise<ImagePickerResult> => {
  imagePickerMock.calls.push(options);
  const answer = imagePickerMock.answers.shift() ?? { cancelled: false, base64: MOCK_PICTURE };
  if (answer instanceof Error) throw answer;
  return answer;
};

export const openImagePicker = jest.fn(pick);

export function __reset(): void {
  imagePickerMock.calls = [];
  imagePickerMock.answers = [];
  openImagePicker.mockReset().mockImplementation(pick);
}
