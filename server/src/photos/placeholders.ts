import { Canvas, encodePng } from './png.js';

/** The neutral avatar the client shows for visitors. */
export function visitorPicture(): Buffer {
  const canvas = new Canvas(256, 256).verticalGradient([236, 239, 241], [207, 216, 220]);
  canvas.ellipse(128, 250, 92, 78, [144, 164, 174]);
  canvas.ellipse(128, 104, 50, 54, [144, 164, 174]);
  return encodePng(canvas);
}

/** Stands in for a photo slot that holds no photo. */
export function noPhotoPicture(): Buffer {
  const canvas = new Canvas(480, 360).verticalGradient([245, 245, 245], [224, 224, 224]);
  canvas.rect(170, 135, 140, 100, [176, 176, 176]);
  canvas.rect(205, 118, 50, 20, [176, 176, 176]);
  canvas.ellipse(240, 185, 36, 36, [232, 232, 232]);
  canvas.ellipse(240, 185, 24, 24, [176, 176, 176]);
  return encodePng(canvas);
}
