/*
 * Checks how texts are looked up, formatted and chosen per locale, and how the layout direction
 * follows the locale. The translation cases render small components through the app's providers
 * and read the result back from a `Text` found by its testID, so the hook runs as it does on a
 * screen. The catalogue cases walk the Persian tree and compare it with the English one, which has
 * to be loaded by then. The direction cases replace React Native's `I18nManager` calls and put its
 * state back after each test.
 */
import { screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { applyLayoutDirection } from './direction';
import { isLocale, isRtlLocale, type AppLocale } from './locale';
import { localizedText } from './localizedText';
import { messageAt, messagesByLocale, type MessageTree } from './messages';
import { isPlainMessage, useTranslations } from './translations';

/**
 * The casts let the tables pass plain strings where the hook expects keys typed from the Persian
 * tree, including keys that do not exist.
 */
function Probe({ ns, k, values }: { ns: string; k: string; values?: Record<string, string | number> }) {
  const t = useTranslations(ns as never);
  return <Text testID="out">{(t as unknown as (key: string, v?: object) => string)(k, values)}</Text>;
}

function Has({ ns, k }: { ns: string; k: string }) {
  const t = useTranslations(ns as never);
  return <Text testID="out">{String((t as unknown as { has: (key: string) => boolean }).has(k))}</Text>;
}

/**
 * Zero-width non-joiners are stripped here and from the expected text, so a row passes whether or
 * not it is written with them.
 */
function show(ns: string, k: string, locale: AppLocale = 'fa', values?: Record<string, string | number>) {
  renderWithProviders(<Probe ns={ns} k={k} values={values} />, { locale });
  return withoutZwnj(String(screen.getByTestId('out').props.children));
}

describe('useTranslations', () => {
  // A key that gives no text, or a text whose argument is not passed, shows its full path: `upTo`
  // without `percent` gives "store.landing.upTo". Counts 2, 5 and 11 fall under Arabic's "two",
  // "few" and "many", so each needs its own wording. Number style differs too: 1234 becomes
  // "۱٬۲۳۴" in Persian but stays "1234" in English.
  it.each([
    ['mobile.errors', 'network', 'fa', undefined, 'اتصال برقرار نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.'],
    ['mobile', 'screens.categories', 'fa', undefined, 'دستهبندیها'],
    ['store.product', 'missingKey', 'fa', undefined, 'store.product.missingKey'],
    ['store.product', 'band', 'fa', undefined, 'store.product.band'],
    ['mobile.screens', 'cart', 'ar', undefined, 'سلة التسوق'],
    ['account.invoices', 'issuedOn', 'ar', { date: '1403/01/02' }, 'account.invoices.issuedOn'],
    ['mobile.orders', 'unpaidBanner', 'ar', { count: 2 }, 'لديك فاتورتان بانتظار الدفع'],
    ['mobile.orders', 'unpaidBanner', 'ar', { count: 5 }, 'لديك 5 فواتير بانتظار الدفع'],
    ['mobile.orders', 'unpaidBanner', 'ar', { count: 11 }, 'لديك 11 فاتورة بانتظار الدفع'],
    ['auth.otp', 'resendIn', 'ar', { seconds: 45 }, 'إعادة الإرسال بعد 45 ثانية'],
    ['account.loyalty.plan', 'remainingToNext', 'ar', { points: '۱۲۰', tier: 'ذهبي' }, '۱۲۰ نقطة أخرى للوصول إلى خطة ذهبي'],
    ['store.product.stock', 'onlyLeft', 'fa', { count: 1 }, 'تنها ۱ عدد باقی مانده'],
    ['store.product.stock', 'onlyLeft', 'fa', { count: 0 }, 'تنها ۰ عدد باقی مانده'],
    ['store.product.stock', 'onlyLeft', 'fa', { count: 7 }, 'تنها ۷ عدد باقی مانده'],
    ['mobile.orders', 'unpaidBanner', 'fa', { count: 1 }, 'یک فاکتور در انتظار پرداخت دارید'],
    ['mobile.orders', 'unpaidBanner', 'fa', { count: 3 }, '۳ فاکتور در انتظار پرداخت دارید'],
    ['mobile.orders', 'unpaidBanner', 'en', { count: 3 }, 'You have 3 invoices awaiting payment'],
    ['store.landing', 'upTo', 'fa', { percent: '۲۰' }, 'تا ۲۰٪ تخفیف'],
    ['store.landing', 'upTo', 'fa', undefined, 'store.landing.upTo'],
    ['account.invoices', 'issuedOn', 'en', { date: '1403/01/02' }, 'account.invoices.issuedOn'],
    ['store.categoriesPage', 'results', 'en', { count: 12 }, '12 categories'],
    ['store.categoriesPage', 'results', 'fa', { count: 12 }, '۱۲ دسته‌بندی'],
    ['store.product.reviewsPanel', 'basedOn', 'en', { count: 1234 }, 'Based on 1234 reviews'],
    ['store.product.reviewsPanel', 'basedOn', 'fa', { count: 1234 }, 'بر اساس ۱٬۲۳۴ نظر'],
    ['mobile.cart', 'itemCount', 'en', { count: 1 }, '1 item'],
    ['mobile.cart', 'itemCount', 'en', { count: 0 }, '0 items'],
  ])('%s %s under %s', (ns, key, locale, values, expected) => {
    expect(show(ns, key, locale as AppLocale, values)).toBe(withoutZwnj(expected));
  });

  // Plain means the message needs no ICU parsing. A single apostrophe inside a word keeps it
  // plain, but a doubled one does not, since ICU reads that as one escaped quote.
  it.each([
    ['سبد خرید', true],
    ["it's here", true],
    ['{count} کالا', false],
    ['<b>زنوارو</b>', false],
    ["'{'not an argument'}'", false],
    ["two quotes '' stay one", false],
  ])('takes %j as plain text: %s', (message, plain) => {
    expect(isPlainMessage(message)).toBe(plain);
  });

  // `screen` follows the latest render, so the same testID can be read again after each one.
  it('answers has() only for keys of the current catalogue', () => {
    renderWithProviders(<Has ns="mobile.errors" k="timeout" />, { locale: 'fa' });
    expect(screen.getByTestId('out').props.children).toBe('true');
    renderWithProviders(<Has ns="account.invoices" k="issuedOn" />, { locale: 'fa' });
    expect(screen.getByTestId('out').props.children).toBe('true');
    renderWithProviders(<Has ns="account.invoices" k="issuedOn" />, { locale: 'ar' });
    expect(screen.getByTestId('out').props.children).toBe('false');
  });

  it('answers has() false under English for a Persian entry English leaves out', () => {
    renderWithProviders(<Has ns="account.invoices" k="issuedOn" />, { locale: 'fa' });
    expect(screen.getByTestId('out').props.children).toBe('true');
    renderWithProviders(<Has ns="account.invoices" k="issuedOn" />, { locale: 'en' });
    expect(screen.getByTestId('out').props.children).toBe('false');
  });
});

/** A text below its namespace, shown with what has() answers for it. */
function Fallback({ path }: { path: string }) {
  // The last dot parts namespace from key: "account.invoices.issuedOn" gives "account.invoices"
  // and "issuedOn". The path must hold at least one dot.
  const at = path.lastIndexOf('.');
  const t = useTranslations(path.slice(0, at) as never) as unknown as ((key: string) => string) & { has: (key: string) => boolean };
  const key = path.slice(at + 1);
  return <Text testID={path}>{`${t(key)} ${String(t.has(key))}`}</Text>;
}

/** The paths of a tree's texts, but those inside lists read whole (the product questions are one, kept as a group in Persian). */
function textPaths(tree: MessageTree, prefix = ''): string[] {
  // The prefix grows with each level, so `{ a: { b: 'x' } }` gives "a.b"; at the top it is empty
  // and adds no leading dot.
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') return [path];
    return Array.isArray(value) || path === 'store.product.faqFallback' ? [] : textPaths(value as MessageTree, path);
  });
}

