import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';

export type PhotoType = 'jpg' | 'png' | 'webp';

const typeByFormat: Partial<Record<string, PhotoType>> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// Beyond a 50-megapixel camera; a small file that unpacks into more is a decompression bomb.
const maxInputPixels = 50_000_000;

/**
 * What a card shows: a card is never wider than a phone, so a 640-pixel photo
 * looks as sharp there as the full one and weighs a tenth of it.
 */
const listSide = 640;
const listQuality = 78;

/**
 * Streams an upload into a new file. A part stream that the parser gives up
 * (the body ended before the part did) closes without ending, and a pipeline
 * would wait for its end for ever.
 */
export async function storeIncoming(stream: Readable, file: string): Promise<void> {
  const out = createWriteStream(file, { flags: 'wx', mode: 0o600 });
  try {
    await new Promise<void>((resolve, reject) => {
      const givenUp = () => reject(new Error('the part was cut off before its end'));
      if (stream.destroyed) return givenUp();
      stream.once('close', () => {
        if (!stream.readableEnded) givenUp();
      });
      pipeline(stream, out).then(resolve, reject);
    });
  } catch (error) {
    // A part cut off at once can end before the file is even open: it is
    // removed once the stream has closed, or its opening would bring it back.
    out.destroy();
    if (!out.closed) await new Promise<void>((resolve) => out.once('close', resolve));
    await rm(file, { force: true });
    throw error;
  }
}

/** The list size of a picture that is already upright: at most 640 pixels on its longer side, WebP. */
export const listSizeOf = (picture: Buffer | string): Promise<Buffer> =>
  sharp(picture, { limitInputPixels: maxInputPixels })
    .resize(listSide, listSide, { fit: 'inside', withoutEnlargement: true })
    .webp({ quality: listQuality })
    .toBuffer();

export interface Reencoded {
  type: PhotoType;
  full: Buffer;
  list: Buffer;
}

/**
 * Decodes an uploaded file into a fresh encoding of its pixels, turned upright,
 * and its list size. Nothing of the upload's own bytes survives: no EXIF (the
 * camera's GPS position among it) and nothing a browser could read as another
 * kind of file. Null when the file is no JPEG, PNG or WebP photo. Nothing is
 * written here, so that a disk fault is never taken for a bad photo.
 */
export async function reencode(file: string): Promise<Reencoded | null> {
  const image = sharp(file, { limitInputPixels: maxInputPixels });
  const format = await image.metadata().then(
    (meta) => meta.format,
    () => undefined,
  );
  const type = format ? typeByFormat[format] : undefined;
  if (!type) return null;
  try {
    const full = await image.rotate().toFormat(format as keyof sharp.FormatEnum).toBuffer();
    return { type, full, list: await listSizeOf(full) };
  } catch {
    return null;
  }
}
