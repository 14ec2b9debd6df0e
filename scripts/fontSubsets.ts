// What the web build's font subsets hold, where they come from and where they go. Shared by the
// script that makes them (scripts/subset-fonts.ts) and the test that checks them against the
// code and the message catalogue (scripts/fontSubsets.test.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

export const ROOT = join(__dirname, '..');
const VAZIRMATN = join(ROOT, 'node_modules/@expo-google-fonts/vazirmatn');
const VECTOR_ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FONTS_OUT = join(ROOT, 'assets/fonts');

/** The four faces the app draws with: the installed TrueType file and the subset made from it. */
export const TEXT_FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) => ({
  face,
  source: join(VAZIRMATN, face, `Vazirmatn_${face}.ttf`),
  target: join(FONTS_OUT, `Vazirmatn_${face}.woff2`),
}));

export const ICON_SOURCE = join(VECTOR_ICONS, 'Fonts/Ionicons.ttf');
export const ICON_GLYPH_MAP_SOURCE = join(VECTOR_ICONS, 'glyphmaps/Ionicons.json');
export const ICON_TARGET = join(FONTS_OUT, 'Ionicons.woff2');
/** The glyph map of the icon subset: name → code point, only the names the code draws. */
export const ICON_GLYPH_MAP_TARGET = join(FONTS_OUT, 'Ionicons.json');

/**
 * The characters the app writes, as inclusive code-point ranges: Latin letters, digits and
 * punctuation; the Persian and Arabic letters, marks, digits and signs; the joiners and direction
 * marks; the typographic quotes, dashes and ellipsis. Shaped forms (initial, medial, final) are
 * kept by the subsetter through the font's own substitutions, so they need no code points here.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b7, 0x00b7], // · (the middle dot between joined labels)
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x0131, 0x0131], // ı (Turkish dotless i, in names of Turkish goods and places)
  [0x015f, 0x015f], // ş (Turkish s with cedilla)
  [0x0600, 0x06ff], // Arabic block: Persian and Arabic letters, marks, digits, punctuation
  [0x200c, 0x200f], // zero-width non-joiner and joiner, left-to-right and right-to-left marks
  [0x2010, 0x2015], // hyphens and dashes
  [0x2018, 0x201f], // single and double quotes
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
  [0x2039, 0x203a], // ‹ › (pointing quotes of link texts; each is the other's mirror)
  [0x2212, 0x2212], // − (the minus of discount amounts)
];

export function inTextRanges(codePoint: number): boolean {
  return TEXT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** Every code point of the ranges, as one text for the subsetter. */
export function textRangesAsText(): string {
  let text = '';
  for (const [from, to] of TEXT_RANGES) for (let cp = from; cp <= to; cp++) text += String.fromCodePoint(cp);
  return text;
}

export type GlyphMap = Record<string, number>;

export function readGlyphMap(path: string): GlyphMap {
  return JSON.parse(readFileSync(path, 'utf8')) as GlyphMap;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

/**
 * The glyph names the app's code can draw: every quoted text in the source under src/ (tests
 * aside) that names a glyph of the full icon set. Icons are named by whole literal texts
 * ("chevron-down", never built from parts), so this finds every one; a word that merely
 * happens to name a glyph ("search") only costs that glyph's few bytes.
 */
export function iconNamesInSource(fullMap: GlyphMap, srcDir = join(ROOT, 'src')): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(fullMap, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** Reads a WOFF2 variable-length number (UIntBase128); returns it and the next offset. */
function base128(data: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at + i];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

// Of the WOFF2 known-table indices, only these matter here: cmap (0), glyf (10) and loca (11).
const WOFF2_CMAP = 0;
const WOFF2_GLYF_OR_LOCA = new Set([10, 11]);

/** The cmap table of a TrueType/OpenType font or of a WOFF2 font (brotli, cmap untransformed). */
function cmapTable(font: Buffer): Buffer {
  const signature = font.toString('latin1', 0, 4);
  if (signature !== 'wOF2') {
    const tables = font.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      const record = 12 + i * 16;
      if (font.toString('latin1', record, record + 4) === 'cmap') {
        const offset = font.readUInt32BE(record + 8);
        return font.subarray(offset, offset + font.readUInt32BE(record + 12));
      }
    }
    throw new Error('font has no cmap table');
  }
  const tables = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  let at = 48;
  let streamOffset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i++) {
    const flags = font[at++];
    const known = flags & 0x3f;
    let tag = known === 0x3f ? font.toString('latin1', at, at + 4) : null;
    if (known === 0x3f) at += 4;
    let length: number;
    [length, at] = base128(font, at);
    const version = flags >> 6;
    const transformed = WOFF2_GLYF_OR_LOCA.has(known) ? version === 0 : version !== 0;
    if (transformed) [length, at] = base128(font, at);
    if (known === WOFF2_CMAP || tag === 'cmap') cmap = { offset: streamOffset, length };
    tag = null;
    streamOffset += length;
  }
  if (!cmap) throw new Error('font has no cmap table');
  const stream = brotliDecompressSync(font.subarray(at, at + compressedLength));
  return stream.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points a font (TrueType, OpenType or WOFF2) maps to glyphs, read from its cmap. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = cmapTable(font);
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const offset = cmap.readUInt16BE(offsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph: number;
          if (offset === 0) glyph = (cp + delta) & 0xffff;
          else {
            const raw = cmap.readUInt16BE(offsets + s * 2 + offset + (cp - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(cp);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = cmap.readUInt32BE(group);
        const end = cmap.readUInt32BE(group + 4);
        if (cmap.readUInt32BE(group + 8) === 0 && start === end) continue;
        for (let cp = start; cp <= end; cp++) points.add(cp);
      }
    }
  }
  return points;
}