describe('a Persian text the English catalogue leaves out', () => {
  it('shows its own path under English, and has() answers false for it', () => {
    // The English tree must already be loaded: without it `messageAt` answers undefined for every
    // path, and all Persian texts would count as missing.
    const missing = textPaths(messagesByLocale.fa).filter((path) => messageAt(messagesByLocale.en!, path) === undefined);
    // Keeps the test from passing on an empty list, where the last comparison would be [] against
    // [].
    expect(missing).toContain('account.invoices.issuedOn');
    renderWithProviders(
      <>
        {missing.map((path) => (
          <Fallback key={path} path={path} />
        ))}
      </>,
      { locale: 'en' },
    );
    // Each path is its own testID, so a failure names the texts that differ.
    expect(missing.map((path) => screen.getByTestId(path).props.children)).toEqual(missing.map((path) => `${path} false`));
  });
});

describe('localizedText', () => {
  // An empty or null entry counts as absent and another language's text is taken instead. A bare
  // string comes back as it is, and a value with no text at all gives ''.
  it.each([
    [{ fa: '', en: 'Shoes' }, 'fa', 'Shoes'],
    [{ tr: 'Ayakkabı' }, 'fa', 'Ayakkabı'],
    [{ fa: 'کفش', en: 'Shoes' }, 'en', 'Shoes'],
    [{ fa: 'کفش', en: null }, 'en', 'کفش'],
    [{}, 'fa', ''],
    [null, 'fa', ''],
    ['', 'en', ''],
    ['plain', 'ar', 'plain'],
  ])('%j under %s', (value, locale, expected) => {
    expect(localizedText(value, locale as AppLocale)).toBe(expected);
  });
});

describe('locale tests', () => {
  // Values that are no known locale, even a number, answer false to both questions instead of
  // throwing.
  it.each([
    ['fa', true, true],
    ['ar', true, true],
    ['en', true, false],
    ['de', false, false],
    [3, false, false],
  ])('%p', (value, known, rtl) => {
    expect(isLocale(value)).toBe(known);
    expect(isRtlLocale(value)).toBe(rtl);
  });
});

describe('applyLayoutDirection', () => {
  const manager = I18nManager as unknown as { isRTL: boolean };
  let allow: jest.SpyInstance;
  let force: jest.SpyInstance;
  // Read before any test changes it.
  const original = manager.isRTL;
  beforeEach(() => {
    allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  });
  afterEach(() => {
    // `isRTL` is assigned directly, not spied on, so `restoreAllMocks` would not put it back.
    manager.isRTL = original;
    jest.restoreAllMocks();
  });

  // A restart is asked for, and `forceRTL` called, only when the layout's direction differs from
  // the locale's: Persian on a left-to-right layout, or English on a right-to-left one.
  it.each([
    ['fa', true, 'ok', false],
    ['fa', false, 'restart-required', true],
    ['en', true, 'restart-required', true],
    ['en', false, 'ok', false],
  ])('%s on a layout with isRTL %p', (locale, isRtl, result, forced) => {
    manager.isRTL = isRtl;
    expect(applyLayoutDirection(locale)).toBe(result);
    // `allowRTL` is expected in every row, even when the direction already fits.
    expect(allow).toHaveBeenCalledWith(locale !== 'en');
    expect(force.mock.calls.length > 0).toBe(forced);
  });
});
