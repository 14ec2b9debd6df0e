// The web build draws with font subsets made by `npm run fonts`. These checks fail when the code
// names an icon, or the message catalogue writes a character, that the committed subsets lack.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ICON_GLYPH_MAP_SOURCE,
  ICON_GLYPH_MAP_TARGET,
  ICON_TARGET,
  ROOT,
  TEXT_FACES,
  inTextRanges,
  iconNamesInSource,
  mappedCodePoints,
  readGlyphMap,
} from './fontSubsets';

const REMAKE = 'run `npm run fonts` to remake the subsets';

const codePointsOf = (path: string) => mappedCodePoints(readFileSync(path));

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

type Entry = { where: string; text: string };

/** Every text of the catalogues, with the file and key it comes from. */
function catalogueTexts(): Entry[] {
  const messages = join(ROOT, 'src/i18n/messages');
  const found: Entry[] = [];
  const walk = (value: unknown, where: string) => {
    if (typeof value === 'string') found.push({ where, text: value });
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`);
    }
  };
  for (const locale of readdirSync(messages, { withFileTypes: true })) {
    if (!locale.isDirectory()) continue;
    for (const file of readdirSync(join(messages, locale.name)).filter((name) => name.endsWith('.json'))) {
      walk(JSON.parse(readFileSync(join(messages, locale.name, file), 'utf8')), `${locale.name}/${file}`);
    }
  }
  return found;
}

/**
 * The characters of `entries` that `font` has no glyph for, each with its first use. Invisible
 * format characters (joiners, direction marks) are left to the text engine, glyph or not.
 */
/**
 * Characters that the typeface has no glyph for at all and that a text still writes: the
 * platform's fallback font draws them (the arrow from an old price to a new one, the camera
 * emoji of the photo-review banner, the cake and gift of the birthday and review-gift notices).
 */
const DRAWN_BY_FALLBACK = new Set([0x2190, 0x1f4f8, 0x1f382, 0x1f381]);

function lacking(entries: Entry[], font: Set<number>): Record<string, string> {
  const missing: Record<string, string> = {};
  for (const { where, text } of entries) {
    for (const char of text) {
      const cp = char.codePointAt(0)!;
      if (/\p{Default_Ignorable_Code_Point}|\s/u.test(char) || font.has(cp) || DRAWN_BY_FALLBACK.has(cp)) continue;
      missing[hex(cp)] ??= `${char} in ${where}`;
    }
  }
  return missing;
}

describe('the icon subset', () => {
  const fullMap = readGlyphMap(ICON_GLYPH_MAP_SOURCE);
  const subsetMap = readGlyphMap(ICON_GLYPH_MAP_TARGET);

  it('draws every icon the code names', () => {
    const font = codePointsOf(ICON_TARGET);
    const named = iconNamesInSource(fullMap);
    expect(named).toEqual(expect.arrayContaining(['chevron-down', 'home-outline', 'close']));
    const missing = named.filter((name) => subsetMap[name] !== fullMap[name] || !font.has(fullMap[name]));
    expect({ missing, fix: REMAKE }).toEqual({ missing: [], fix: REMAKE });
  });

  it('is found lacking an icon that newly written code names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-scan-'));
    try {
      writeFileSync(
        join(dir, 'TripRow.tsx'),
        "const ICONS = { trip: 'boat-outline', more: \"chevron-down\" };\nconst label = 'not-a-glyph';\n",
      );
      writeFileSync(join(dir, 'TripRow.test.tsx'), "const inTestOnly = 'bicycle';\n");
      const named = iconNamesInSource(fullMap, dir);
      expect(named).toEqual(['boat-outline', 'chevron-down']);
      expect(named.filter((name) => !Object.hasOwn(subsetMap, name))).toEqual(['boat-outline']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Vazirmatn subsets', () => {
  it.each(TEXT_FACES.map(({ face, target }) => [face, target]))(
    'have in the %s face a glyph for every character the catalogues write',
    (_face, target) => {
      const font = codePointsOf(target);
      expect({ missing: lacking(catalogueTexts(), font), fix: 'widen the ranges and ' + REMAKE }).toEqual({
        missing: {},
        fix: 'widen the ranges and ' + REMAKE,
      });
    },
  );

  it('are found lacking a character that a new catalogue text writes', () => {
    const font = codePointsOf(TEXT_FACES[0].target);
    const entries = [
      { where: 'fa/store.json.price.euro', text: 'قیمت به یورو: ۱۲ €' },
      { where: 'fa/store.json.next', text: 'بعدی → صفحه‌ی دوم' },
    ];
    expect(lacking(entries, font)).toEqual({ 'U+20AC': '€ in fa/store.json.price.euro', 'U+2192': '→ in fa/store.json.next' });
  });

  it.each(TEXT_FACES.map(({ face, source, target }) => [face, source, target]))(
    'hold in the %s face exactly the characters of the ranges that the installed face has',
    (_face, source, target) => {
      const [original, subset] = [codePointsOf(source), codePointsOf(target)];
      const wanted = [...original].filter(inTextRanges);
      for (const char of 'ابپتچژکگی۰۱۹٠aZ09«»…‌‍') expect(wanted).toContain(char.codePointAt(0));
      const missing = wanted.filter((cp) => !subset.has(cp)).map(hex);
      expect({ missing, fix: REMAKE }).toEqual({ missing: [], fix: REMAKE });
      // nothing beyond them: the subset is what keeps the first load small
      expect([...subset].filter((cp) => !inTextRanges(cp)).map(hex)).toEqual([]);
    },
  );
});
