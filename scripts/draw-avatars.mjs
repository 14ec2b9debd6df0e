// Draws the two default portraits shipped with the app (assets/images/avatar/): a head and
// shoulders on a soft background, the female one with longer hair. Run again after a change:
//   node scripts/draw-avatars.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 192;
const OUT = join(import.meta.dirname, '..', 'assets', 'images', 'avatar');

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buffer) => {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

function png(pixel) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      // four samples per pixel smooth the edges
      let acc = [0, 0, 0, 0];
      for (const [ox, oy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const [r, g, b, a] = pixel((x + ox) / SIZE, (y + oy) / SIZE);
        acc = [acc[0] + r * a, acc[1] + g * a, acc[2] + b * a, acc[3] + a];
      }
      const alpha = acc[3] / 4;
      const o = 1 + x * 4;
      row[o] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      row[o + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      row[o + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      row[o + 3] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
