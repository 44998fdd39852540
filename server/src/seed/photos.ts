/*
 * Draws small PNG scenes of animals, and wider banner pictures, from plain ellipses, strokes and
 * rectangles. An animal picture starts with sky, ground and sun, then goes to the four-legged or
 * the bird routine, and is mirrored for odd variants before encoding. Both routines stand the feet
 * on the shared ground line and work upwards from it; what is painted later covers what came
 * before. Encoded animal pictures stay in a module-wide map, so repeated requests get the same
 * Buffer object.
 */
import { Canvas, encodePng, type Rgb } from '../photos/png.js';

export type Animal = 'camel' | 'sheep' | 'goat' | 'cow' | 'horse' | 'chicken' | 'pigeon';

const width = 480;
const height = 360;
const groundY = 262;

const skies: [Rgb, Rgb][] = [
  [[120, 180, 235], [205, 230, 250]],
  [[250, 180, 120], [255, 230, 190]],
  [[150, 200, 225], [235, 240, 220]],
  [[95, 140, 200], [190, 215, 240]],
  [[240, 200, 150], [250, 240, 215]],
];
const grounds: Rgb[] = [[222, 190, 140], [150, 185, 100], [205, 170, 120], [170, 190, 110], [230, 205, 160]];

/**
 * Proportions in pixels. The neck is the offset from its root on the body to the head, so a
 * negative second number raises the head.
 */
interface Quadruped {
  body: Rgb;
  dark: Rgb;
  bodyRx: number;
  bodyRy: number;
  legLength: number;
  neck: [number, number];
  headRx: number;
  headRy: number;
}

const quadrupeds: Record<'camel' | 'sheep' | 'goat' | 'cow' | 'horse', Quadruped> = {
  camel: { body: [196, 150, 95], dark: [150, 105, 60], bodyRx: 85, bodyRy: 42, legLength: 88, neck: [70, -75], headRx: 26, headRy: 15 },
  sheep: { body: [245, 242, 232], dark: [70, 60, 55], bodyRx: 78, bodyRy: 48, legLength: 45, neck: [40, -20], headRx: 22, headRy: 18 },
  goat: { body: [120, 90, 70], dark: [60, 45, 35], bodyRx: 70, bodyRy: 38, legLength: 55, neck: [45, -45], headRx: 20, headRy: 15 },
  cow: { body: [250, 250, 250], dark: [40, 40, 40], bodyRx: 95, bodyRy: 50, legLength: 55, neck: [55, -25], headRx: 26, headRy: 22 },
  horse: { body: [140, 85, 50], dark: [60, 35, 20], bodyRx: 85, bodyRy: 38, legLength: 85, neck: [60, -70], headRx: 28, headRy: 15 },
};

function drawQuadruped(canvas: Canvas, animal: keyof typeof quadrupeds, x: number): void {
  const q = quadrupeds[animal];
  // The body centre sits so that the belly overlaps the tops of the legs. For the camel it is 262
  // - 88 - 25.2 = 148.8, the belly ends at 190.8 and 71.2 pixels of leg stay visible.
  const cy = groundY - q.legLength - q.bodyRy * 0.6;
  // Legs start at the body's centre line and are drawn before the body, which hides their upper
  // ends.
  for (const offset of [-0.7, -0.45, 0.45, 0.7]) {
    const legX = x + q.bodyRx * offset;
    canvas.stroke(legX, cy, legX, groundY, 12, q.dark);
  }
  canvas.stroke(x - q.bodyRx * 0.95, cy - 10, x - q.bodyRx * 1.15, cy + 35, 7, q.dark);
  canvas.ellipse(x, cy, q.bodyRx, q.bodyRy, q.body);
  const neckStart: [number, number] = [x + q.bodyRx * 0.7, cy - q.bodyRy * 0.3];
  const head: [number, number] = [neckStart[0] + q.neck[0], neckStart[1] + q.neck[1]];
  canvas.stroke(neckStart[0], neckStart[1], head[0], head[1], animal === 'sheep' ? 26 : 22, animal === 'sheep' ? q.dark : q.body);
  if (animal === 'camel') canvas.ellipse(x - 5, cy - q.bodyRy * 0.8, 38, 30, q.body);
  if (animal === 'sheep') {
    for (const [dx, dy] of [[-50, -25], [-10, -35], [30, -28], [-60, 10], [55, 5]] as const) {
      canvas.ellipse(x + dx, cy + dy, 28, 24, q.body);
    }
  }
  if (animal === 'cow') {
    canvas.ellipse(x - 30, cy - 10, 22, 16, q.dark).ellipse(x + 35, cy + 12, 18, 14, q.dark);
  }
  if (animal === 'horse') canvas.stroke(neckStart[0] - 5, neckStart[1] - 15, head[0] - 10, head[1] - 5, 9, q.dark);
  if (animal === 'goat' || animal === 'cow') {
    canvas.stroke(head[0] - 8, head[1] - 10, head[0] - 22, head[1] - 34, 6, q.dark);
  }
  canvas.ellipse(head[0] + q.headRx * 0.4, head[1], q.headRx, q.headRy, animal === 'sheep' ? q.dark : q.body);
  canvas.ellipse(head[0] + q.headRx * 0.5, head[1] - q.headRy * 0.35, 3, 3, [20, 20, 20]);
}

