/** Quadrant colours, clockwise from the top-left: where they end up shows how a photo was turned. */
export const QUADRANTS = ['red', 'green', 'yellow', 'blue'] as const;
export type Quadrant = (typeof QUADRANTS)[number];
const RGB: Record<Quadrant, [number, number, number]> = { red: [220, 30, 30], green: [30, 200, 30], yellow: [230, 220, 30], blue: [30, 30, 220] };

/**
 * A JPEG of the given stored size painted in four quadrants; `grain` adds noise so that it encodes
 * like a camera photo rather than flat colour; `orientation` splices in an EXIF block with that tag.
 */
export async function makeJpeg(width: number, height: number, options: { orientation?: number; grain?: boolean } = {}): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const halfWidth = Math.floor(width / 2);
  const halfHeight = Math.floor(height / 2);
  const boxes: [number, number][] = [[0, 0], [halfWidth, 0], [halfWidth, halfHeight], [0, halfHeight]];
  QUADRANTS.forEach((quadrant, index) => {
    context.fillStyle = `rgb(${RGB[quadrant].join(' ')})`;
    context.fillRect(boxes[index][0], boxes[index][1], halfWidth + 1, halfHeight + 1);
  });
  if (options.grain) {
    const pixels = context.getImageData(0, 0, width, height);
    let seed = 12345;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const shift = (seed >>> 24) - 128;
      pixels.data[i] += shift >> 2;
      pixels.data[i + 1] += shift >> 2;
      pixels.data[i + 2] += shift >> 2;
    }
    context.putImageData(pixels, 0, 0);
  }
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return options.orientation === undefined ? jpeg : withOrientation(jpeg, options.orientation);
}

/** An APP1 segment whose EXIF block holds just the orientation tag, big-endian. */
function orientationSegment(orientation: number): Uint8Array<ArrayBuffer> {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  return new Blob([bytes.subarray(0, 2), orientationSegment(orientation), bytes.subarray(2)], { type: 'image/jpeg' });
}

/** True when the JPEG has an APP1 segment starting "Exif" before its image data. */
export async function hasExif(jpeg: Blob): Promise<boolean> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    if (marker === 0xda) return false;
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(offset + 4, offset + 8)) === 'Exif') return true;
    offset += 2 + ((bytes[offset + 2] << 8) | bytes[offset + 3]);
  }
  return false;
}

const nearest = ([r, g, b]: Uint8ClampedArray): Quadrant =>
  QUADRANTS.reduce((best, quadrant) => {
    const distance = (q: Quadrant) => Math.hypot(RGB[q][0] - r, RGB[q][1] - g, RGB[q][2] - b);
    return distance(quadrant) < distance(best) ? quadrant : best;
  });

/** The size of an image without EXIF orientation and its quadrant colours clockwise from the top-left. */
export async function look(image: Blob): Promise<{ width: number; height: number; quadrants: Quadrant[] }> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'none' });
  const { width, height } = bitmap;
  const context = new OffscreenCanvas(width, height).getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const points: [number, number][] = [[0.25, 0.25], [0.75, 0.25], [0.75, 0.75], [0.25, 0.75]];
  const quadrants = points.map(([x, y]) => nearest(context.getImageData(Math.floor(width * x), Math.floor(height * y), 1, 1).data));
  return { width, height, quadrants };
}
