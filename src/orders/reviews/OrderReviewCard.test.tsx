/*
 * Runs the order review card against a scripted server, a mocked photo picker and the real toast
 * store, and checks what it shows, sends and announces. The tests that call show put the review's
 * read into info, and some replace reply, the answer to a submission; the server handler reads
 * both when a request arrives, so they must be set before the request goes out. What the card sent
 * is read back from server.seen, and its toasts from a list that a store subscription fills. The
 * last test swaps the handler and renders the card itself, because there the card must not appear.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { withScriptedServer, type SeenRequest } from '@/core/api/testServer';
import { loose, renderWithProviders, withoutZwnj } from '@/test';
import { useToastStore } from '@/ui';

import { parseMultipart } from '../../../dev-service/lib/multipart';

import { OrderReviewCard } from './OrderReviewCard';
import { MAX_REVIEW_PHOTO_BYTES } from './rules';

// Jest lifts this call above the imports, so the card gets these functions too. They return
// undefined until a test or beforeEach gives them a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

// The phone's requests read React Native's own form, whose file parts are { uri, name, type }.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;
/**
 * Read while the module loads, before beforeAll swaps the global, so that afterAll can put the
 * environment's own form back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = NativeFormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

const server = withScriptedServer();
const ORDER = 7;
/**
 * Not reset between tests: it keeps the last value until show sets it again.
 */
let info: unknown;
let reply: { status: number; body: unknown };

beforeEach(() => {
  // Clears the recorded calls only. A once-result that a test queues but never uses would still be
  // there for the next test.
  jest.clearAllMocks();
  // Zero points is the default, which gives the plain "sent" toast; a test that wants points
  // thanked for replaces the whole reply.
  reply = { status: 200, body: { success: true, data: { points_awarded: 0 } } };
  server.respond((req) => {
    if (req.url === `shop-reviews/order/${ORDER}` && req.method === 'GET') return { status: 200, body: { success: true, data: info } };
    if (req.url === `shop-reviews/order/${ORDER}` && req.method === 'POST') return reply;
    return { status: 404, body: { success: false, message: 'نه' } };
  });
  // Access is granted by default, so only the refusal case has to override it, and for a single
  // call.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // The subscription below records a message at any store change while one is set, so a message
  // left by an earlier test has to go first.
  useToastStore.setState({ message: null });
});

let toasts: string[] = [];
let stopToasts = () => {};
beforeEach(() => {
  toasts = [];
  // The store holds one message at a time; collecting them keeps both when two toasts follow each
  // other within one pick. Clearing the message adds nothing.
  stopToasts = useToastStore.subscribe((state) => {
    if (state.message) toasts.push(withoutZwnj(state.message.text));
  });
});
afterEach(() => stopToasts());

/**
 * The overrides are spread last and win, so the default is a pending four-star review without
 * photos.
 */
const review = (over: Record<string, unknown> = {}) => ({ rating: 4, comment: 'نظر قبلی من دربارهٔ کالا', images: [], status: 'pending', ...over });
const KEPT = ['/media/k1.png', '/media/k2.png', '/media/k3.png'];

/**
 * Sets info before rendering, since the card reads its review once mounted, then waits for the
 * card. It therefore fails for a card that stays hidden.
 */
async function show(data: unknown, open = false) {
  info = data;
  // Each call gets its own client, so a second show within one test reads the new info and not the
  // first card's cached review.
  renderWithProviders(<OrderReviewCard orderId={ORDER} open={open} />, {
    // a finished mutation's cache timer would otherwise keep the test worker alive for minutes
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } }),
  });
  await screen.findByTestId('order-review-card');
}

/**
 * Throws when no button or more than one matches, so each use also asserts that there is exactly
 * one.
 */
const button = (name: string) => screen.getByRole('button', { name: loose(name) });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const comment = () => screen.getByPlaceholderText(loose('نظر یا پیشنهادتان را بنویسید…'));
/** Presses submit and waits until the submission's toast shows. */
async function submitAndWaitForToast() {
  // Subscribes before the press so the toast cannot be missed. There is no time limit here: if no
  // toast comes, the test runs into Jest's own timeout.
  const shown = new Promise<void>((resolve) => {
    const stop = useToastStore.subscribe((state) => {
      if (state.message) {
        stop();
        resolve();
      }
    });
  });
  // The wait sits inside act so that the state updates the reply causes are applied before the
  // caller looks at the screen.
  await act(async () => {
    fireEvent.press(button('ثبت نظر'));
    await shown;
  });
}
const posted = () => server.seen.filter((r) => r.method === 'POST');
/**
 * Each part becomes a pair of its name and its file name, or its text when it has no file name.
 * File bytes are not compared, and a body that cannot be parsed gives an empty list.
 */
const partsOf = (req: SeenRequest) =>
  (parseMultipart(Buffer.from(req.body), req.headers['content-type']) ?? []).map((p) => [p.name, p.filename ?? p.data.toString('utf8')]);

