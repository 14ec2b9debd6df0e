/*
 * Checks what each tool result looks like once drawn and where its buttons lead. The table turns
 * an output into a card, flattens the drawn tree into one string and looks for pieces that must or
 * must not be in it. Two further tests cover the running line of a foreign search and the presses
 * that leave the chat. Navigation is replaced by a spy and the clock is fixed, so routes can be
 * compared exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loose, renderWithProviders, withoutZwnj } from '@/test';

import type { ToolPart } from './model';
import { ToolCard } from './ToolCard';

/**
 * Builds a finished call by default; the third argument gives another state, as the failed-call
 * row does. The input stays empty, so a card drawn from it can rely on the output alone.
 */
const part = (name: string, output: unknown, state: ToolPart['state'] = 'output-available'): ToolPart => ({ type: `tool-${name}`, toolCallId: 'c1', state, input: {}, output });
/**
 * In stock at 1,250,000 toman unless "more" overrides a field, so a row states only what matters
 * to it.
 */
const product = (id: number, more: Record<string, unknown> = {}) => ({ id, url: `/product/p${id}`, name: `کالای ${id}`, in_stock: true, price_toman: 1_250_000, ...more });

/**
 * A card that draws nothing makes toJSON return null, which becomes an empty string. That lets the
 * row for an unknown tool use the same checks as the others.
 */
function shown(tool: ToolPart, onEdit = () => {}) {
  renderWithProviders(<ToolCard part={tool} onEdit={onEdit} />);
  return withoutZwnj(screen.toJSON() === null ? '' : textsOf(screen.toJSON()));
}

/**
 * Walks the tree depth first and joins its strings without spaces.
 */
function textsOf(node: unknown): string {
  if (node === null || node === undefined) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textsOf).join('');
  const children = (node as { children?: unknown }).children;
  const own = textsOf(children);
  const type = (node as { type?: string }).type;
  // Each Text element closes with a bar, so a row can test what stands next to what:
  // "|۱٬۲۵۰٬۰۰۰|کالای 2|" proves that no second, struck price sits between the first product's
  // price and the next name.
  return type === 'Text' && (node as { parent?: unknown }).parent === undefined ? `${own}|` : own;
}

let push: jest.SpyInstance;
// The push spy records the target without navigating. The fixed time matters because the order
// hand-off puts Date.now() into its route.
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
// Puts the actual push and Date.now back, so neither the fixed time nor recorded calls reach the
// next test.
afterEach(() => jest.restoreAllMocks());

// each card from an output the service's tool gives: what must show, and what must not
test.each([
  ['search_catalog: 45 found, 8 shown, the see-all link with the count', part('search_catalog', { products: Array.from({ length: 8 }, (_, i) => product(i)), total: 45 }), ['نتایج جستجو', 'دیدن همهٔ نتایج در سایت (۴۵)'], []],
  ['search_catalog: all shown, no link', part('search_catalog', { products: [product(1)], total: 1 }), ['کالای 1'], ['دیدن همهٔ نتایج']],
  ['a struck price only above the price; out of stock shows no price', part('search_catalog', { products: [product(1, { compare_at_toman: 1_250_000 }), product(2, { in_stock: false })], total: 2 }), ['|۱٬۲۵۰٬۰۰۰|کالای 2|ناموجود'], ['۱٬۲۵۰٬۰۰۰|۱٬۲۵۰٬۰۰۰']],
  ['search_catalog empty: the muted line and live links', part('search_catalog', { products: [], live_search: [{ name: 'ترندیول', url: '/s' }] }), ['کالایی پیدا نشد.', 'جستوجوی زنده در ترندیول'], ['نتایج جستجو']],
  [
    'suggest_products: both badges on one item, cheaper first',
    part('suggest_products', { items: [product(1, { reason: 'دلیل' }), product(2)], comparison: { cheaper_product_id: 1, price_gap_toman: 50_000, faster_product_id: 1, delivery_gap_days: 3 } }),
    ['پیشنهاد دستیار', '۵۰٬۰۰۰ ارزانتر', '۳ روز زودتر', 'دلیل'],
    [],
  ],
  ['search_foreign_store empty: the soft notice', part('search_foreign_store', { store: { name: 'آمازون' }, items: [] }), ['کالایی پیدا نشد.'], []],
  [
    'analyze_product_link: price 0 in digits, no stock line when absent',
    part('analyze_product_link', { url: 'https://www.trendyol.com/p', title: 'لباس', price_toman: 0, options: [{ label: 'سایز', values: ['S', 'M'] }] }),
    ['۰', 'سایز: S، M', 'قیمت نهایی را کارشناس اعلام میکند', 'افزودن به سفارش'],
    ['ناموجود', 'مشاهدهٔ محصول'],
  ],
  ['analyze_product_link: no toman price still offers the button', part('analyze_product_link', { url: 'https://www.trendyol.com/p', price_toman: null, in_stock: false }), ['ناموجود', 'افزودن به سفارش'], ['با هزینهٔ ارسال']],
  [
    'estimate_final_price: equal days show one number, the plan line, the joined includes',
    part('estimate_final_price', { total_toman: 3_000_000, plan: { name: 'طلایی', discount_percentage: 5, discount_toman: 150_000 }, includes: ['ارسال', 'گمرک'], delivery: { min_days: 4, max_days: 4 }, assumptions: ['یک کیلو'] }),
    ['قیمت نهایی تقریبی', '۳٬۰۰۰٬۰۰۰', 'تخفیف پلن طلایی (۵٪): ۱۵۰٬۰۰۰', 'شامل ارسال و گمرک', 'زمان تحویل: ۴ روز کاری', '• یک کیلو'],
    ['تا'],
  ],
  ['estimate_final_price without a total: the team sets it', part('estimate_final_price', { total_toman: null }), ['قیمت نهایی را کارشناسان پس از بررسی اعلام میکنند.'], ['قیمت نهایی تقریبی']],
  [
    'currency_rates: the plan line only where the rate differs',
    part('currency_rates', { currencies: [{ name: 'لیر', rate_toman: 3000, your_rate_toman: 2900 }, { name: 'درهم', rate_toman: 23000, your_rate_toman: 23000 }], plan: { name: 'نقره' } }),
    ['هر لیر', 'با پلن نقره شما: ۲٬۹۰۰'],
    ['شما: ۲۳٬۰۰۰'],
  ],
  ['currency_rates without a plan never shows one', part('currency_rates', { currencies: [{ name: 'لیر', rate_toman: 3000, your_rate_toman: 2900 }] }), ['هر لیر'], ['با پلن']],
  ['prepare_order: only the quantity piece, 1 when absent', part('prepare_order', { items: [{ link: 'https://www.trendyol.com/p' }] }), ['https://www.trendyol.com/p', 'تعداد: ۱', 'افزودن به لیست سفارش و ادامه', 'ویرایش'], ['رنگ', 'سایز']],
  ['my_orders with none: the soft notice', part('my_orders', { orders: [] }), ['سفارشی پیدا نشد.'], []],
  ['a failed call', part('search_catalog', undefined, 'output-error'), ['این بخش الان در دسترس نبود.'], []],
  ['ok false with a message', part('search_catalog', { ok: false, message: 'الان نشد' }), ['الان نشد'], ['ورود به حساب']],
  ['need_login without a message: the button alone', part('my_orders', { ok: false, need_login: true }), ['ورود به حساب'], []],
  ['a tool without a card shows nothing once done', part('brand_new_tool', { any: 1 }), [], ['در حال']],
])('%s', (_name, tool, present, absent) => {
  const text = shown(tool);
  // The pieces lose their zero-width non-joiners just as the drawn text did, so spelling with or
  // without them cannot decide a match.
  for (const piece of present) expect(text).toContain(withoutZwnj(piece));
  // The match is by substring over the whole card, so a short piece is a strict check: "تا" must
  // appear nowhere when the delivery bounds are both 4, as one number is shown instead of a range.
  for (const piece of absent) expect(text).not.toContain(withoutZwnj(piece));
});

