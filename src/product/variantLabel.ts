// Persian labels of variant values as source stores write them («Siyah», «Açık Mavi», «3'lü
// Paket», «100 ml»). A value is split at its separators, each part is recognised by fixed
// patterns or looked up in the word tables, and the label is joined again with a Persian joiner.
// A value with any part that is not recognised keeps its own text (its digits aside). Letter
// sizes, bare numbers and codes are never translated. Everything here is pure.
import type { VariantOption } from '@/catalogue';

import {
  COLOUR_FA,
  COLOUR_MODIFIER_FA,
  OPTION_NAME_KEYS,
  SCENT_FA,
  UNIT_FA,
  WORD_FA,
  foldKey,
  persianDigits,
  persianNumberToken,
} from './variantTables';
import { isColorType } from './variants';

export type PartKind = 'word' | 'code' | 'number' | 'pack' | 'measure' | 'colour' | 'scent';

export interface TranslatedPart {
  text: string;
  kind: PartKind;
}

export interface SplitValue {
  parts: string[];
  joiner: string;
}

export interface ValueDescription {
  text: string;
  /** The text differs from the trimmed input. */
  translated: boolean;
  /** Kinds of all translated parts in order; empty when the value stays as it came. */
  kinds: PartKind[];
}

type Axis = 'colour' | 'other';

const ARABIC_SCRIPT = /[\u0600-\u06ff]/;
const LATIN_LETTER = /[a-z]/i;
const PERSIAN_LETTER = /[\u0622-\u06cc]/;

/** The axis of an option type: colour axes look colour words up first. */
export function axisKind(optionType: string | null | undefined): Axis {
  const folded = foldKey(optionType ?? '');
  const spaced = folded.replace(/[_-]+/g, ' ');
  const canonical =
    OPTION_NAME_KEYS.get(spaced) ?? OPTION_NAME_KEYS.get(spaced.replace(/ (name|type)$/, '')) ?? folded;
  return canonical === 'color' || /colou?r|renk/.test(canonical) ? 'colour' : 'other';
}

// ---------------------------------------------------------------- splitting

interface Separator {
  pattern: RegExp;
  joiner: (match: string) => string;
}

const SEPARATORS: readonly Separator[] = [
  { pattern: /\s*\/\s*/y, joiner: () => ' / ' },
  { pattern: /\s*,\s*/y, joiner: () => '، ' },
  { pattern: /\s*\+\s*/y, joiner: () => ' + ' },
  { pattern: /\s*&\s*/y, joiner: () => ' و ' },
  { pattern: /\s+-\s+/y, joiner: () => ' - ' },
  { pattern: /-/y, joiner: () => '-' },
  { pattern: /\s+(?:and|ve|si|și)\s+/iy, joiner: () => ' و ' },
];

export function splitParts(text: string): SplitValue {
  const parts: string[] = [];
  let joiner: string | null = null;
  let start = 0;
  let position = 0;
  while (position < text.length) {
    let matched: string | null = null;
    for (const separator of SEPARATORS) {
      separator.pattern.lastIndex = position;
      const found = separator.pattern.exec(text);
      if (found && found[0].length > 0) {
        matched = found[0];
        joiner ??= separator.joiner(matched);
        break;
      }
    }
    if (matched === null) {
      position += 1;
      continue;
    }
    parts.push(text.slice(start, position));
    position += matched.length;
    start = position;
  }
  parts.push(text.slice(start));
  return { parts: parts.map((part) => part.trim()).filter((part) => part !== ''), joiner: joiner ?? ' / ' };
}

// ---------------------------------------------------------------- recognisers