// name, reply, the button that opens the form (or none), the hint (or none)
const VARIANTS: [string, unknown, string | null, string | null][] = [
  ['none yet, points and gift', { review: null, photo: { eligible: true, paid: false }, points: 50 }, 'ثبت نظر', '۵۰ امتیاز؛ با عکس کالا امتیاز دوبرابر و کد تخفیف تا ۱ میلیون تومان'],
  ['none yet, no points, no gift', { review: null, photo: { eligible: false, paid: false }, points: 0 }, 'ثبت نظر', null],
  ['pending with photos, eligible', { review: review({ images: KEPT }), photo: { eligible: true, paid: false }, points: 50 }, 'ویرایش', null],
  ['approved with photos', { review: review({ status: 'approved', images: KEPT }), photo: { eligible: true, paid: true }, points: 100 }, null, null],
  ['approved without photos, eligible', { review: review({ status: 'approved' }), photo: { eligible: true, paid: false }, points: 40 }, 'افزودن عکس', 'با عکس کالا، کد تخفیف تا ۱ میلیون تومان هدیه'],
  ['refused, not eligible', { review: review({ status: 'rejected' }), photo: { eligible: false, paid: false }, points: 0 }, null, null],
];

test.each(VARIANTS)('the card of a review %s: its button and hint', async (_name, data, opener, hint) => {
  await show(data);
  const buttons = screen.queryAllByRole('button').map((node) => withoutZwnj(node.props.accessibilityLabel ?? ''));
  // Compares the whole list, so an extra button fails too, as does one without a label, which
  // counts as an empty text.
  expect(buttons).toEqual(opener ? [withoutZwnj(opener)] : []);
  const shown = screen.queryByTestId('order-review-hint');
  expect(shown ? withoutZwnj(String(shown.props.children)) : null).toBe(hint && withoutZwnj(hint));
  if (opener) {
    fireEvent.press(button(opener));
    expect(screen.getByTestId('review-form')).toBeTruthy();
    // the opener is gone; only the form's own submit button may share its title
    expect(screen.queryAllByRole('button', { name: loose(opener) })).toHaveLength(opener === 'ثبت نظر' ? 1 : 0);
  }
});

test('the card opened at once shows its form only where it would offer a button to open it', async () => {
  await show({ review: review({ status: 'approved', images: KEPT }), photo: { eligible: true, paid: true }, points: 100 }, true);
  expect(screen.queryByTestId('review-form')).toBeNull();
  expect(screen.getByText(loose('هدیهٔ این نظر به کیف پولتان واریز شد.'))).toBeTruthy();
  // Takes the first card down so that only the second is mounted for the checks that follow.
  screen.unmount();
  await show({ review: review(), photo: { eligible: true, paid: false }, points: 50 }, true);
  expect(screen.getByTestId('review-form')).toBeTruthy();
  // the form starts from the review: its stars and its comment
  expect(comment().props.value).toBe('نظر قبلی من دربارهٔ کالا');
});

test('submit waits for a rating and ten characters; a review without photos goes as JSON and its points are thanked for', async () => {
  reply = { status: 200, body: { success: true, data: { points_awarded: 50 } } };
  await show({ review: null, photo: { eligible: false, paid: false }, points: 50 }, true);
  // no photos are taken for this order
  expect(screen.queryByRole('button', { name: loose('افزودن تصویر') })).toBeNull();
  fireEvent.press(button('امتیاز شما به این کالا ۴'));
  // Twelve characters with the spaces but nine without them, so the button stays disabled: the
  // length is counted after trimming.
  fireEvent.changeText(comment(), '  ۱۲۳۴۵۶۷۸۹ ');
  expect(disabled('ثبت نظر')).toBe(true);
  expect(screen.getByText(loose('دست‌کم ۱۰ حرف بنویسید.'))).toBeTruthy();
  fireEvent.changeText(comment(), '  ۱۲۳۴۵۶۷۸۹۰ ');
  expect(disabled('ثبت نظر')).toBe(false);
  expect(screen.queryByText(loose('دست‌کم ۱۰ حرف بنویسید.'))).toBeNull();
  await submitAndWaitForToast();
  expect(screen.queryByTestId('review-form')).toBeNull();
  const [sent] = posted();
  expect(sent.headers['content-type']).toMatch(/^application\/json/);
  // The comment goes out trimmed, and without photos the body has no member for them.
  expect(JSON.parse(sent.body)).toEqual({ rating: 4, comment: '۱۲۳۴۵۶۷۸۹۰' });
  expect(toasts).toEqual([withoutZwnj('با تشکر از نظر شما! ۵۰ امتیاز به باشگاه مشتریان شما اضافه شد.')]);
  // the card reads its review again
  await waitFor(() => expect(server.seen.filter((r) => r.method === 'GET').length).toBe(2));
});