// The first store has a name of its own in the status line; the second falls back to the general
// word for a shop.
test.each([
  ['amazon-ae', 'در حال جستجو در آمازون امارات…'],
  ['noon', 'در حال جستجو در فروشگاه…'],
])('a running foreign search on %s names its store', (store, line) => {
  // No output exists yet at this state, so the store can be read only from the call's input.
  renderWithProviders(<ToolCard part={{ type: 'tool-search_foreign_store', toolCallId: 'r', state: 'input-available', input: { store } }} onEdit={() => {}} />);
  expect(screen.getByRole('progressbar', { name: loose(line) })).toBeTruthy();
});

test('the hand-offs: one link line, all prepared lines, the summary to a new ticket, the sign-in', () => {
  // The first line fills each field, the second has just its link, which shows both what is
  // carried over and what is left out.
  const lines = [{ link: 'https://www.trendyol.com/a', title: 'T', color: 'آبی', size: 'M', quantity: 2, note: 'n' }, { link: 'https://www.trendyol.com/b' }];
  const edit = jest.fn();
  renderWithProviders(
    <>
      <ToolCard part={part('analyze_product_link', { url: 'https://www.trendyol.com/a', title: 'T', price_toman: 1 })} onEdit={edit} />
      <ToolCard part={part('prepare_order', { items: lines })} onEdit={edit} />
      <ToolCard part={part('handoff_to_support', { summary: 'خلاصه' })} onEdit={edit} />
      <ToolCard part={part('my_orders', { ok: false, need_login: true, message: 'وارد شوید' })} onEdit={edit} />
    </>,
  );
  // The presses run in the order of the expected routes below. The edit press adds no route, as it
  // only calls onEdit.
  fireEvent.press(screen.getByRole('button', { name: 'افزودن به سفارش' }));
  fireEvent.press(screen.getByRole('button', { name: loose('افزودن به لیست سفارش و ادامه') }));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
  fireEvent.press(screen.getByRole('button', { name: 'ادامه با کارشناس پشتیبانی' }));
  fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));
  const n = '1700000000000';
  // Compared as exact JSON text, so key order counts: link, color, size, note, quantity. The title
  // is not handed over, and absent fields are omitted: the second line holds a link alone.
  expect(push.mock.calls.map(([href]) => href)).toEqual([
    { pathname: '/(tabs)/submit-link', params: { items: '[{"link":"https://www.trendyol.com/a"}]', n } },
    { pathname: '/(tabs)/submit-link', params: { items: JSON.stringify([{ link: lines[0].link, color: 'آبی', size: 'M', note: 'n', quantity: 2 }, { link: lines[1].link }]), n } },
    { pathname: '/support/[id]', params: { id: 'new', text: 'خلاصه' } },
    '/login',
  ]);
  // Only the prepare card passes onEdit to a button, though all four cards received the same
  // function.
  expect(edit).toHaveBeenCalledTimes(1);
});