const NUMBER = String.raw`\d+(?:[.,]\d+)?`;
const LETTER_SIZE = /^(?:[2-6]?x{0,4}[sl]|m|[2-6]?x{1,4}-?(?:small|large)|xxs|xs|os)$/i;
const BARE_NUMBER = new RegExp(String.raw`^${NUMBER}(?:\s*[-/]\s*${NUMBER})?$`);
const PACK_OF = /^(?:pack|set|box|pachet) of (\d+)$/;
const PACK_UNITS = /^(\d+)[\s-]*(?:pack|packs|pk|pcs|pc|pieces|piece|units|unit|adet|buc|bucati)$/;
const PACK_TURKISH = /^(\d+)\s*'?\s*(?:li|lu)(?:\s*(?:paket|set|kutu|adet))?$/;
const COUNT = /^(\d+)\s*(?:count|ct)$/;
const MEASURE = new RegExp(String.raw`^(${NUMBER})(?:\s*-\s*(${NUMBER}))?\s*([a-z"][a-z.\s]*?)\.?$`);
const WORDS_THEN_QUANTITY = new RegExp(String.raw`^(.+?)\s+(${NUMBER}\s*[a-z"][a-z.\s]*)$`);
const SHORT_CODE = /^(?=.*\d)(?=.*[a-z])[a-z0-9]{2,12}$/i;

const packText = (digits: string) => `بستهٔ ${persianNumberToken(digits)} عددی`;

/** A number or range with its unit, in Persian; null without a known unit. */
export function measure(text: string): string | null {
  const found = MEASURE.exec(foldKey(text));
  if (!found) return null;
  const [, first, second, rawUnit] = found;
  const key = rawUnit.replace(/\s*\.\s*$/, '').replace(/\s+/g, ' ').trim();
  const unit = UNIT_FA.get(key) ?? UNIT_FA.get(key.replace(/\.$/, ''));
  if (unit === undefined) return null;
  const amount = second === undefined ? persianNumberToken(first) : `${persianNumberToken(first)} تا ${persianNumberToken(second)}`;
  return `${amount} ${unit}`;
}

function colourOf(folded: string): string | undefined {
  const whole = COLOUR_FA.get(folded);
  if (whole !== undefined) return whole;
  const words = folded.split(' ');
  if (words.length < 2) return undefined;
  const first = COLOUR_MODIFIER_FA.get(words[0]);
  const afterFirst = first !== undefined ? COLOUR_FA.get(words.slice(1).join(' ')) : undefined;
  if (first !== undefined && afterFirst !== undefined) return `${afterFirst} ${first}`;
  const last = COLOUR_MODIFIER_FA.get(words[words.length - 1]);
  const beforeLast = last !== undefined ? COLOUR_FA.get(words.slice(0, -1).join(' ')) : undefined;
  if (last !== undefined && beforeLast !== undefined) return `${beforeLast} ${last}`;
  return undefined;
}

/** Looks a folded text up in the tables, colours first on a colour axis. */
export function lookupWords(folded: string, axis: Axis): TranslatedPart | null {
  const colour = colourOf(folded);
  const word = WORD_FA.get(folded);
  const scent = SCENT_FA.get(folded);
  const order: [string | undefined, PartKind][] =
    axis === 'colour'
      ? [[colour, 'colour'], [word, 'word'], [scent, 'scent']]
      : [[word, 'word'], [scent, 'scent'], [colour, 'colour']];
  for (const [text, kind] of order) if (text !== undefined) return { text, kind };
  return null;
}

function dimensions(text: string): string | null {
  let cut = -1;
  for (let index = 1; index < text.length - 1; index++) {
    if ('xX×*'.includes(text[index])) {
      cut = index;
      break;
    }
  }
  if (cut < 0) return null;
  const sides = [text.slice(0, cut).trim(), text.slice(cut + 1).trim()];
  const bare = sides.map((side) => /^\d+$/.test(side));
  if (bare[0] && bare[1]) return null;
  const shown = sides.map((side, index) => (bare[index] ? persianDigits(side) : measure(side)));
  return shown[0] !== null && shown[1] !== null ? `${shown[0]} × ${shown[1]}` : null;
}

