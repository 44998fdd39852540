import { UPLOAD_JPEG_QUALITY, uploadSize } from './photoSize';

/** A 2D surface of a given size that can hand back its pixels as JPEG. */
interface JpegSurface {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  toJpeg(quality: number): Promise<Blob>;
  /** Frees the pixels now; a canvas left to the garbage collector holds them through the next photos. */
  release(): void;
}

function offscreenSurface(width: number, height: number): JpegSurface {
  const canvas = new OffscreenCanvas(width, height);
  return {
    context: canvas.getContext('2d')!,
    toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    release: () => {
      canvas.width = canvas.height = 0;
    },
  };
}

function documentSurface(width: number, height: number): JpegSurface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d')!,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))), 'image/jpeg', quality),
      ),
    release: () => {
      canvas.width = canvas.height = 0;
    },
  };
}

/** True where this global scope can decode and encode without a document (a worker's, for one). */
export const canEncodeOffscreen = (): boolean =>
  typeof createImageBitmap === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof OffscreenCanvas.prototype.convertToBlob === 'function';

/**
 * Decodes the photo upright (its EXIF orientation applied), scales it to the upload size and encodes
 * it as JPEG. Only pixels are drawn, so the result carries none of the photo's metadata.
 */
export async function encodeUploadJpeg(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  let surface: JpegSurface | undefined;
  try {
    const { width, height } = uploadSize(bitmap);
    surface = canEncodeOffscreen() ? offscreenSurface(width, height) : documentSurface(width, height);
    // Bilinear filtering still reads every source pixel when shrinking by at most half; beyond that it
    // would skip pixels and alias, so the slower mipmapped filter takes over.
    surface.context.imageSmoothingQuality = width * 2 >= bitmap.width ? 'low' : 'medium';
    surface.context.drawImage(bitmap, 0, 0, width, height);
    // The decoded photo is the largest buffer of all: free it before the encoder allocates its own.
    bitmap.close();
    return await surface.toJpeg(UPLOAD_JPEG_QUALITY);
  } finally {
    bitmap.close();
    surface?.release();
  }
}
