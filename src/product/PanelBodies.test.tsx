/*
 * Renders the bodies of the product page's panels, and the key features grid, with small hand-made
 * details and compares the words that reach the screen. Most checks read a whole body as a list of
 * strings through `texts`, so an extra, missing or misplaced line fails them. The FAQ tests first
 * press a question, since its answer is not in the tree while it is collapsed. Expected Persian
 * strings are written without zero-width non-joiners, because the helpers strip those from what
 * they read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { SourceDetails, VariantOption } from '@/catalogue';
import { renderWithProviders, withoutZwnj } from '@/test';

import { KeyFeatures } from './KeyFeatures';
import { DescriptionBody, FaqBody, FaqItem, SizeGuideBody, SpecsBody } from './PanelBodies';

// the preset's Linking is already a mock: its calls are cleared, not only restored
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Joins the words of a text node, going into arrays and nested elements through their `children`,
 * so a sentence split by bold or link parts reads as one string. Anything else, such as a number,
 * null or a boolean, adds nothing. Text that a nested component makes from other props is not
 * seen.
 */
const plain = (node: { props: { children?: unknown } }): string => {
  const walk = (value: unknown): string =>
    typeof value === 'string' ? value : Array.isArray(value) ? value.map(walk).join('') : value && typeof value === 'object' && 'props' in value ? walk((value as { props: { children?: unknown } }).props.children) : '';
  return withoutZwnj(walk(node.props.children));
};
/**
 * The pattern needs at least one character, so empty text nodes are left out. A missing `testID`
 * throws here instead of giving an empty list.
 */
const texts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/).map(plain);
/**
 * Covers the paragraphs of open answers only, and throws when no answer is open.
 */
const paragraphs = () => screen.getAllByTestId('faq-paragraph').map(plain);

describe('DescriptionBody', () => {
  // The short description is filled in too, yet is absent from the expected list: the source text
  // goes before it. The tags of the source text are dropped while its words stay joined, so the
  // bold part ends up as "Nefes alan file".
  it('shows the source text with its bullets and the note, when the long description is empty', () => {
    renderWithProviders(
      <DescriptionBody longDescription="" shortDescription="کوتاه" details={{ description: '<p>Nefes alan <b>file</b></p>', feature_bullets: ['Hafif', 'Esnek taban'], description_is_translated: false }} />,
    );
    expect(texts('description-body')).toEqual(['توضیحات محصول', 'Nefes alan file', 'Hafif', 'Esnek taban', 'به زبان فروشگاه مبدأ — ترجمه بهزودی']);
  });

  // Empty details carry no translated flag at all, and the exact list shows that this alone does
  // not bring up the note.
  it('with nothing to show says so, without a note', () => {
    renderWithProviders(<DescriptionBody longDescription="" shortDescription="" details={{}} />);
    expect(texts('description-body')).toEqual(['توضیحات محصول', 'توضیحی برای این کالا ثبت نشده است.']);
  });
});

/**
 * Shared by both components to show their difference: the "Cep" row, whose value is "Yok", is
 * listed by the specifications but left out of the key features.
 */
const DETAILS: SourceDetails = {
  product_details: [
    { name: 'Materyal', value: 'Pamuk' },
    { name: 'Cep', value: 'Yok' },
    { name: 'Kalıp', value: 'Regular' },
  ],
  product_details_is_translated: false,
};

