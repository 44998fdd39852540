/** What the server wants of an advertisement photo: JPEG, at least this large where the photo allows. */
const UPLOAD_MIN_WIDTH = 1080;
const UPLOAD_MIN_HEIGHT = 1920;
export const UPLOAD_JPEG_QUALITY = 0.96;

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The smallest size, with the photo's proportions, whose width and height both reach the minimums;
 * a photo already below either minimum keeps its own size, since enlarging only adds bytes.
 * Sizes are of the upright photo, after its orientation is applied.
 */
export function uploadSize({ width, height }: PixelSize): PixelSize {
  const scale = Math.min(1, Math.max(UPLOAD_MIN_WIDTH / width, UPLOAD_MIN_HEIGHT / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