function drawBird(canvas: Canvas, animal: 'chicken' | 'pigeon', x: number): void {
  const body: Rgb = animal === 'chicken' ? [185, 95, 45] : [150, 155, 170];
  // Scales the bird about its centre. The comb's offsets are left unscaled because only the
  // chicken, at size 1, has one.
  const size = animal === 'chicken' ? 1 : 0.75;
  const cy = groundY - 80 * size;
  canvas.stroke(x - 12, cy + 30 * size, x - 14, groundY, 6, [230, 160, 40]);
  canvas.stroke(x + 12, cy + 30 * size, x + 14, groundY, 6, [230, 160, 40]);
  canvas.ellipse(x - 45 * size, cy - 20 * size, 30 * size, 40 * size, animal === 'chicken' ? [60, 50, 40] : [110, 115, 130]);
  canvas.ellipse(x, cy, 62 * size, 48 * size, body);
  canvas.ellipse(x + 50 * size, cy - 45 * size, 26 * size, 26 * size, body);
  if (animal === 'chicken') canvas.ellipse(x + 52, cy - 76, 14, 10, [210, 30, 30]);
  canvas.stroke(x + 74 * size, cy - 44 * size, x + 90 * size, cy - 40 * size, 8 * size, [235, 170, 40]);
  canvas.ellipse(x + 56 * size, cy - 50 * size, 4, 4, [20, 20, 20]);
}

const cache = new Map<string, Buffer>();

/** A simple drawn picture of the animal; the variant changes light, ground, place and direction. */
export function animalPhoto(animal: Animal, variant: number): Buffer {
  // Variants repeat after ten, so 3 and 13 share one entry. The variant must be a whole number
  // from 0 up: a negative one finds no sky and throws.
  const key = `${animal}:${variant % 10}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const v = variant % 10;
  const [skyTop, skyBottom] = skies[v % skies.length]!;
  const canvas = new Canvas(width, height).verticalGradient(skyTop, skyBottom, 0, groundY);
  canvas.rect(0, groundY, width, height - groundY, grounds[v % grounds.length]!);
  canvas.ellipse(70 + v * 35, 60, 28, 28, [255, 236, 150]);
  // Stays between 180 and 236 for the ten variants, which keeps the longest neck and head inside
  // the 480 pixels. Variant 3 gives 210 + 51 - 30 = 231.
  const x = 210 + ((v * 37) % 60) - 30;
  if (animal === 'chicken' || animal === 'pigeon') drawBird(canvas, animal, x);
  else drawQuadruped(canvas, animal, x);
  // Variants five apart share sky and ground but differ in parity, so one of them is mirrored.
  // Flipping comes last and moves the sun along with the animal.
  if (v % 2 === 1) canvas.flipHorizontal();
  const png = encodePng(canvas);
  cache.set(key, png);
  return png;
}

/** A wide banner picture for a paid advertisement. */
export function bannerPhoto(base: Rgb, accent: Rgb): Buffer {
  const canvas = new Canvas(720, 240).verticalGradient(base, accent);
  // The smaller disc in the base colour turns the accent disc into a ring 30 pixels wide.
  canvas.ellipse(600, 120, 90, 90, accent).ellipse(600, 120, 60, 60, base);
  // Three bars like lines of text, 320, 240 and 160 pixels wide.
  for (let i = 0; i < 3; i++) canvas.rect(60, 70 + i * 40, 320 - i * 80, 18, [255, 255, 255]);
  return encodePng(canvas);
}
