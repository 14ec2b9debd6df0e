/*
 * Runs the reviews screen against a fake service and checks its summary, chips, empty states and
 * retry. A test sets the replies before opening the screen, lets the requests and the list's
 * timers settle, then reads the texts or the recorded calls. The replies are looked up at request
 * time, so a test can change them while the screen is open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeService, loose, renderWithProviders, type FakeService } from '@/test';

import { ReviewsScreen } from './ReviewsScreen';

/**
 * Passed as the initial metrics, so that SafeAreaProvider draws its children at once instead of
 * waiting for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const review = (id: number) => ({ id, name: 'مریم احمدی', source: 'order', rating: 5, comment: `نظر ${id}`, images: [] });

let service: FakeService;
/**
 * Has no default: a test must assign it before calling open, whereas google is reset to a good
 * reply before each test.
 */
let pages: (query: URLSearchParams) => { status: number; data?: unknown; message?: string };
let google: { status: number; data?: unknown };
beforeEach(() => {
  google = { status: 200, data: { rating: 4.8, count: 1250 } };
  service = installFakeService((path, query) => {
    if (path === 'shop-reviews/all') return pages(query);
    if (path === 'settings/public/google-rating') return google;
    return { status: 404 };
  });
});
afterEach(() => {
  // the list draws its later rows on a timer of its own, which a loaded machine may fire after
  // any fixed wait: unmount first, which stops it
  cleanup();
  // Comes after the unmount, so the screen is gone before the fake service is taken away.
  service.restore();
});

// Long enough for the list's row batches (a timer of 50 ms each) to be drawn inside act, not
// while a later query waits for a text.
const settle = () =>
  act(async () => {
    // The zero timers give the chained promises of a request several turns to finish before the
    // longer wait for the list's batches begins.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
async function open() {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ReviewsScreen />
    </SafeAreaProvider>,
  );
  await settle();
  await settle();
}
/**
 * Leaves out the Google request and turns the query strings into objects, so the order of the
 * parameters does not matter but the order of the calls does.
 */
const reviewCalls = () => service.calls.filter((call) => call.startsWith('shop-reviews/all')).map((call) => Object.fromEntries(new URLSearchParams(call.split('?')[1])));

test('the summary shows the average and a bar per rating; each chip asks again under its own filter or sort', async () => {
  // The breakdown has no '2' or '3' on purpose: a missing star must still get a bar, at 0 %. Six
  // of 8 gives the 75 % for five stars, and 4.25 is shown as 4.3.
  pages = () => ({ status: 200, data: { data: [review(1)], page: 1, totalPages: 1, summary: { total: 8, average: 4.25, breakdown: { '5': 6, '4': 1, '1': 1 } } } });
  await open();
  expect(await screen.findByText('۴٫۳')).toBeTruthy();
  expect(screen.getByText(loose('۸ نظر تأییدشده'))).toBeTruthy();
  expect(screen.getByLabelText('۲ ستاره ۰٪')).toBeTruthy();
  expect(screen.getByLabelText('۵ ستاره ۷۵٪')).toBeTruthy();
  expect(screen.getByText('امتیاز ۴.۸ از ۵ در گوگل · ۱۲۵۰ نظر در گوگل')).toBeTruthy();

  fireEvent.press(screen.getByText('تصویردار'));
  await settle();
  fireEvent.press(screen.getByText('بیشترین امتیاز'));
  await settle();
  // The sort keeps the photo filter chosen before it, and a new choice starts from page 1.
  // Parameters left undefined do not appear in the query at all.
  expect(reviewCalls()).toEqual([
    { page: '1', page_count: '12' },
    { page: '1', page_count: '12', has_images: 'true' },
    { page: '1', page_count: '12', has_images: 'true', sort: 'rating_desc' },
  ]);
});

test.each([
  ['all', null, 'هنوز نظری منتشر نشده است.'],
  ['without', 'بدون تصویر', 'نظری با این انتخاب پیدا نشد.'],
])('with no reviews under "%s" the empty state says so, and a summary of 0 shows no card', async (_key, chip, text) => {
  // This summary decodes to an object, not null, so it is the check on total that hides the card.
  pages = () => ({ status: 200, data: { data: [], page: 1, totalPages: 1, summary: { total: 0, average: 0, breakdown: {} } } });
  await open();
  if (chip) {
    fireEvent.press(screen.getByText(chip));
    await settle();
  }
  expect(await screen.findByText(loose(text))).toBeTruthy();
  expect(screen.queryByTestId('reviews-summary')).toBeNull();
});

test('a failed read keeps the header and offers a retry; a failed Google read shows the invitation', async () => {
  let fail = true;
  // The closure reads fail at request time, so flipping it below lets the retry succeed without a
  // new fake service.
  pages = () => (fail ? { status: 500, message: 'خطای داخلی سرور.' } : { status: 200, data: { data: [review(2)], page: 1, totalPages: 1 } });
  google = { status: 500 };
  await open();
  expect(await screen.findByText('خطای داخلی سرور.')).toBeTruthy();
  expect(screen.getByText(loose('نظرات مشتریان زنوارو'))).toBeTruthy();
  expect(screen.getByText(loose('اگر از زنوارو خرید کرده‌اید، تجربه‌تان در گوگل به خریداران دیگر کمک می‌کند با خیال راحت انتخاب کنند.'))).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: loose('تلاش دوباره') }));
  await settle();
  expect(await screen.findByText('نظر 2')).toBeTruthy();
});
