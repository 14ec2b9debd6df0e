// Draws the two default portraits shipped with the app (assets/images/avatar/): a head and
// shoulders on a soft background, the female one with longer hair. Run again after a change:
//   node scripts/draw-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

const SIZE = 192;
const OUT = join(import.meta.dirname, '..', 'assets', 'images', 'avatar');

function png(pixel) {
  return encodePng(SIZE, SIZE, (x, y) => {
    // four samples per pixel smooth the edges
    let acc = [0, 0, 0, 0];
    for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
      const [r, g, b, a] = pixel((x + ox) / SIZE, (y + oy) / SIZE);
      acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
    }
    const alpha = acc[3] / 4;
    return alpha ? [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], alpha * 255] : [0, 0, 0, 0];
  });
}

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function portrait({ background, skin, hair, shirt, longHair }) {
  return (x, y) => {
    const face = inEllipse(x, y, 0.5, 0.42, 0.17, 0.2);
    const shoulders = inEllipse(x, y, 0.5, 1.02, 0.38, 0.3);
    const neck = Math.abs(x - 0.5) < 0.07 && y > 0.55 && y < 0.75;
    const crown = inEllipse(x, y, 0.5, 0.33, 0.19, 0.15) && y < 0.36;
    const sideHair = longHair && inEllipse(x, y, 0.5, 0.5, 0.22, 0.27) && !face && y > 0.3;
    if (crown || sideHair) return [...hair, 1];
    if (face || neck) return [...skin, 1];
    if (shoulders) return [...shirt, 1];
    return [...background, 1];
  };
}

mkdirSync(OUT, { recursive: true });
writeFileSync(
  join(OUT, 'person.png'),
  png(portrait({ background: [226, 232, 240], skin: [233, 196, 164], hair: [64, 48, 40], shirt: [94, 124, 160], longHair: false })),
);
writeFileSync(
  join(OUT, 'person-female.png'),
  png(portrait({ background: [243, 228, 236], skin: [238, 203, 173], hair: [92, 58, 44], shirt: [196, 110, 140], longHair: true })),
);
console.log(`portraits written to ${OUT}`);
