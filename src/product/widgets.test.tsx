import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text as NativeText, StyleSheet } from 'react-native';

import { createTestQueryClient, renderInRouter, renderWithProviders, withoutZwnj } from '@/test';
import { lightColors } from '@/ui';

import { BrandCard } from './BrandCard';
import { FlashBand } from './FlashBand';
import { InsuranceToggle } from './InsuranceToggle';
import { Notice } from './Notice';
import { PrinterGuide, ThreeDPrinterAssurance } from './PrinterGuide';
import { usePrinterGuide, type PrinterGuideRecord } from './printers';
import type { SellerSummary } from './selection';
import { SellerCard } from './SellerCard';
import { CheaperElsewhereLine } from './ShopChooser';
import { SiblingLinks } from './SiblingLinks';
import { installFakeService, type FakeService } from './testService';
import { ProductTrustPanel, TrustPanel } from './TrustPanel';

/**
 * Holds the fake of the running test only. Tests that install none leave it null, which is why the
 * restore below is optional; without the restore, one test's answers would reach the next.
 */
let service: FakeService | null = null;
afterEach(() => {
  service?.restore();
  service = null;
});

// icon glyphs are private-use characters of the icon font: the words alone are compared
const plain = (text: string | null | undefined) => withoutZwnj(text ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * Gives one string per element with this test id, in the order they are rendered, so a test can
 * check a tile by its index.
 */
const textsOf = (testID: string) => screen.getAllByTestId(testID).map((node) => plain(collect(node)));
/**
 * Walks the rendered tree depth first and joins its strings with nothing between them. A title and
 * the subtitle under it therefore run together, and the expected texts below are written the same
 * way.
 */
function collect(node: { children?: unknown[] } | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((child) => collect(child as { children?: unknown[] } | string)).join('');
}

/** Renders one view on a route, with a second route that names itself when reached. */
function onRoute(view: () => React.ReactElement, others: Record<string, () => React.ReactElement> = {}) {
  // The view under test becomes the index route; `others` adds the routes it may open.
  return renderInRouter({ index: view, ...others });
}

describe('seller card', () => {
  // A seller for which the card draws all its parts; a test passes only the fields it changes, and
  // they win because `extra` is spread last.
  const seller = (extra: Partial<SellerSummary> = {}): SellerSummary => ({
    name: 'Fixx3D Teknoloji',
    fromOffer: true,
    store: { slug: 'trendyol', name: 'Trendyol' },
    rating: 9.4,
    ratingScale: 10,
    badges: ['YETKİLİ SATICI', 'Hızlı Teslimat'],
    marketplaceOwned: false,
    brandOfficial: false,
    brandAuthorized: false,
    verified: true,
    sellerCount: 3,
    ...extra,
  });

  it('names the store, shows the rating, the marks from Turkish badges, the count and the offer line', () => {
    renderWithProviders(<SellerCard seller={seller()} />);
    expect(screen.getByText('فروشنده در ترندیول ترکیه')).toBeTruthy();
    expect(screen.getByText('امتیاز فروشنده')).toBeTruthy();
    expect(screen.getByText('۹٫۴ از ۱۰')).toBeTruthy();
    // The order is part of the check. `brandAuthorized` is false here, so the authorized mark can
    // only come from the badge 'YETKİLİ SATICI', and the fast one comes from 'Hızlı Teslimat';
    // `verified: true` accounts for the third.
    expect(screen.getAllByTestId(/^seller-mark-/).map((mark) => mark.props.testID)).toEqual(['seller-mark-authorized', 'seller-mark-verified', 'seller-mark-fast']);
    expect(plain(collect(screen.getByTestId('seller-mark-verified')))).toBe('فروشندهٔ تأییدشدهٔ ترندیول');
    expect(screen.getByText(/۳ فروشنده این کالا را عرضه/)).toBeTruthy();
    expect(screen.getByText('قیمت این صفحه بر پایهٔ پیشنهاد همین فروشنده است.')).toBeTruthy();
  });

  // Either half missing is enough to drop the box: 0 counts as no rating even with a scale of 10,
  // and 9.4 means nothing without a scale.
  it.each([
    ['a rating of 0', { rating: 0 }],
    ['no scale', { ratingScale: null }],
  ])('hides the rating box with %s', (_name, extra) => {
    renderWithProviders(<SellerCard seller={seller(extra)} />);
    expect(screen.queryByTestId('seller-rating')).toBeNull();
  });

  it('shows no count line for one seller, no offer line for the product\'s own seller name, and no store line without a store', () => {
    // Switches off several inputs at once, and each absent line has its own cause: a count of 1,
    // `fromOffer` false, a null store, and no badge or flag that could give a mark.
    renderWithProviders(<SellerCard seller={seller({ sellerCount: 1, fromOffer: false, store: null, badges: [], verified: false, rating: null, ratingScale: null })} />);
    expect(screen.queryByText(/فروشنده این کالا را عرضه/)).toBeNull();
    expect(screen.queryByText(/بر پایهٔ پیشنهاد/)).toBeNull();
    expect(screen.queryByText(/فروشنده در/)).toBeNull();
    expect(screen.queryAllByTestId(/^seller-mark-/)).toHaveLength(0);
  });
});

describe('trust panel', () => {
  it('shows the catalogue tiles unchanged on the home', () => {
    renderWithProviders(<TrustPanel />);
    expect(screen.getByText('چرا زنوارو؟')).toBeTruthy();
    const tiles = textsOf('trust-tile');
    expect(tiles).toHaveLength(8);
    expect(tiles[0]).toBe('ارسال به سراسر ایرانسریع، مطمئن و با گارانتی');
    expect(tiles[7]).toBe('تضمین اصالت کالاخرید از مرجع اصلی، ارائه فاکتور اصلی');
  });

  // Answers the two reads behind the shipping words: a free-shipping threshold of 5,000,000 toman,
  // and a postage mode filed under product id '9', which is why the tests pass `productId={9}`.
  // Other paths get a 404.
  const answerPostage = (mode: string) =>
    installFakeService((path) => {
      if (path === 'storefront/postage') return { status: 200, data: { free_shipping_threshold_toman: 5_000_000, free_shipping_promotion: false } };
      if (path === 'storefront/checkout-rules') return { status: 200, data: { products: { '9': { iran_postage_mode: mode } } } };
      return { status: 404 };
    });

  // Each row ends with the expected title and delivery window. From Turkey, 6,000,000 passes the
  // 5,000,000 threshold and reads as free, while a null price gives the plain title. From the
  // Emirates, 90,000,000 under 'free' still gets the plain title, and a minimum of 0 days leaves
  // only "9 working days". On the Iran shelf even a price of 100 reads as free express, and 1 to 2
  // days replaces the origin's 5 to 9.
  it.each([
    ['above the threshold from Turkey', { country_code: 'TR', country_name: 'ترکیه (Türkiye)', min_delivery_days: 7, max_delivery_days: 12 }, false, 6_000_000, 'auto', 'ارسال رایگان از ترکیه', '۷ تا ۱۲ روز کاری'],
    ['with no known price', { country_code: 'TR', country_name: 'ترکیه', min_delivery_days: 7, max_delivery_days: 12 }, false, null, 'auto', 'ارسال از ترکیه', '۷ تا ۱۲ روز کاری'],
    ['from the Emirates under the rule "free"', { country_code: 'AE', country_name: 'امارات', min_delivery_days: 0, max_delivery_days: 9 }, false, 90_000_000, 'free', 'ارسال از امارات', '۹ روز کاری'],
    ['on the Iran shelf, whatever the origin', { country_code: 'AE', country_name: 'امارات', min_delivery_days: 5, max_delivery_days: 9 }, true, 100, 'auto', 'ارسال اکسپرس رایگان', '۱ تا ۲ روز کاری'],
  ])('speaks of the product\'s shipping %s', async (_name, origin, expressNow, price, mode, title, window) => {
    service = answerPostage(mode);
    // The test makes its own client so that it can wait until no query is fetching.
    const queryClient = createTestQueryClient();
    renderWithProviders(<ProductTrustPanel origin={origin} expressNow={expressNow} price={price} productId={9} />, { queryClient });
    // both reads answered, so the words are the final ones
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Only the first tile takes the product's shipping words; the second shows that the
    // catalogue's text follows it.
    expect(textsOf('trust-tile')[0]).toBe(`${title}${window}`);
    expect(textsOf('trust-tile')[1]).toBe('بیش از ۱۱ سال سابقهتجربه و اعتماد هزاران مشتری');
  });

  it('keeps the catalogue\'s first subtitle when the origin has no maximum', async () => {
    service = answerPostage('auto');
    const queryClient = createTestQueryClient();
    // With no day counts there is no window to print, so the origin changes the title alone and
    // the catalogue's subtitle stays.
    renderWithProviders(<ProductTrustPanel origin={{ country_code: 'CN', country_name: 'چین' }} expressNow={false} price={null} productId={9} />, { queryClient });
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(textsOf('trust-tile')[0]).toBe('ارسال از چینسریع، مطمئن و با گارانتی');
  });
});

describe('flash band', () => {
  it('shows the clock in Persian digits, announces the time left to the minute with the title, and opens the flash deals', async () => {
    // One millisecond short of an hour: 3,599,999 ms rounds down to 3,599 whole seconds, so the
    // clock reads 00:59:59 and stays there for almost a second, enough time for the first render.
    const end = new Date(Date.now() + 3_599_999).toISOString();
    onRoute(() => <FlashBand endsAt={end} />, { 'flash-deals': () => <NativeText>screen:flash-deals</NativeText> });
    const band = await screen.findByTestId('flash-band');
    expect(band.props.accessibilityLabel).toBe('محصولات فلش · پایان تا ۵۹ دقیقه');
    // The pattern matches only cells of exactly two Persian digits, which leaves out the
    // separators between them.
    expect(within(screen.getByTestId('flash-band-clock')).getAllByText(/^[۰-۹]{2}$/).map((digits) => digits.props.children)).toEqual(['۰۰', '۵۹', '۵۹']);
    expect(screen.getByText('فقط برای چند ساعت')).toBeTruthy();
    fireEvent.press(band);
    expect(await screen.findByText('screen:flash-deals')).toBeTruthy();
  });

  it('has no eyebrow in the compact form, and shows nothing once the time is over', () => {
    // The extra 500 ms keeps the time left above 100 full hours while the view renders. The label
    // counts hours past 99 and does not turn them into days.
    const view = renderWithProviders(<FlashBand endsAt={new Date(Date.now() + 100 * 3_600_000 + 500).toISOString()} compact />);
    expect(screen.getByTestId('flash-band-compact').props.accessibilityLabel).toMatch(/پایان تا ۱۰۰ ساعت$/);
    expect(screen.queryByText('فقط برای چند ساعت')).toBeNull();
    // The same mounted view gets an end 1 ms in the past, so this also covers a band that was
    // visible before.
    view.rerender(<FlashBand endsAt={new Date(Date.now() - 1).toISOString()} compact />);
    expect(screen.queryByTestId('flash-band-compact')).toBeNull();
  });
});

describe('guarantee switch', () => {
  it('shows its cost, reports the switch and explains itself in a sheet whose terms open the warranty page', async () => {
    const onChange = jest.fn();
    onRoute(() => <InsuranceToggle percent={1.5} cost={1_087_500} value={false} onChange={onChange} />, {
      'page/[key]': () => <NativeText>screen:page</NativeText>,
    });
    // The percentage keeps a dot between its Persian digits, unlike the seller's rating, while the
    // cost is grouped by thousands. Percent and cost are separate props, so the view is not asked
    // to work one out from the other.
    const costLine = 'هزینه‌ی گارانتی: ۱.۵٪ ارزش کالا — ۱٬۰۸۷٬۵۰۰ تومان';
    expect(await screen.findByText(costLine)).toBeTruthy();
    // `onChange` is a mock and `value` stays false, so the test proves the report to the parent,
    // not a change of the switch itself.
    fireEvent(screen.getByLabelText('گارانتی زنوارو'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);

    fireEvent.press(screen.getByRole('button', { name: 'توضیحات گارانتی زنوارو' }));
    expect(await screen.findByText('انجام رایگان پروسه عودت و تعویض گارانتی خارجی کالا')).toBeTruthy();
    // Two matches, because the opened sheet repeats the cost line while the one beside the switch
    // is still rendered.
    expect(screen.getAllByText(costLine)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('insurance-terms'));
    expect(await screen.findByText('screen:page')).toBeTruthy();
  });
});

describe('brand card, sibling links and notice', () => {
  it('shows the first letter of the Persian brand name without a logo', () => {
    renderWithProviders(<BrandCard brand={{ slug: 'bambu-lab', name: 'Bambu Lab', name_fa: 'بامبو لب', logo: null }} />);
    // An exact match on the single letter, taken from `name_fa`; the Latin name would have given
    // "B".
    expect(screen.getByText('ب')).toBeTruthy();
    expect(screen.getByText('برند رسمی بامبو لب')).toBeTruthy();
  });

  it('opens a version\'s page, and leaves out a version without a page', async () => {
    onRoute(() => <SiblingLinks siblings={[{ slug: 'p1s-combo', qualifier: 'کمبو با AMS' }, { slug: '', qualifier: 'نسخهٔ چین' }]} />, {
      'product/[slug]': () => <NativeText>screen:product</NativeText>,
    });
    expect(await screen.findByText('کمبو با AMS')).toBeTruthy();
    expect(screen.queryByText('نسخهٔ چین')).toBeNull();
    // `getByRole` fails on more than one match, so this line also proves that the version with an
    // empty slug left no link behind.
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByText('screen:product')).toBeTruthy();
  });

  // The extra brackets are needed because `it.each` spreads each row into arguments: the rows
  // `[[]]` and `[null]` pass an empty list and null.
  it.each([[[]], [null]])('shows no versions for %j', (siblings) => {
    renderWithProviders(<SiblingLinks siblings={siblings} />);
    expect(screen.queryByTestId('sibling-links')).toBeNull();
  });

  it('announces a notice as an alert, in the error colour only in the error tone', () => {
    // The light theme is set explicitly, since the colours are compared with `lightColors`.
    renderWithProviders(
      <>
        <Notice text="خطا" tone="error" />
        <Notice text="عادی" />
      </>,
      { theme: 'light' },
    );
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('خطا').props.style).color).toBe(lightColors.error);
    expect(StyleSheet.flatten(screen.getByText('عادی').props.style).color).toBe(lightColors.text);
  });
});

