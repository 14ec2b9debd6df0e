/*
 * Checks the offers page's texts against the real message catalogue, since their keys are built at
 * run time and the compiler cannot vouch for them. A translator is taken from the app's own hook
 * in a chosen locale and handed to the content functions with a fixed season. One group sweeps
 * every text in both locales, the other pins the Persian wording and the shape of the guide.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useUiStore } from '@/core/preferences/uiStore';
import { useTranslations } from '@/i18n';
import { createTestQueryClient, Providers, withoutZwnj } from '@/test';

import { offersArticle, offersFaq, offersMeta, type PromoTranslate } from './content';
import { blackFridaySeason } from './season';

/**
 * A fixed instant before the Black Friday of 2026, so the expected dates do not move with the
 * clock.
 */
const season = blackFridaySeason(Date.parse('2026-06-01T00:00:00Z'));

function translator(locale: 'fa' | 'en'): PromoTranslate {
  // Set before the hook renders, so its first render already sees the locale. The store is shared,
  // so the value stays until the next call.
  useUiStore.setState({ locale, hydrated: true });
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <Providers queryClient={queryClient}>{children}</Providers>;
  const { result } = renderHook(() => useTranslations('mobile.promotions'), { wrapper });
  return result.current as unknown as PromoTranslate;
}

/**
 * Bullets and steps are optional in a section, so a missing list counts as empty here.
 */
const everyText = (t: PromoTranslate) => {
  const meta = offersMeta(season, t);
  const sections = offersArticle(season, t);
  const questions = offersFaq(season, t);
  return [meta.h1, meta.intro, ...sections.flatMap((s) => [s.title, ...s.paragraphs, ...(s.bullets ?? []), ...(s.steps ?? [])]), ...questions.flatMap((q) => [q.question, q.answer])];
};

describe.each(['fa', 'en'] as const)('the offers page texts in %s', (locale) => {
  it('are all in the catalogue, with every season value filled in', () => {
    for (const text of everyText(translator(locale))) {
      // A leftover brace means a placeholder got no value; the namespace path means a key stands
      // where its text should be.
      expect(text).not.toMatch(/[{}]|mobile\.promotions/);
      expect(text.trim()).not.toBe('');
    }
  });
});

describe('the Persian offers page', () => {
  let t: PromoTranslate;
  // Needed before each test because the English run above leaves the shared store at "en".
  beforeEach(() => {
    t = translator('fa');
  });

  it('puts the season in the heading, the intro, the first section and the first question', () => {
    const meta = offersMeta(season, t);
    expect(withoutZwnj(meta.h1)).toBe('بلک فرایدی ۱۴۰۵ و تخفیفهای ویژه');
    expect(meta.intro).toContain('جمعه ۶ آذر ۱۴۰۵');
    const [what] = offersArticle(season, t);
    expect(what.title).toContain('۱۴۰۵');
    expect(what.paragraphs[0]).toEqual(expect.stringContaining('(۲۷ نوامبر ۲۰۲۶)'));
    expect(what.paragraphs[0]).toContain('دوشنبه ۹ آذر');
    const [first] = offersFaq(season, t);
    expect(first.question).toContain('۱۴۰۵');
    for (const value of ['۲۰۲۶', 'جمعه ۶ آذر ۱۴۰۵', '۲۷ نوامبر ۲۰۲۶', 'دوشنبه ۹ آذر']) expect(first.answer).toContain(value);
  });

  it('holds six guide sections and eight questions in their order', () => {
    const sections = offersArticle(season, t);
    // Each row is id, paragraphs, bullets, steps, and must change together with ARTICLE in
    // content.ts.
    expect(sections.map((s) => [s.id, s.paragraphs.length, s.bullets?.length ?? 0, s.steps?.length ?? 0])).toEqual([
      ['what', 2, 0, 0],
      ['turkey', 1, 3, 0],
      ['uae', 1, 0, 0],
      ['how', 1, 0, 4],
      ['shop', 1, 0, 0],
      ['tips', 0, 4, 0],
    ]);
    expect(offersFaq(season, t)).toHaveLength(8);
  });
});