describe('SpecsBody and KeyFeatures', () => {
  it('lists every spec row, unfiltered, tinting rows 1, 3, …, under the note', () => {
    renderWithProviders(<SpecsBody details={DETAILS} />);
    expect(texts('specs-body')).toEqual(['مشخصات و جزئیات', 'به زبان فروشگاه مبدأ — ترجمه بهزودی', 'Materyal', 'Pamuk', 'Cep', 'Yok', 'Kalıp', 'Regular']);
    // A row's style may be an object or nested arrays, so it is wrapped and flattened before the
    // search. Empty parts are skipped because `in` throws on a value that is not an object. Only
    // the presence of a background counts, not its colour.
    const tinted = screen.getAllByTestId('spec-row').map((row) => [row.props.style].flat(3).some((part) => part && typeof part === 'object' && 'backgroundColor' in part));
    expect(tinted).toEqual([true, false, true]);
  });

  it('says when there are no specifications, without a note', () => {
    renderWithProviders(<SpecsBody details={{ product_details: [] }} />);
    expect(texts('specs-body')).toEqual(['مشخصات و جزئیات', 'مشخصاتی برای این محصول ثبت نشده است.']);
  });

  // Two of the three entries become tiles, so `more` is true and, with a handler given, the link
  // appears.
  it('shows the worthwhile entries and a see-all link because one was left out', () => {
    const onSeeAll = jest.fn();
    renderWithProviders(<KeyFeatures details={DETAILS} onSeeAll={onSeeAll} />);
    expect(screen.getAllByTestId('key-feature').map((tile) => within(tile).getAllByText(/.+/).map(plain))).toEqual([
      ['Materyal', 'Pamuk'],
      ['Kalıp', 'Regular'],
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'مشاهدهٔ همه' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  // A handler is passed both times, so the link's absence comes from the entries. The single
  // "Renk" entry is shown, which leaves nothing more to see; after the rerender the single
  // "Garanti" entry, with the value "Yok", is left out, so the whole block goes.
  it('has no see-all link when every entry is shown, and shows nothing without entries', () => {
    const view = renderWithProviders(<KeyFeatures details={{ product_details: [{ name: 'Renk', value: 'Siyah' }] }} onSeeAll={() => {}} />);
    expect(screen.queryByRole('link')).toBeNull();
    view.rerender(<KeyFeatures details={{ product_details: [{ name: 'Garanti', value: 'Yok' }] }} onSeeAll={() => {}} />);
    expect(screen.queryByTestId('key-features')).toBeNull();
  });
});

/**
 * The id is what the availability check below looks at; the value is the label on the pill.
 */
const size = (id: number, value: string): VariantOption => ({ id, option_type: 'size', option_value: value });

describe('SizeGuideBody', () => {
  // The second chart has a row but no headers and is dropped, which is why only one counts.
  // Availability goes by id: size 1 gives the normal pill and size 2 the unavailable one, with
  // their labels 40 and 41 in Persian digits. "Bel" stays as the source wrote it, while the other
  // two headers are translated.
  it('translates chart headers, lays the chart out left to right and strikes out sizes not available', () => {
    renderWithProviders(
      <SizeGuideBody
        sizes={[size(1, '40'), size(2, '41')]}
        chart={[{ title: 'Tek tablo', headers: ['EU SIZE', 'Foot Length (cm)', 'Bel'], rows: [['40', '25.5', '-']] }, { headers: [], rows: [['x']] }]}
        countryName="ترکیه"
        isAvailable={(value) => value.id === 1}
      />,
    );
    const shown = texts('size-guide-body');
    // Checks that these lines are present, in any order and among others.
    expect(shown).toEqual(expect.arrayContaining(['سایز EU', 'طول پا (سانتیمتر)', 'Bel', 'جدول سایز برند', 'سایزهای موجود این محصول']));
    // one chart left: its title is not shown
    expect(shown).not.toContain('Tek tablo');
    expect(shown.find((text) => text.startsWith('سایزها مطابق'))).toContain('(ترکیه)');
    // A chart with no `dir` of its own counts as left to right here; an explicit "rtl" would fail.
    expect(screen.getByTestId('size-chart').props.dir ?? 'ltr').toBe('ltr');
    expect(within(screen.getByTestId('size-pill')).getByText('۴۰')).toBeTruthy();
    expect(within(screen.getByTestId('size-pill-unavailable')).getByText('۴۱')).toBeTruthy();
  });

  it('says the product has no sizes when there are neither sizes nor charts', () => {
    renderWithProviders(<SizeGuideBody sizes={[]} chart={null} countryName={null} isAvailable={() => true} />);
    expect(texts('size-guide-body')).toEqual(['راهنمای سایز', 'این محصول سایزبندی ندارد.']);
  });
});

describe('FaqBody and FaqItem', () => {
  // Read from each item's button label, so the questions can be listed while all the answers are
  // collapsed. Each item must hold exactly one button, or `getByRole` throws.
  const questions = () => screen.getAllByTestId('faq-item').map((item) => withoutZwnj(within(item).getByRole('button').props.accessibilityLabel));

  // The size question comes last here because `hasSizes` is set; the next test has no sizes and
  // gets four questions. Each item has one button, so button 1 is the delivery question and button
  // 4 the size question. The window of 5 to 9 days appears in the answer in Persian digits.
  it('keeps the entries whose conditions hold, with the product, country and window filled in', () => {
    renderWithProviders(
      <FaqBody
        productName="کفش پیادهروی"
        subject="کفش ورزشی اسکچرز"
        origin={{ country_name: 'ترکیه', min_delivery_days: 5, max_delivery_days: 9 }}
        sourceUrl="https://www.trendyol.com/p/1"
        hasSizes
        hasSizeChart
        express={false}
      />,
    );
    expect(texts('faq-body').slice(0, 2)).toEqual(['پیش از خرید کفش ورزشی اسکچرز', 'پاسخ به پرسشهای مهم']);
    expect(questions()).toEqual([
      'آیا کفش پیادهروی اصل است؟',
      'ارسال کفش پیادهروی چقدر طول میکشد؟',
      'قیمت تومانی چطور محاسبه میشود؟',
      'آیا بعداً هزینهٔ دیگری اضافه میشود؟',
      'چطور سایز درست را انتخاب کنم و اگر اندازه نبود چه میشود؟',
    ]);
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(paragraphs()[0]).toContain('از ترکیه خریده میشود و معمولاً ۵ تا ۹ روز کاری');
    fireEvent.press(screen.getAllByRole('button')[4]);
    // The paragraphs are joined, so it does not matter which of them holds the sentence.
    expect(paragraphs().join(' ')).toContain('بخش راهنمای سایز و مشخصات محصول را ببینید');
  });

  // With no subject the heading falls back to "this product", and with no origin the delivery
  // answer speaks of stock in Tehran instead of a country and a window.
  it('on the Iran shelf asks about delivery from the office, under the plain heading', () => {
    renderWithProviders(<FaqBody productName="کوله" subject={null} origin={null} sourceUrl={null} hasSizes={false} hasSizeChart={false} express />);
    expect(texts('faq-body')[0]).toBe('پیش از خرید این محصول');
    expect(questions()).toHaveLength(4);
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(paragraphs()[0]).toContain('در انبار زنوارو در تهران موجود است');
  });

  // The first value of each row only names the case in the test's title. Under English the same
  // seven questions are expected for all three rows, so neither sizes, nor the window, nor the
  // shelf changes the list; the delivery answer keeps its `{from}` and `{to}` even where 5 and 9
  // are given.
  it.each([
    ['a known window from abroad, with sizes', { country_name: 'Turkey', min_delivery_days: 5, max_delivery_days: 9 }, true, false],
    ['no window known', { country_name: 'Turkey', max_delivery_days: 0 }, false, false],
    ['on the Iran shelf', null, false, true],
  ])('under English asks the always-asked delivery question in every case (%s), its range left as written', (_case, origin, hasSizes, express) => {
    renderWithProviders(
      <FaqBody productName="Walking shoes" subject={null} origin={origin} sourceUrl={null} hasSizes={hasSizes} hasSizeChart={false} express={express} />,
      { locale: 'en' },
    );
    expect(questions()).toEqual([
      'Is Walking shoes genuine?',
      'How long does delivery of Walking shoes take?',
      'How is the toman price of Walking shoes worked out?',
      'Will any cost be added later?',
      'What if Walking shoes does not suit me?',
      'How do I follow my order?',
      'Where can I ask about Walking shoes?',
    ]);
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(paragraphs()[0]).toBe('It usually reaches you {from} to {to} working days after you order.');
  });

  // Holds the three kinds of markup an answer can use here: asterisks for bold, a blank line
  // between paragraphs, and a `link` tag around the words that lead to the source page. It should
  // therefore render as two paragraphs with no markup left in them.
  const ANSWER = 'یک **مهم** است.\n\nببینید: <link>صفحهٔ کالا</link> در فروشگاه';

  it('starts collapsed, toggles its answer with the expanded state, and opens an http(s) source address', () => {
    // The spy answers in place of the platform, so nothing is really opened and the exact address
    // can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<FaqItem question="اصل است؟" answer={ANSWER} sourceUrl="https://www.trendyol.com/p/1" />);
    const head = screen.getByRole('button', { name: 'اصل است؟' });
    expect(head.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.press(head);
    expect(head.props.accessibilityState).toMatchObject({ expanded: true });
    expect(paragraphs()).toEqual(['یک مهم است.', 'ببینید: صفحهٔ کالا در فروشگاه']);
    expect(withoutZwnj(plain(screen.getByTestId('faq-link')))).toBe('صفحهٔ کالا');
    fireEvent.press(screen.getByTestId('faq-link'));
    expect(open.mock.calls).toEqual([['https://www.trendyol.com/p/1']]);
    fireEvent.press(head);
    expect(screen.queryByTestId('faq-answer')).toBeNull();
  });

  // The rows are a missing address, two with other schemes and one with no scheme. In each case
  // the link goes together with its words, and the spaces on its two sides shrink to one, so the
  // sentence still reads "ببینید: در فروشگاه".
  it.each([null, 'javascript:alert(1)', 'intent://scan#Intent;end', 'trendyol.com/p/1'])('drops the link for the source address %j', (sourceUrl) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<FaqItem question="اصل است؟" answer={ANSWER} sourceUrl={sourceUrl} />);
    fireEvent.press(screen.getByRole('button', { name: 'اصل است؟' }));
    expect(screen.queryByTestId('faq-link')).toBeNull();
    expect(paragraphs()).toEqual(['یک مهم است.', 'ببینید: در فروشگاه']);
    expect(open).not.toHaveBeenCalled();
  });
});