describe('printer guide', () => {
  // The guide carries the awkward cases on purpose: a 'video' block outside the known types, hence
  // the cast, a picture whose source is a script address, and specifications whose group 'A' comes
  // back after 'B' with an ungrouped row in between.
  const guide: PrinterGuideRecord = {
    title: 'Printer Z9 Pro',
    blocks: [
      { type: 'hero', title: 'Printer Z9 Pro', lead: 'سرعت 600mm/s', stats: [{ value: '300°C', label: 'دمای نازل' }], image: { src: '/media/z9.png', alt: 'نمای روبه‌رو' }, caption: 'نسخهٔ اروپا' },
      { type: 'video', title: 'ویدیو' } as never,
      { type: 'media', image: { src: 'javascript:alert(1)', alt: 'داخل' }, title: 'محفظه', points: [{ title: 'بستر PEI' }] },
      { type: 'steps', title: 'شروع', items: [{ title: 'باز کردن' }, { title: 'اتصال', text: 'Wi-Fi' }] },
    ],
    box: ['پرینتر', 'بستر'],
    specs: [
      { group: 'A', label: 'l1', value: 'v1' },
      { group: 'A', label: 'l2', value: 'v2' },
      { label: 'l3', value: 'v3' },
      { group: 'B', label: 'l4', value: 'v4' },
      { group: 'A', label: 'l5', value: 'v5' },
    ],
    faqs: [{ q: 'پرسش یک', a: 'پاسخ یک' }],
  };

  it('shows its known blocks, leaves out a picture it may not load, then the box, the specifications and folded questions', () => {
    renderWithProviders(<PrinterGuide guide={guide} />);
    expect(screen.getByTestId('printer-guide').props.accessibilityLabel).toBe('راهنمای کامل Printer Z9 Pro');
    // The characters around "600mm/s" are the Unicode left-to-right isolate and its closing mark,
    // which keep a Latin run in order inside a right-to-left sentence.
    expect(screen.getByText('سرعت \u2066600mm/s\u2069')).toBeTruthy();
    expect(screen.queryByText('ویدیو')).toBeNull();
    // the hero's picture is shown, the media block's «javascript:» picture is not
    expect(screen.getAllByTestId('guide-photo')).toHaveLength(1);
    // Dropping the picture does not drop its block: the title and points of the media block are
    // still drawn.
    expect(screen.getByTestId('guide-media')).toBeTruthy();
    expect(screen.getByText('۰۱')).toBeTruthy();
    expect(screen.getByText('۰۲')).toBeTruthy();
    expect(screen.getByText('محتویات جعبه')).toBeTruthy();
    // A heading is drawn where a new group begins in the given order, and groups are not merged.
    // The rows A, A, none, B, A therefore give three headings: A, B and A again.
    expect(screen.getAllByTestId('guide-spec-group').map((row) => collect(row))).toEqual(['\u2066A\u2069', '\u2066B\u2069', '\u2066A\u2069']);
    // A folded answer is not rendered at all, so its absence can be checked before the press.
    expect(screen.queryByText('پاسخ یک')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'پرسش یک' }));
    expect(screen.getByText('پاسخ یک')).toBeTruthy();
  });

  it('draws the assurance card with its six lines', () => {
    renderWithProviders(<ThreeDPrinterAssurance />);
    // The expected text is the card's heading and its six lines run together; it goes through
    // `withoutZwnj` because `plain` strips the same characters from the rendered side.
    expect(plain(collect(screen.getByTestId('printer-assurance')))).toBe(
      withoutZwnj('خرید مطمئن پرینتر سه‌بعدی۲ سال گارانتی نمایندگی اصلی ترکیهتحویل سالم و پلمپ، بدون باز شدن جعبهنسخهٔ اروپاتحویل حضوری در تهرانارسال به همهٔ شهرستان‌هاارائهٔ فاکتور اصلی خرید از فروشگاه مبدأ'),
    );
  });

  // A small probe that turns the hook's state into one word. 'none' means the query has settled
  // without a guide, which is how a failure has to look to the page.
  function Guide({ slug, ask }: { slug: string; ask: boolean }) {
    const query = usePrinterGuide(slug, ask);
    return <NativeText testID="guide-state">{query.isPending ? 'pending' : query.data ? query.data.title : 'none'}</NativeText>;
  }

  it('reads a failed request as no guide and never asks again; asks nothing for a product that is not a candidate', async () => {
    service = installFakeService(() => ({ status: 500 }));
    renderWithProviders(
      <>
        <Guide slug="z9-pro" ask />
        <Guide slug="nike" ask={false} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('guide-state')[0].props.children).toBe('none'));
    // Lets work that is still queued run before the calls are counted, so that an immediate second
    // request would show up in the list.
    await act(async () => {});
    // One entry proves two things: the 500 for 'z9-pro' was not followed by a second request, and
    // 'nike', with `ask` false, sent none.
    expect(service.calls).toEqual(['printer-guides/product/z9-pro']);
  });
});

