/*
 * Holds pictures as raw RGB bytes in memory and turns them into PNG files. The drawing methods of
 * `Canvas` write into one shared pixel array and return the canvas, so calls can be chained and
 * later shapes cover earlier ones. `encodePng` then reads that array row by row, compresses it and
 * wraps it in PNG chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** A small RGB drawing surface, enough for generated placeholder pictures. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private put(x: number, y: number, [r, g, b]: Rgb): void {
    // Three bytes a pixel, row after row: at width 10, pixel (2, 1) starts at byte 36. Nothing is
    // checked here, and an x past the width would land in the next row, so callers clip first.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  verticalGradient(top: Rgb, bottom: Rgb, fromY = 0, toY = this.height): this {
    for (let y = Math.max(0, fromY); y < Math.min(this.height, toY); y++) {
      // `toY` is exclusive, so the last row gets exactly `bottom`: over 256 rows, row 255 gives
      // 255 / 255 = 1. The `max` keeps a one-row gradient from dividing by zero.
      const t = (y - fromY) / Math.max(1, toY - fromY - 1);
      const mix = (c: number): number => Math.round(top[c] + (bottom[c] - top[c]) * t);
      const colour: Rgb = [mix(0), mix(1), mix(2)];
      for (let x = 0; x < this.width; x++) this.put(x, y, colour);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb): this {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++) this.put(x, y, colour);
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): this {
    const top = Math.max(0, Math.floor(cy - ry));
    const bottom = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let y = top; y <= bottom; y++) {
      const dy = (y - cy) / ry;
      // Rounding outward can add a row outside the shape, where the root below would be of a
      // negative number: with cy 10 and ry 2.5, row 7 gives dy = -1.2.
      if (dy * dy > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      const left = Math.max(0, Math.ceil(cx - half));
      const right = Math.min(this.width - 1, Math.floor(cx + half));
      for (let x = left; x <= right; x++) this.put(x, y, colour);
    }
    return this;
  }

  /** Mirrors the picture left to right. */
  flipHorizontal(): this {
    const row = this.width * 3;
    for (let y = 0; y < this.height; y++) {
      // Only half of each row is walked, as a full pass would swap everything back. In an odd
      // width the middle pixel swaps with itself.
      for (let x = 0; x < this.width / 2; x++) {
        const a = y * row + x * 3;
        const b = y * row + (this.width - 1 - x) * 3;
        for (let c = 0; c < 3; c++) {
          const kept = this.pixels[a + c]!;
          this.pixels[a + c] = this.pixels[b + c]!;
          this.pixels[b + c] = kept;
        }
      }
    }
    return this;
  }

  /** A thick stroke from one point to another, drawn as a row of discs. */
  stroke(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: Rgb): this {
    // Discs sit at most a third of the thickness apart, so they overlap into a line: length 30 at
    // thickness 9 takes 10 steps. At least one step keeps `i / steps` defined when both ends are
    // the same point.
    const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1) / (thickness / 3)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.ellipse(x1 + (x2 - x1) * t, y1 + (y2 - y1) * t, thickness / 2, thickness / 2, colour);
    }
    return this;
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function encodePng(canvas: Canvas): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rowLength = canvas.width * 3;
  // One extra byte per row holds its filter type, so a 256-pixel row takes 769 bytes.
  const raw = Buffer.alloc((rowLength + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    // Filter byte 0 (none) then the row as it is.
    raw.set(canvas.pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
