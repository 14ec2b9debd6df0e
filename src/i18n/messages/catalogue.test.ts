import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { LOCALES } from '../locale';

import { loadMessages, messagesByLocale, NAMESPACES, type MessageTree } from './index';

beforeAll(() => Promise.all(LOCALES.map(loadMessages)));

type Leaf = { path: string; value: string | readonly unknown[] };

function leaves(tree: MessageTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string' || Array.isArray(value)) return [{ path, value: value as string | readonly unknown[] }];
    return leaves(value as MessageTree, path);
  });
}

function argumentsOf(elements: MessageFormatElement[], out = new Map<string, number>()): Map<string, number> {
  for (const el of elements) {
    if (el.type === TYPE.argument || el.type === TYPE.number || el.type === TYPE.plural) out.set(el.value, el.type);
    if (el.type === TYPE.plural) Object.values(el.options).forEach((o) => argumentsOf(o.value, out));
    if (el.type === TYPE.tag) argumentsOf(el.children, out);
  }
  return out;
}

const fa = leaves(messagesByLocale.fa);

describe('the catalogue trees', () => {
  it.each(['fa', 'en', 'ar'] as const)('%s holds only known namespaces, in catalogue order', (locale) => {
    const names = Object.keys(messagesByLocale[locale]!);
    const order = names.map((n) => (NAMESPACES as readonly string[]).indexOf(n));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each(['fa', 'en', 'ar'] as const)('every %s text parses as an ICU message', (locale) => {
    for (const { path, value } of leaves(messagesByLocale[locale]!)) {
      if (typeof value !== 'string') continue;
      expect(() => parse(value)).not.toThrow();
      expect(path).not.toMatch(/\.\./);
    }
  });

  it('lies 2 to 6 keys deep with no dots inside keys', () => {
    for (const { path } of fa) {
      const depth = path.split('.').length;
      expect(depth).toBeGreaterThanOrEqual(2);
      expect(depth).toBeLessThanOrEqual(6);
    }
  });

  it('writes Persian with Persian letter forms and digits', () => {
    for (const { path, value } of fa) {
      if (typeof value !== 'string') continue;
      expect([path, /[\u0643\u064a]/.test(value)]).toEqual([path, false]);
      const outsideSelectors = value.replace(/=\d+/g, '');
      expect([path, /[0-9]/.test(outsideSelectors)]).toEqual([path, false]);
    }
  });

  it('names every plural argument count', () => {
    for (const { value } of fa) {
      if (typeof value !== 'string') continue;
      for (const [name, type] of argumentsOf(parse(value))) {
        if (type === TYPE.plural) expect(name).toBe('count');
      }
    }
  });

  it('gives the English and Arabic texts the arguments of their Persian ones', () => {
    const faByPath = new Map(fa.map((l) => [l.path, l.value]));
    for (const locale of ['en', 'ar'] as const) {
      for (const { path, value } of leaves(messagesByLocale[locale]!)) {
        const persian = faByPath.get(path);
        expect([locale, path, persian !== undefined]).toEqual([locale, path, true]);
        if (typeof value !== 'string' || typeof persian !== 'string') continue;
        expect([path, [...argumentsOf(parse(value)).keys()].sort()]).toEqual([path, [...argumentsOf(parse(persian)).keys()].sort()]);
      }
    }
  });

  it('keeps the failure texts of the API client free of arguments and tags', () => {
    for (const kind of ['timeout', 'network', 'server']) {
      const text = (messagesByLocale.fa.mobile as MessageTree).errors as MessageTree;
      expect(parse(text[kind] as string).every((el) => el.type === TYPE.literal)).toBe(true);
    }
  });
});
