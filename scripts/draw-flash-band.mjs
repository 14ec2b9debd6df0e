// Draws the flash band picture (assets/images/home/flash-band.png): a deep red-to-orange sweep
// with soft diagonal light streaks, stretched behind the flash rows. Run again after a change:
//   node scripts/draw-flash-band.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

const WIDTH = 390;
const HEIGHT = 240;
const OUT = join(import.meta.dirname, '..', 'assets', 'images', 'home');

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const DEEP = [122, 18, 32];
const WARM = [214, 58, 36];
const GLOW = [245, 128, 40];

function pixel(x, y) {
  const sweep = Math.min(1, Math.max(0, 0.15 + 0.7 * x - 0.25 * y));
  let colour = sweep < 0.5 ? mix(DEEP, WARM, sweep * 2) : mix(WARM, GLOW, (sweep - 0.5) * 2);
  // three soft streaks running up to the end edge
  const d = (x * 2.2 + y) % 0.9;
  const streak = Math.max(0, 1 - Math.abs(d - 0.45) / 0.05) * 0.12;
  colour = mix(colour, [255, 220, 180], streak);
  return colour.map(Math.round);
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'flash-band.png'), encodePng(WIDTH, HEIGHT, (x, y) => pixel(x / WIDTH, y / HEIGHT), 3));
