import sharp from 'sharp';

/**
 * The size chat apps show as a large card (1.91:1). They show no picture at all for a file of
 * 300 kB or more, and not all of them read WebP: a JPEG, made smaller until it fits.
 */
export const previewSize = { width: 1200, height: 630 };
export const previewByteLimit = 300 * 1000;
const qualities = [82, 70, 58, 46, 34, 22];

export async function previewImage(photoFile: string): Promise<Buffer> {
  const pixels = await sharp(photoFile, { limitInputPixels: 50_000_000 })
    .resize(previewSize.width, previewSize.height, { fit: 'cover' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (const quality of qualities) {
    const jpeg = await sharp(pixels.data, { raw: pixels.info }).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (jpeg.length < previewByteLimit) return jpeg;
  }
  throw new Error('no preview quality fits the byte limit');
}