describe('a hidden store', () => {
  // Has a real name and logo beside `hidden: true`, so a view that ignores the flag would show
  // them and fail the checks below.
  const hidden = { slug: 'trendyol', name: 'Trendyol', logo: '/media/catalogue/store-trendyol.png', hidden: true };

  it('is named by the service\'s own selection in the seller sheet and in the cheaper-elsewhere line, never by its name or logo', async () => {
    await onRoute(() => (
      <>
        <SellerCard seller={{ name: 'Moda Dünyası', fromOffer: true, store: hidden, rating: null, ratingScale: null, badges: [], marketplaceOwned: true, brandOfficial: false, brandAuthorized: false, verified: false, sellerCount: 0 }} />
        <CheaperElsewhereLine view={{ slug: 'dress-2', price: 900_000, saving: 100_000, store: hidden }} />
      </>
    ));
    const texts = plain(collect(screen.getByTestId('seller-card'))) + plain(collect(screen.getByTestId('cheaper-elsewhere')));
    expect(texts).toContain(withoutZwnj('فروشنده در منتخب لوکس زنوارو'));
    expect(texts).toContain(withoutZwnj('این کالا در منتخب لوکس زنوارو'));
    // Covers both the Persian and the Latin spelling, since the seller card translates the store's
    // name for display.
    expect(texts).not.toMatch(/ترندیول|Trendyol/);
    // Text checks cannot see a picture, so the whole rendered tree is searched for an image source
    // that points at the store's logo.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && node.props.source.uri.includes('store-trendyol'))).toHaveLength(0);
  });
});