test('3 kept photos and 2 new fill every slot and go as multipart with the kept list; no points say "sent"', async () => {
  await show({ review: review({ images: KEPT }), photo: { eligible: true, paid: false }, points: 50 });
  fireEvent.press(button('ویرایش'));
  expect(screen.getAllByTestId('review-thumb')).toHaveLength(3);
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///n1.jpg', fileName: 'n1.jpg', mimeType: 'image/jpeg', fileSize: 1000 },
      { uri: 'file:///n2', fileName: null, mimeType: null },
    ],
  } as never);
  // The async act lets the permission and picker promises settle before the thumbnails are
  // counted.
  await act(async () => fireEvent.press(button('افزودن تصویر')));
  // Five photos at most and three kept leave a selection limit of 2.
  expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2, quality: 0.8, mediaTypes: ['images'] }));
  expect(screen.getAllByTestId('review-thumb')).toHaveLength(5);
  expect(screen.queryByRole('button', { name: loose('افزودن تصویر') })).toBeNull();
  await submitAndWaitForToast();
  expect(screen.queryByTestId('review-form')).toBeNull();
  const parts = partsOf(posted()[0]);
  expect(parts.slice(0, 3)).toEqual([
    ['rating', '4'],
    ['comment', 'نظر قبلی من دربارهٔ کالا'],
    ['keep_images', JSON.stringify(KEPT)],
  ]);
  // The second asset came without a file name, so the card has to make one up; its digits vary,
  // hence the pattern.
  expect(parts.slice(3)).toEqual([
    ['images', 'n1.jpg'],
    ['images', expect.stringMatching(/^review-\d+-1\.jpg$/)],
  ]);
  expect(toasts).toEqual([withoutZwnj('نظرت ثبت شد و پس از تأیید منتشر می‌شود.')]);
});

test('a pick drops a photo over 10 MiB and what does not fit, with both toasts; a refused library says nothing', async () => {
  await show({ review: review({ images: KEPT }), photo: { eligible: true, paid: false }, points: 0 });
  fireEvent.press(button('ویرایش'));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await act(async () => fireEvent.press(button('افزودن تصویر')));
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);

  // the browser's file input may hand over more than it was asked for
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///a', fileName: 'a.jpg', fileSize: 10 },
      { uri: 'file:///big', fileName: 'big.jpg', fileSize: MAX_REVIEW_PHOTO_BYTES + 1 },
      { uri: 'file:///b', fileName: 'b.jpg' },
      { uri: 'file:///c', fileName: 'c.jpg', fileSize: 30 },
    ],
  } as never);
  await act(async () => fireEvent.press(button('افزودن تصویر')));
  // Of four picked, big.jpg is one byte over the limit and goes. Three remain for two free slots,
  // so one more is dropped. The second toast also shows that b.jpg, which reports no size, was
  // accepted: without it the other two would have fitted.
  expect(toasts).toEqual([withoutZwnj('حجم هر تصویر باید کمتر از ۱۰ مگابایت باشد.'), withoutZwnj('حداکثر ۵ تصویر می‌توانی اضافه کنی.')]);
  expect(screen.getAllByTestId('review-thumb')).toHaveLength(5);

  // removing one frees a slot again; a cancelled pick changes nothing
  fireEvent.press(screen.getAllByRole('button', { name: loose('حذف تصویر') })[0]);
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await act(async () => fireEvent.press(button('افزودن تصویر')));
  // Five less the removed one; the cancelled pick adds neither a photo nor a toast.
  expect(screen.getAllByTestId('review-thumb')).toHaveLength(4);
  expect(toasts).toHaveLength(2);
});

test('a failed submission shows its message and keeps the form with its content', async () => {
  reply = { status: 500, body: { success: false, message: 'سرویس نظرها در دسترس نیست.' } };
  await show({ review: null, photo: { eligible: true, paid: false }, points: 50 }, true);
  fireEvent.press(button('امتیاز شما به این کالا ۵'));
  fireEvent.changeText(comment(), 'کالا سالم و به‌موقع رسید.');
  fireEvent.press(button('ثبت نظر'));
  await waitFor(() => expect(toasts).toEqual(['سرویس نظرها در دسترس نیست.']));
  // The toast comes from the failure's callback; the button leaves its busy state on the next render.
  await waitFor(() => expect(disabled('ثبت نظر')).toBe(false));
  expect(screen.getByTestId('review-form')).toBeTruthy();
  expect(comment().props.value).toBe('کالا سالم و به‌موقع رسید.');
  expect(screen.getByRole('button', { name: loose('امتیاز شما به این کالا ۵') }).props.accessibilityState?.selected).toBe(true);
});

test('a failed read of the review hides the card', async () => {
  server.respond(() => ({ status: 500, body: { success: false, message: 'خطا' } }));
  // Rendered directly because show would wait for a card that never comes. Even open does not make
  // the card appear.
  renderWithProviders(<OrderReviewCard orderId={ORDER} open />);
  await waitFor(() => expect(server.seen.length).toBe(1));
  // Lets the failed read reach the card. Without it the card could be absent merely because the
  // read was still under way, and the check below would prove nothing.
  await act(async () => {});
  expect(screen.queryByTestId('order-review-card')).toBeNull();
});
