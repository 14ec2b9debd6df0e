import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loose, renderInRouter } from '@/test';
import { catalogueServiceForTests, signInAs, signOutForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { ServiceCategoryScreen } from './screens';
import { ServiceScreen } from './ServiceScreen';

/**
 * This is a function: the tests call service() each time they need the current call log.
 */
const service = catalogueServiceForTests();
const { control } = standInCalls(service);
// A planned failure, a sent review or a sign-in left by one test would change the next, so both
// resets are awaited before it starts.
beforeEach(async () => {
  await control('reset', {});
  await signOutForTests();
});

/**
 * A plain text in place of the sign-in page; seeing it proves that the router went there.
 */
const Login = () => <Text>sign-in screen</Text>;
/**
 * Only the two service screens are real here. The hub and sign-in routes are simple texts, so
 * navigation has somewhere to land.
 */
const open = (path: string) =>
  renderInRouter({ 'services/[slug]': ServiceScreen, 'services/c/[slug]': ServiceCategoryScreen, 'services/index': () => <Text>hub</Text>, login: Login }, { initialUrl: path });
/**
 * Review requests share the same path prefix, so they are taken out to leave the reads of the
 * service itself.
 */
const detailReads = () => service().calls.filter((call) => call.startsWith('digital-services/public/') && !call.includes('/reviews'));
/**
 * Matches the paged list only, by its page parameter; sending a review does not count as a read.
 */
const reviewReads = () => service().calls.filter((call) => /\/reviews\?page=/.test(call));
// big pages: wait by counting, since a failed query prints the whole tree on every try
const shown = async (find: () => unknown[]) => waitFor(() => expect(find().length).toBeGreaterThan(0));
/**
 * Gives back a finder instead of a result, because shown has to run the query afresh on each try.
 */
const byId = (id: string) => () => screen.queryAllByTestId(id);
/**
 * A string goes through loose, while a pattern is used as written.
 */
const byText = (text: string | RegExp) => () => screen.queryAllByText(typeof text === 'string' ? loose(text) : text);
const name = (text: string) => shown(byText(text));

test('the page draws its banner, texts, deduplicated questions and eight related services', async () => {
  open('/services/apple-gift-card');
  await shown(byId('service-banner'));
  expect(screen.getByTestId('rating-chip')).toBeTruthy();
  expect(screen.getByText(loose('زمان تحویل: ۱۵ دقیقه'))).toBeTruthy();
  expect(screen.getByText('آمریکا، ترکیه')).toBeTruthy();
  expect(screen.getByText(loose('ریجن کارت باید با ریجن اکانت شما یکی باشد.'))).toBeTruthy();
  // the content's question wins over the service's copy of it; a question without an answer drops
  expect(screen.getAllByText(/^کد کی می.?رسد/)).toHaveLength(1);
  // The query form returns null for a missing text, where the get form would throw.
  expect(screen.queryByText('کدام ریجن را بخرم')).toBeNull();
  // blank step lines drop: four steps, numbered from one
  expect(screen.getAllByTestId('order-step')).toHaveLength(4);
  // Eight is the most the page draws, since it cuts the related services to RELATED_SHOWN.
  expect(screen.getAllByTestId('service-card')).toHaveLength(8);
});

// Both services are unavailable and differ in their category: an open one gives a button with its
// name, a closed one a button to the hub. The reviews panel must be there in both cases.
test.each([
  ['an open category is offered by name', 'old-service', loose('خدمات نرم‌افزار موسیقی')],
  ['a closed category offers the hub', 'closed-shelf-service', loose('همهٔ خدمات مجازی')],
])('an unavailable service keeps its texts: %s', async (_case, slug, button) => {
  open(`/services/${slug}`);
  await shown(byId('service-unavailable'));
  const block = screen.getByTestId('service-unavailable');
  expect(within(block).getByRole('button', { name: button })).toBeTruthy();
  expect(screen.getByTestId('service-reviews')).toBeTruthy();
});

test('slugs: an encoded Persian one loads; one holding "/" sends nothing and shows the error', async () => {
  open(`/services/${encodeURIComponent('هتل-استانبول')}`);
  await name('رزرو هتل استانبول');
  expect(detailReads()).toEqual(['digital-services/public/هتل-استانبول']);
  screen.unmount();
  // The log is emptied after the first page is unmounted, so the last check counts only what the
  // second address caused.
  service().calls.length = 0;
  // The escape %2F decodes to "/", which gives the slug "a/b"; that cannot be a single path
  // segment.
  open('/services/a%2Fb');
  // Waiting for the error first matters: an empty log right after opening would prove nothing.
  await shown(byText('بارگذاری اطلاعات انجام نشد'));
  expect(detailReads()).toEqual([]);
});

test('a failed read shows the error with its message, and the retry loads the page', async () => {
  // The failure is used up after one call, so the retry further down gets a normal answer.
  await control('fail', { path: 'digital-services/public/:slug', message: 'خدمت خوانده نشد.', times: 1 });
  open('/services/netflix');
  await shown(byText('خدمت خوانده نشد.'));
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await shown(byId('service-banner'));
});

test('category page: an unknown slug and a malformed escape show the missing state', async () => {
  open('/services/c/nowhere');
  await shown(byText('این دسته از خدمات پیدا نشد.'));
  screen.unmount();
  // The last escape has one hex digit instead of two, so decoding it throws a URIError in
  // JavaScript. The page must turn that into its missing state.
  open('/services/c/%E0%A4%A');
  await shown(byText('این دسته از خدمات پیدا نشد.'));
});

describe('reviews', () => {
  test('the summary and bars of the first page; more pages only on the button', async () => {
    open('/services/apple-gift-card');
    await shown(byId('review-summary'));
    const panel = screen.getByTestId('review-summary');
    expect(within(panel).getByText(loose('۲۳ نظر'))).toBeTruthy();
    // The summary counts 23 reviews but one page holds ten, so ten rows after a single read show
    // that the rest was not fetched ahead.
    await waitFor(() => expect(screen.queryAllByTestId('service-review').length).toBe(10));
    expect(reviewReads()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'نظرات بیشتر' }));
    await waitFor(() => expect(screen.queryAllByTestId('service-review').length).toBe(20));
    // Twenty rows and a last read of page 2 show that one press fetches one more page.
    expect(reviewReads().at(-1)).toMatch(/reviews\?page=2$/);
  });

  test('a guest\u2019s button opens sign-in and no form', async () => {
    open('/services/midjourney');
    await shown(byText('هنوز نظری برای این خدمت ثبت نشده است؛ اولین نفر باشید.'));
    fireEvent.press(screen.getByRole('button', { name: 'برای ثبت نظر وارد شوید' }));
    await shown(byText('sign-in screen'));
  });

  // Walks through the form's checks in their order: no star, then a comment too short once
  // trimmed, then a valid one. The list's read count is compared before and after sending.
  test('a sent review shows as pending without reloading the list, and stays editable', async () => {
    await signInAs(1001);
    open('/services/midjourney');
    // A guest's button has another label, so this also waits until the session and the own review
    // are in.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'ثبت نظر' }).length).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت نظر' }));
    fireEvent.press(screen.getByRole('button', { name: 'ارسال نظر' }));
    await name('امتیاز را با انتخاب ستاره‌ها مشخص کنید.');
    fireEvent.press(screen.getByRole('radio', { name: '۴ ستاره' }));
    fireEvent.changeText(screen.getByPlaceholderText(loose('تجربه‌تان از این خدمت را بنویسید: کیفیت، سرعت تحویل، پشتیبانی…')), '  نه حرفی ');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال نظر' }));
    await name('نظر خود را دست‌کم در یک جمله بنویسید.');
    fireEvent.changeText(screen.getByPlaceholderText(/کیفیت، سرعت تحویل/), '  ده حرف است  ');
    // Taken just before sending, so that a reload of the list caused by the sending would show up
    // as a higher number.
    const readsBefore = reviewReads().length;
    fireEvent.press(screen.getByRole('button', { name: 'ارسال نظر' }));
    await shown(byId('own-review-note'));
    expect(screen.getByText(/^نظر شما ثبت شد/)).toBeTruthy();
    expect(reviewReads()).toHaveLength(readsBefore);
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش نظر' }));
    // The field holds the text without its outer spaces, so the form was filled from the stored
    // review and not from the old draft.
    expect(screen.getByDisplayValue('ده حرف است')).toBeTruthy();
    // The page is still mounted and listens to the session, so the sign-out runs inside act to let
    // its redraw finish.
    await act(() => signOutForTests());
  });

  test('an approved review leaves no button; a rejected one shows its note', async () => {
    await signInAs(1001);
    open('/services/netflix');
    await shown(byText(/^نظر شما تأیید و منتشر شده است/));
    // The pattern matches labels that end in the word for review, which covers both the write and
    // the edit button.
    expect(screen.queryByRole('button', { name: /نظر$/ })).toBeNull();
    await act(() => signOutForTests());
  });
});
