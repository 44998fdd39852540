import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';

export type PhotoType = 'jpg' | 'png' | 'webp';

const typeByFormat: Partial<Record<string, PhotoType>> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// Beyond a 50-megapixel camera; a small file that unpacks into more is a decompression bomb.
const maxInputPixels = 50_000_000;

export async function storeIncoming(stream: Readable, file: string): Promise<void> {
  try {
    await pipeline(stream, createWriteStream(file, { flags: 'wx', mode: 0o600 }));
  } catch (error) {
    await rm(file, { force: true });
    throw error;
  }
}

/**
 * Decodes an uploaded file and writes a fresh encoding of its pixels, turned
 * upright, to the path `target` names for its type. Nothing of the upload's own
 * bytes survives: no EXIF (the camera's GPS position among it) and nothing a
 * browser could read as another kind of file. Answers the written path, or
 * null when the file is no JPEG, PNG or WebP photo.
 */
export async function reencode(file: string, target: (type: PhotoType) => string): Promise<string | null> {
  const image = sharp(file, { limitInputPixels: maxInputPixels });
  const format = await image.metadata().then(
    (meta) => meta.format,
    () => undefined,
  );
  const type = format ? typeByFormat[format] : undefined;
  if (!type) return null;
  const output = target(type);
  try {
    await image.rotate().toFormat(format as keyof sharp.FormatEnum).toFile(output);
    return output;
  } catch {
    await rm(output, { force: true });
    return null;
  }
}
