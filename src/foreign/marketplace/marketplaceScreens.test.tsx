import { act, screen, waitFor } from 'expo-router/testing-library';

import { loose, renderInRouter, withoutZwnj } from '@/test';
import { catalogueServiceForTests, signInAs, signOutForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { WebsiteScreen } from '../sites/WebsiteScreen';
import { MarketplaceHomeScreen } from './MarketplaceHomeScreen';
import { MarketplaceProductScreen } from './MarketplaceProductScreen';
import { MarketplaceSearchScreen } from './MarketplaceSearchScreen';

const stand = catalogueServiceForTests();
const { control } = standInCalls(stand);

/**
 * Null while nothing is open, so the clean-up skips the query client when no page was rendered.
 */
let shown: ReturnType<typeof renderInRouter> | null = null;
/**
 * The URL picks the screen and fills the bracketed parts: '/amazon/tr/p/B0TEST0001' gives region
 * 'tr' and id 'B0TEST0001'. A second call in one test replaces shown, so unmount the first page
 * before it.
 */
function open(url: string) {
  shown = renderInRouter(
    {
      'amazon/[region]/index': MarketplaceHomeScreen,
      'amazon/[region]/search': MarketplaceSearchScreen,
      'amazon/[region]/p/[id]': MarketplaceProductScreen,
      'websites/[slug]': WebsiteScreen,
    },
    { initialUrl: url },
  );
  return shown;
}
beforeEach(() => control('reset'));
afterEach(async () => {
  // The cache is emptied only after the fetch count is 0, so a late answer cannot write into it.
  // shown is nulled first, so a failed wait does not hand this client to the next test.
  const client = shown?.queryClient;
  shown = null;
  if (client) {
    client.cancelQueries();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    client.clear();
  }
  await act(() => signOutForTests());
});

/**
 * Waits for the text to appear, so it can follow open directly; getByText looks once and suits
 * what is already on screen.
 */
const text = (value: string) => screen.findByText(loose(value));
/**
 * A prefix match: the path of a store also brings in the longer paths below it.
 */
const calls = (path: string) => stand().calls.filter((call) => call.startsWith(path));

test('a home whose category list is empty shows "…" while it is read, then the later line; the steps card always', async () => {
  // The delay holds the list back long enough for "…" to be seen; without it the later line could
  // already be there.
  await control('latency', { ms: 400, path: 'external-marketplace/:store/categories' });
  await control('reply', { path: 'external-marketplace/:store/categories', data: [] });
  open('/amazon/tr');
  expect(await screen.findByText('…')).toBeTruthy();
  expect(screen.getByText(loose('چطور سفارش بدهم؟'))).toBeTruthy();
  expect(await text('دسته‌ها به‌زودی اضافه می‌شوند؛ تا آن زمان از جست‌وجو استفاده کنید.')).toBeTruthy();
  expect(screen.getByText(loose('چطور سفارش بدهم؟'))).toBeTruthy();
});

test('a guest who signs in reads the store again under its own key', async () => {
  open('/amazon/ae');
  expect(await text('این بخش در دسترس نیست')).toBeTruthy();
  // Signing in happens with the page still mounted, so the text that follows must come from a new
  // read and not from a new opening.
  await act(() => signInAs(1001));
  expect(await text('خرید از آمازون امارات با زنوارو')).toBeTruthy();
  expect(calls('external-marketplace/amazon-ae')).toContain('external-marketplace/amazon-ae');
});

test('a category opened by a site path shows its slug until the first page names it; hits show rating, reviews and prices', async () => {
  await control('latency', { ms: 300, path: 'external-marketplace/:store/search' });
  open('/amazon/tr/search?category=kulaklik');
  expect(await text('kulaklik در آمازون ترکیه')).toBeTruthy();
  expect(await text('هدفون در آمازون ترکیه')).toBeTruthy();
  // a rating without a ratings count shows the star and the rating alone
  expect(screen.getByText('★ ۴.۱')).toBeTruthy();
  expect(screen.getByText('★ ۴.۶ · ۱۲,۸۷۳ امتیاز')).toBeTruthy();
  expect(screen.getByText('₺2,999.00')).toBeTruthy();
  expect(screen.getByText('₺2,499.90')).toBeTruthy();
  expect(screen.getAllByText(loose('در زنوارو موجود است'))).toHaveLength(1);
});

test('a ready item shows its stock, seller, notes and source details; a struck estimate shows only when above the price', async () => {
  // The earlier price of 4,000,000 lies below the current 5,000,000, so it must not be drawn, and
  // freight_included false brings the line on shipping cost.
  await control('marketplace', {
    preview: {
      store: 'amazon-tr',
      id: 'B0TEST0001',
      pending: 0,
      final: 'ready',
      detail: { title_fa: 'کتری', title_original: 'Su Isıtıcı', brand: 'Tefal', rating: 4, review_count: 0, stock_count: 5, images: [], source_url: 'https://www.amazon.com.tr/dp/B0TEST0001', bullets: ['1.7 L'], specs: [{ name: 'Güç', value: '2200 W' }] },
      landed: { price_toman: 5000000, compare_at_toman: 4000000, variant_prices_toman: {}, freight_included: false },
    },
  });
  open('/amazon/tr/p/B0TEST0001');
  expect(await text('برند: Tefal')).toBeTruthy();
  expect(screen.getByText('★ ۴.۰ از ۵')).toBeTruthy();
  expect(screen.getByText('فقط ۵ عدد باقی است')).toBeTruthy();
  // The dots match whichever separator stands between the digit groups, and the anchors keep out
  // longer texts that contain the amount.
  expect(screen.getByText(/^۵.۰۰۰.۰۰۰$/)).toBeTruthy();
  expect(screen.queryByText(/^۴.۰۰۰.۰۰۰$/)).toBeNull();
  expect(screen.getByText(loose('هزینهٔ نهایی ارسال این کالا هنوز معلوم نیست؛ قیمت بالا آن را ندارد و پیش از خرید تسویه می‌شود.'))).toBeTruthy();
  expect(screen.getByText('• 1.7 L')).toBeTruthy();
  expect(screen.getByText('2200 W')).toBeTruthy();
  expect(screen.getByText(loose('کد کالا: B0TEST0001'))).toBeTruthy();
  expect(withoutZwnj(screen.getByText(/آمازون ترکیه در این لحظه/).props.children as string)).toContain('قیمتی برای این کالا نشان نمی');
});

test('a site without an address or logo shows its initial; a slug decoded to ".." sends nothing and fails', async () => {
  open('/websites/bare-shop');
  expect(await text('ثبت سفارش از این سایت')).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getByText(loose('نه نشانی دارد نه لوگو.'))).toBeTruthy();
  shown?.unmount();
  // Forgets the requests of the first site, so the empty list expected below speaks for the second
  // opening alone.
  stand().calls.length = 0;
  // Encoded twice: one decoding gives '%2E%2E', the next gives '..'.
  open('/websites/%252E%252E');
  expect(await text('تلاش دوباره')).toBeTruthy();
  expect(calls('suggested-sites')).toEqual([]);
});
