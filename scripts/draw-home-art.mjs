// Draws the home's own pictures, phone-sized: the hero in a light and a dark version, the two
// logos, the two trust seals, and the stand-in's live seal and site icon. Run again after a change:
//   node scripts/draw-home-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const ROOT = join(import.meta.dirname, '..');

/** Writes an RGBA PNG; `pixel(x, y)` gets coordinates from 0 to 1 and gives [r, g, b, a]. */
function draw(path, width, height, pixel) {
  const out = join(ROOT, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, encodePng(width, height, (x, y) => pixel(x / width, y / height, x, y)));
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));
const soft = (d, edge) => Math.max(0, Math.min(1, (edge - d) / 0.012 + 0.5));

// The hero: a tall sky over rolling hills with a sun and a floating parcel, the hero's ratio.
function hero(dark) {
  const top = dark ? [18, 22, 44] : [255, 236, 214];
  const low = dark ? [44, 30, 70] : [255, 204, 170];
  const hill = dark ? [32, 48, 78] : [248, 170, 120];
  const hill2 = dark ? [24, 36, 60] : [236, 140, 96];
  const sun = dark ? [240, 226, 180] : [255, 250, 235];
  return (x, y) => {
    let c = mix(top, low, y * 1.2);
    const ds = Math.hypot((x - 0.72) * 1, (y - 0.2) * 1.78);
    c = mix(c, sun, soft(ds, 0.12));
    const h1 = 0.5 + 0.04 * Math.sin(x * 6.5);
    if (y > h1) c = mix(c, hill, soft(h1 - y + 0.006, 0));
    const h2 = 0.56 + 0.05 * Math.sin(x * 4 + 1.3);
    if (y > h2) c = hill2;
    // a parcel above the hills
    const px = (x - 0.3) * 1;
    const py = (y - 0.33) * 1.78;
    if (Math.abs(px) < 0.09 && Math.abs(py) < 0.09) c = Math.abs(px) < 0.012 ? (dark ? [200, 120, 80] : [190, 90, 50]) : dark ? [150, 100, 70] : [214, 150, 96];
    return [...c, 255];
  };
}
draw('assets/images/home/hero-light.png', 390, 693, hero(false));
draw('assets/images/home/hero-dark.png', 390, 693, hero(true));

// The logo: a rounded tile with a bold Z stroke, on a clear ground.
function logo(ink, tile) {
  return (x, y) => {
    const inTile = Math.abs(x - 0.5) < 0.34 && Math.abs(y - 0.5) < 0.44;
    if (!inTile) return [0, 0, 0, 0];
    const u = (x - 0.16) / 0.68;
    const v = (y - 0.06) / 0.88;
    const bar = (v > 0.18 && v < 0.3) || (v > 0.7 && v < 0.82);
    const diagonal = Math.abs(v - (0.82 - u * 0.64)) < 0.08 && v > 0.18 && v < 0.82;
    return (bar && u > 0.18 && u < 0.82) || (diagonal && u > 0.18 && u < 0.82) ? [...ink, 255] : [...tile, 255];
  };
}
draw('assets/images/brand/logo-for-lightmode.png', 104, 80, logo([255, 255, 255], [226, 60, 52]));
draw('assets/images/brand/logo-for-darkmode.png', 104, 80, logo([30, 30, 34], [255, 120, 100]));

// The seals: a ring with a star (first) or a shield (second).
function seal(ring, inner, shape) {
  return (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.48) return [0, 0, 0, 0];
    if (d > 0.4) return [...ring, 255];
    const a = Math.atan2(y - 0.5, x - 0.5);
    const star = shape === 'star' && d < 0.18 + 0.1 * Math.cos(a * 5);
    const shield = shape === 'shield' && Math.abs(x - 0.5) < 0.2 - (y - 0.3) * 0.25 && y > 0.28 && y < 0.74;
    return star || shield ? [...ring, 255] : [...inner, 255];
  };
}
draw('assets/images/trust/enamad-seal.png', 88, 92, seal([20, 110, 190], [236, 244, 252], 'star'));
draw('assets/images/trust/ecunion-seal.png', 88, 92, seal([30, 140, 90], [236, 250, 242], 'shield'));
// The stand-in's live seal differs from the app's, so a test can tell which one shows.
draw('dev-service/media/home/enamad-live.png', 88, 92, seal([200, 60, 40], [252, 240, 236], 'star'));
draw('dev-service/media/home/site-icon.png', 64, 64, seal([120, 80, 200], [246, 242, 252], 'shield'));
