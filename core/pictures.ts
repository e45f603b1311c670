// Pictures the user picks for an upload: from the gallery, compressed, with their content.

import { pickImage, type PickedImage } from '@/platform/pickers';

const UPLOAD_QUALITY = 0.8;

/** A picture from the gallery, ready to upload (cropped square when asked); null on a cancel. */
export function pickUploadPicture(square = false): Promise<PickedImage | null> {
  return pickImage({ square, quality: UPLOAD_QUALITY, base64: true });
}
