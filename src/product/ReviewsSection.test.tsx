/*
 * Checks the rating helpers as pure functions, then mounts the review and question sections
 * against a fake service. A handler passed to installFakeService both asserts the requested path
 * and supplies the reply, so one test covers the request and the resulting screen. The sections
 * load asynchronously, so the successful cases first await a findBy query and then read the rest
 * of the screen synchronously.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders, withoutZwnj } from '@/test';

import { effectiveRating, ratingText, reviewAuthor, ReviewsSection, QuestionsSection, starKind } from './ReviewsSection';
import { installFakeService, type FakeService } from './testService';

/**
 * Shared by the section tests and put back after every test, so one test's handler does not answer
 * the next. The rating tests install nothing, hence the optional call.
 */
let service: FakeService | null = null;
afterEach(() => {
  service?.restore();
  service = null;
});

describe('rating rules', () => {
  // Two own reviews win over 90 external ones, so size is not compared. The external rating may
  // arrive as a string: '4.1' becomes 4.1. A count of 12 with no rating yields null.
  test.each([
    ['own reviews beat a larger external count', { review_count: 2, average_rating: 4.5, external_review_count: 90, external_rating: 3 }, { rating: 4.5, count: 2 }],
    ['the external rating without own reviews', { review_count: 0, external_review_count: 12, external_rating: '4.1' }, { rating: 4.1, count: 12 }],
    ['an external count without a rating', { external_review_count: 12 }, null],
    ['nothing', {}, null],
  ])('%s', (_name, product, rating) => expect(effectiveRating(product)).toEqual(rating));

  // Stars and text round differently: 4.25 draws four full stars and no half, while its text
  // rounds up to 4.3.
  test.each([
    [4.25, ['full', 'full', 'full', 'full', 'empty'], '۴.۳'],
    [4.5, ['full', 'full', 'full', 'full', 'half'], '۴.۵'],
    [3.5, ['full', 'full', 'full', 'half', 'empty'], '۳.۵'],
    [4, ['full', 'full', 'full', 'full', 'empty'], '۴.۰'],
  ])('a rating of %s', (value, stars, text) => {
    expect([1, 2, 3, 4, 5].map((i) => starKind(value, i))).toEqual(stars);
    expect(ratingText(value)).toBe(text);
  });

  // An empty last name still leaves the space and full stop after the first name.
  test.each([
    ['no user', null, 'مشتری'],
    ['both names', { first_name: 'مریم', last_name: 'کاظمی' }, 'مریم ک.'],
    ['an empty last name', { first_name: 'علی', last_name: '' }, 'علی .'],
  ])('the author with %s', (_name, user, author) => expect(reviewAuthor(user, 'مشتری')).toBe(author));
});

/**
 * The extra fields are spread last, so they override the defaults. The timestamp is 21:00 UTC on
 * 19 March, already 00:30 on 20 March in Tehran, which is why the cards must show 1 Farvardin
 * 1403.
 */
const review = (id: number, extra: object = {}) => ({
  id,
  rating: 4,
  user: null,
  created_at: '2024-03-19T21:00:00Z',
  is_verified_purchase: false,
  title: '',
  comment: `نظر ${id}`,
  ...extra,
});

describe('sections', () => {
  test('reviews: the total in the note, up to 4 of 6 photos, and no photos without the member', async () => {
    // Six photos exceed the limit of four, and the second review has no images member at all, so
    // the four photos found belong to the first card.
    service = installFakeService((path, query) => {
      expect(path).toBe('reviews/product/7');
      expect([query.get('page'), query.get('page_count')]).toEqual(['1', '5']);
      const photos = Array.from({ length: 6 }, (_, i) => `https://cdn.test/r${i}.png`);
      return { status: 200, data: { data: [review(1, { images: photos, is_verified_purchase: true }), review(2)], total: 12, page: 1, totalPages: 3 } };
    });
    renderWithProviders(<ReviewsSection productId={7} inPanel />);
    expect(await screen.findByText('بر اساس ۱۲ نظر')).toBeTruthy();
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
    expect(screen.getAllByTestId('review-photo')).toHaveLength(4);
    expect(screen.getAllByTestId('review-photo')[0].props.accessibilityLabel).toMatch(/^عکس خریدار [1۱]$/);
    expect(screen.getByText('خرید تأییدشده')).toBeTruthy();
    expect(screen.getAllByText('۱ فروردین ۱۴۰۳')).toHaveLength(2);
  });

  test('reviews: a total of 0 shows the empty text and no count', async () => {
    service = installFakeService(() => ({ status: 200, data: { data: [], total: 0, page: 1, totalPages: 1 } }));
    renderWithProviders(<ReviewsSection productId={7} />);
    expect(await screen.findByText(/این محصول هنوز نظری/)).toBeTruthy();
    expect(screen.queryByText(/بر اساس/)).toBeNull();
  });

  test('a failed read leaves the section empty', async () => {
    service = installFakeService(() => ({ status: 500 }));
    renderWithProviders(<QuestionsSection productId={7} />);
    // Neither a pending nor a failed read renders anything, so there is no element to await; the
    // pause gives the 500 time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('questions-section')).toBeNull();
  });

  // Both the author and the answer arrive as empty strings rather than null, and must still fall
  // back to their labels.
  test('questions: an unanswered one waits, a nameless author is the shop customer label', async () => {
    service = installFakeService((path) => {
      expect(path).toBe('product-questions/product/7');
      return {
        status: 200,
        data: {
          data: [
            { id: 1, question: 'ضدآب است؟', author_name: '', answer: '' },
            { id: 2, question: 'سایز L؟', author_name: 'کیان', answer: 'بله' },
          ],
          total: 9,
        },
      };
    });
    renderWithProviders(<QuestionsSection productId={7} inPanel />);
    expect(await screen.findByText('ضدآب است؟')).toBeTruthy();
    expect(screen.getByText('در انتظار پاسخ کارشناس')).toBeTruthy();
    expect(screen.getByText('کاربر زنوارو')).toBeTruthy();
    expect(screen.getByText('پاسخ کارشناس زنوارو')).toBeTruthy();
    expect(withoutZwnj(screen.getByText('بله').props.children)).toBe('بله');
  });
});