/** One part of a value, recognised by pattern or table; null when nothing knows it. */
export function translateAtom(part: string, axis: Axis): TranslatedPart | null {
  const t = part.trim().replace(/\.$/, '');
  if (t === '') return null;
  if (LETTER_SIZE.test(t)) return { text: t, kind: 'code' };
  if (BARE_NUMBER.test(t)) return { text: t, kind: 'number' };

  const f = foldKey(t);
  const pack = PACK_OF.exec(f) ?? PACK_UNITS.exec(f) ?? PACK_TURKISH.exec(f);
  if (pack) return { text: packText(pack[1]), kind: 'pack' };
  const count = COUNT.exec(f);
  if (count) return { text: `${persianNumberToken(count[1])} عددی`, kind: 'pack' };

  const measured = measure(t);
  if (measured !== null) return { text: measured, kind: 'measure' };
  const sized = dimensions(t);
  if (sized !== null) return { text: sized, kind: 'measure' };

  const words = lookupWords(f, axis) ?? (/[a-z]s$/.test(f) ? lookupWords(f.slice(0, -1), axis) : null);
  if (words) return words;

  const quantity = WORDS_THEN_QUANTITY.exec(f);
  if (quantity) {
    const named = lookupWords(quantity[1], axis);
    const amount = named ? measure(quantity[2]) : null;
    if (named && amount !== null) return { text: `${named.text} ${amount}`, kind: named.kind };
  }

  if (SHORT_CODE.test(t)) return { text: t, kind: 'code' };
  return null;
}

// ---------------------------------------------------------------- whole values

const BRACKET = /[(（[][^)）\]]*[)）\]]/g;
const ANY_BRACKET = /[()（）[\]]/;
const unique = (texts: readonly string[]): string[] => [...new Set(texts)];
const plainOnly = (parts: readonly TranslatedPart[]) => parts.every((part) => part.kind === 'code' || part.kind === 'number');

function translateAll(parts: readonly string[], axis: Axis): TranslatedPart[] | null {
  const out: TranslatedPart[] = [];
  for (const part of parts) {
    const translated = translateAtom(part, axis);
    if (!translated) return null;
    out.push(translated);
  }
  return out;
}

/** The Persian description of a value on an option type, or the value as it came. */
export function describeVariantValue(value: string | null | undefined, optionType: string | null | undefined): ValueDescription {
  const untranslated: ValueDescription = { text: value ?? '', translated: false, kinds: [] };
  const v = (value ?? '').trim();
  if (v === '' || ARABIC_SCRIPT.test(v)) return untranslated;
  const axis = axisKind(optionType);

  const whole = translateAtom(v, axis) ?? (v.includes('-') ? translateAtom(v.replace(/-+/g, ' '), axis) : null);
  if (whole) {
    if (whole.kind === 'code' || whole.kind === 'number') return untranslated;
    return { text: whole.text, translated: whole.text !== v, kinds: [whole.kind] };
  }

  const insides: string[] = [];
  const main = v
    .replace(BRACKET, (group) => {
      insides.push(group.slice(1, -1));
      return ' ';
    })
    .trim();
  if (ANY_BRACKET.test(main)) return untranslated;

  const split = main === '' ? { parts: [], joiner: ' / ' } : splitParts(main);
  if (main !== '' && split.parts.length === 0) return untranslated;
  const mainParts = translateAll(split.parts, axis);
  if (!mainParts) return untranslated;

  const bracketParts: TranslatedPart[] = [];
  for (const inside of insides) {
    const parts = splitParts(inside.trim()).parts;
    if (parts.length === 0) continue;
    const translated = translateAll(parts, axis);
    if (!translated) return untranslated;
    bracketParts.push(...translated);
  }

  const all = [...mainParts, ...bracketParts];
  if (plainOnly(all)) return untranslated;

  const head = unique(mainParts.filter((part) => part.kind !== 'pack').map((part) => part.text));
  const packs = all.filter((part) => part.kind === 'pack').map((part) => part.text);
  const tail = unique([...bracketParts.filter((part) => part.kind !== 'pack').map((part) => part.text), ...packs]).filter(
    (text) => !head.includes(text),
  );
  let text: string;
  if (head.length === 0) text = tail.join('، ');
  else text = tail.length > 0 ? `${head.join(split.joiner)} (${tail.join('، ')})` : head.join(split.joiner);
  return { text, translated: text !== v, kinds: all.map((part) => part.kind) };
}

