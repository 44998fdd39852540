import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { listSizeOf } from '../photos/reencode.js';
import { animalPhoto, type Animal } from './photos.js';

// What the app uploads from a phone's camera, so that the demo's first cards
// weigh what real ones do (a drawing of a few flat colours weighs a hundredth).
const width = 2560;
const height = 1920;
// The uneven light of a scene (soft blotches a thirtieth of the picture
// across), the texture of fur, wool and ground (soft specks of `texturePixels`,
// which still show at a card's size) and the grain of a sensor; texture and
// grain repeat every `tile` cells, which no eye can see.
const lightCells = [32, 24];
const lightStrength = 0.22;
const texturePixels = 8;
const textureStrength = 0.12;
const grainStrength = 0.09;
const tile = 509;

/** A fixed-seed generator of bytes: the same photograph every time. */
function xorshift(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>>= 0) & 255;
  };
}

const bytes = (next: () => number, count: number): Int16Array => Int16Array.from({ length: count }, () => next() - 128);

/** Adds light and grain to the scene's pixels, in place. */
function expose(scene: Buffer, next: () => number): void {
  const pixels = new Uint8ClampedArray(scene.buffer, scene.byteOffset, scene.length);
  const [cellsX, cellsY] = lightCells;
  const light = bytes(next, (cellsX + 1) * (cellsY + 1));
  const texture = bytes(next, tile * tile);
  const grain = bytes(next, tile * tile);
  /** The value at (x, y) of a grid of cells, blended between the four cells around it. */
  const smooth = (grid: Int16Array, columns: number, x: number, y: number): number => {
    const column = Math.floor(x);
    const row = Math.floor(y);
    const fx = x - column;
    const at = row * columns + column;
    const top = grid[at]! + (grid[at + 1]! - grid[at]!) * fx;
    const bottom = grid[at + columns]! + (grid[at + columns + 1]! - grid[at + columns]!) * fx;
    return top + (bottom - top) * (y - row);
  };
  for (let y = 0; y < height; y++) {
    const ty = (y / texturePixels) % (tile - 1);
    for (let x = 0; x < width; x++) {
      const shift =
        smooth(light, cellsX + 1, (x / width) * cellsX, (y / height) * cellsY) * lightStrength +
        smooth(texture, tile, (x / texturePixels) % (tile - 1), ty) * textureStrength +
        grain[(y % tile) * tile + (x % tile)]! * grainStrength;
      const i = (y * width + x) * 3;
      pixels[i] = pixels[i]! + shift;
      pixels[i + 1] = pixels[i + 1]! + shift;
      pixels[i + 2] = pixels[i + 2]! + shift;
    }
  }
}

export interface Photograph {
  data: Buffer;
  listSize: Buffer;
}

async function develop(animal: Animal, variant: number): Promise<Photograph> {
  const scene = await sharp(animalPhoto(animal, variant)).resize(width, height, { kernel: 'linear' }).removeAlpha().raw().toBuffer();
  expose(scene, xorshift(variant * 7919 + animal.length));
  const data = await sharp(scene, { raw: { width, height, channels: 3 } }).jpeg({ quality: 78 }).toBuffer();
  return { data, listSize: await listSizeOf(data) };
}

// Making one takes about a third of a second, and every test file seeds a
// market: they are kept on the machine, under a name that changes with the
// code that draws them, so only the first seed after a change makes them.
const recipe = createHash('sha256')
  .update(readFileSync(new URL(import.meta.url)))
  .update(readFileSync(new URL('./photos.ts', import.meta.url)))
  .update(sharp.versions.vips)
  .digest('hex')
  .slice(0, 16);
const keptIn = path.join(tmpdir(), `market-demo-photographs-${recipe}`);

async function kept(name: string, make: () => Promise<Photograph>): Promise<Photograph> {
  const [data, list] = [path.join(keptIn, `${name}.jpg`), path.join(keptIn, `${name}.webp`)];
  try {
    return { data: await readFile(data), listSize: await readFile(list) };
  } catch {
    const photo = await make();
    // Written under a name of its own and renamed, so that two seeds at once never read half a file.
    const write = async (file: string, bytes: Buffer) => {
      const partial = `${file}.${process.pid}.part`;
      await writeFile(partial, bytes);
      await rename(partial, file);
    };
    await mkdir(keptIn, { recursive: true })
      .then(() => write(data, photo.data))
      .then(() => write(list, photo.listSize))
      .catch(() => undefined);
    return photo;
  }
}

const made = new Map<string, Promise<Photograph>>();

/** The drawing of the animal at a camera's size, in the light and grain of a photograph, as a JPEG. */
export function photograph(animal: Animal, variant: number): Promise<Photograph> {
  const name = `${animal}-${variant}`;
  let photo = made.get(name);
  if (!photo) {
    photo = kept(name, () => develop(animal, variant));
    made.set(name, photo);
  }
  return photo;
}
