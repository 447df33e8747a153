export interface ImagePickerOptions {
  /** The picture is scaled down to fit this box (never up). */
  maxWidth: number;
  maxHeight: number;
  /** Let the user crop the picture before it is returned, where the platform offers it. */
  allowsEditing: boolean;
}

/** A picked picture is JPEG data in Base64, without any "data:" prefix. */
export type ImagePickerResult = { cancelled: true } | { cancelled: false; base64: string };

/** The size of a `width` × `height` picture scaled down to fit the box, proportions kept. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
