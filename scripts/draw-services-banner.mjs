// Draws the stand-in's services banner (three times as wide as high): a diagonal brand gradient
// with soft discs and a row of rounded tiles. Run again after a change:
//   node scripts/draw-services-banner.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'dev-service/media/services/services-banner.png');
const WIDTH = 960;
const HEIGHT = 320;

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
const from = [79, 70, 229];
const to = [17, 94, 89];
const tiles = [[255, 153, 0], [229, 9, 20], [16, 124, 16], [0, 128, 255], [245, 197, 24]];

function pixel(x, y) {
  const u = x / WIDTH;
  const v = y / HEIGHT;
  let c = mix(from, to, u * 0.7 + v * 0.3);
  for (const [cx, cy, r] of [[0.12, 0.1, 0.35], [0.9, 1.0, 0.45]]) {
    const d = Math.hypot((u - cx) * 3, v - cy);
    if (d < r) c = mix(c, [255, 255, 255], 0.12);
  }
  tiles.forEach((tile, i) => {
    const cx = 0.22 + i * 0.14;
    const dx = Math.abs(u - cx) * 3;
    const dy = Math.abs(v - 0.55);
    const half = 0.16;
    const corner = 0.05;
    const qx = Math.max(dx - (half - corner), 0);
    const qy = Math.max(dy - (half - corner), 0);
    if (Math.hypot(qx, qy) < corner) c = tile;
  });
  return [...c, 255];
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, encodePng(WIDTH, HEIGHT, pixel, 4));
