// Makes the web build's fonts from the installed packages' own files: WOFF2 faces of Vazirmatn
// cut to the characters the app writes, and the icon font cut to the glyphs the code names,
// with its glyph map. Run `npm run fonts` after naming a new icon or widening the text ranges;
// scripts/fontSubsets.test.ts fails until then.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import {
  FONTS_OUT,
  ICON_GLYPH_MAP_SOURCE,
  ICON_GLYPH_MAP_TARGET,
  ICON_SOURCE,
  ICON_TARGET,
  ROOT,
  TEXT_FACES,
  iconNamesInSource,
  readGlyphMap,
  textRangesAsText,
} from './fontSubsets';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const report = (path: string, from: number, to: number) =>
  console.log(`  ${relative(ROOT, path)}: ${kb(to)} (from ${kb(from)})`);

async function main() {
  mkdirSync(FONTS_OUT, { recursive: true });

  const text = textRangesAsText();
  for (const { source, target } of TEXT_FACES) {
    const original = readFileSync(source);
    const subset = await subsetFont(original, text, { targetFormat: 'woff2' });
    writeFileSync(target, subset);
    report(target, original.length, subset.length);
  }

  const fullMap = readGlyphMap(ICON_GLYPH_MAP_SOURCE);
  const names = iconNamesInSource(fullMap);
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const glyphText = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const original = readFileSync(ICON_SOURCE);
  const subset = await subsetFont(original, glyphText, { targetFormat: 'woff2' });
  writeFileSync(ICON_TARGET, subset);
  writeFileSync(ICON_GLYPH_MAP_TARGET, JSON.stringify(glyphMap, null, 2) + '\n');
  report(ICON_TARGET, original.length, subset.length);
  console.log(`  ${names.length} icon glyphs: ${names.join(' ')}`);
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