/** The value translated on a colour axis when every part of it is a colour; else null. */
export function colourNameStrict(value: string): string | null {
  const description = describeVariantValue(value, 'color');
  return description.translated && description.kinds.every((kind) => kind === 'colour') ? description.text : null;
}

// Colour keys longest first, equal lengths in table order (a stable sort keeps it).
const COLOUR_KEYS_BY_LENGTH = [...COLOUR_FA.keys()].sort((a, b) => b.length - a.length);

const isLatinLower = (char: string | undefined) => char !== undefined && char >= 'a' && char <= 'z';

/** The Persian name of the longest colour word that stands as a whole word in a folded text. */
export function findWithin(folded: string): string | null {
  for (const key of COLOUR_KEYS_BY_LENGTH) {
    let from = folded.indexOf(key);
    while (from >= 0) {
      if (!isLatinLower(folded[from - 1]) && !isLatinLower(folded[from + key.length])) return COLOUR_FA.get(key) ?? null;
      from = folded.indexOf(key, from + 1);
    }
  }
  return null;
}

/** The Persian name of a colour value, else the value trimmed. */
export function colorNameFa(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return '';
  return colourNameStrict(trimmed) ?? findWithin(foldKey(trimmed)) ?? trimmed;
}

// ---------------------------------------------------------------- digits

const NUMBER_RUN = /\d+(?:[.,]\d+)*/g;
const REGION_SIZE = /^\s*\d+(?:[.,]\d+)?(?:\s*[-/]\s*\d+(?:[.,]\d+)?)?\s*(?:eu|eur|us|uk|tr|fr|it)\s*$/i;
const latinWord = (word: string | undefined) => word !== undefined && LATIN_LETTER.test(word) && !PERSIAN_LETTER.test(word);
const wordsOf = (text: string) => text.split(/[\s،,]+/).filter((word) => word !== '');

/** The value with Persian digits where that cannot break a code («X2», «USB 2» stay). */
export function persianDigitsInValue(text: string | null | undefined): string {
  const value = text ?? '';
  if (!/[0-9]/.test(value)) return value;
  const latin = LATIN_LETTER.test(value);
  if (!latin || REGION_SIZE.test(value)) return value.replace(NUMBER_RUN, persianNumberToken);
  if (!PERSIAN_LETTER.test(value)) return value;
  return value.replace(NUMBER_RUN, (number: string, offset: number) => {
    const before = value[offset - 1];
    const after = value[offset + number.length];
    const hugged = (char: string | undefined) => char !== undefined && /[a-z0-9]/i.test(char);
    if (hugged(before) || hugged(after)) return number;
    const previous = wordsOf(value.slice(0, offset)).pop();
    const next = wordsOf(value.slice(offset + number.length))[0];
    if (latinWord(previous) && (next === undefined || latinWord(next))) return number;
    return persianNumberToken(number);
  });
}

// ---------------------------------------------------------------- labels

/** The shown text of a value of a type other than colour: the service's Persian text, else the description. */
export function displayVariantValue(
  value: string | null | undefined,
  optionType: string | null | undefined,
  persianValue: string | null | undefined,
): string {
  const given = (persianValue ?? '').trim();
  const text = given !== '' ? given : describeVariantValue(value, optionType).text;
  return persianDigitsInValue(text);
}

/** The label of a variant value: Persian when `persian` is on, as the source spells it otherwise. */
export function variantValueLabel(
  option: Pick<VariantOption, 'option_type' | 'option_value' | 'option_value_fa'>,
  persian: boolean,
): string {
  const value = option.option_value ?? '';
  if (!persian) return value;
  if (isColorType(option.option_type)) return persianDigitsInValue(colorNameFa(value));
  return displayVariantValue(value, option.option_type, option.option_value_fa);
}
