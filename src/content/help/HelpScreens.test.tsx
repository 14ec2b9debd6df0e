/*
 * Renders the help index and guide screens inside an in-memory router, with a fake service
 * answering their requests. Each test starts from a good list and a good guide; a test that wants
 * another guide reply sets it before rendering, because the service reads the variable when a
 * request arrives. Screens are reached by URL, then checked through test ids and visible Persian
 * text. The service also records the paths asked for, so a test can prove that a request was made
 * or left out.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { installFakeService, loose, renderInRouter, type FakeService } from '@/test';

import { HelpGuideScreen } from './HelpGuideScreen';
import { HelpScreen } from './HelpScreen';

const guide = (slug: string, title: string, category: string, over: object = {}) => ({ slug, title, summary: `خلاصهٔ ${title}`, category, steps: [{ id: 1, title: 'گام', body: 'متن' }], faqs: [], ...over });
/**
 * One guide per category, so choosing a chip must leave one card of three.
 */
const LIST = {
  guides: [guide('wallet', 'شارژ کیف پول', 'payment'), guide('track', 'پیگیری سفارش', 'delivery'), guide('lab', 'آزمایشی', 'labs')],
  categories: [{ key: 'payment' }, { key: 'delivery' }, { key: 'labs' }],
};
/**
 * Only the first step has a tip and a picture, and updated_at is absent; the counts and the
 * dateless caption below rest on that.
 */
const FULL = guide('first', 'اولین خرید', 'start', {
  icon: 'truck',
  steps: [
    { id: 1, title: 'ورود', body: 'شماره را بنویسید', tip: 'کد را **زود** بنویسید', shot: { mobile_light: 'https://cdn.example/l.png', alt: 'ورود' } },
    { id: 2, title: 'پرداخت', body: 'بپردازید', shot: { alt: 'بی‌تصویر' } },
  ],
  faqs: [{ q: 'پرسش؟', a: 'پاسخ' }],
  related: [guide('wallet', 'شارژ کیف پول', 'payment')],
});

let service: FakeService;
let guideReply: { status: number; data?: unknown; message?: string };
beforeEach(() => {
  guideReply = { status: 200, data: FULL };
  service = installFakeService((path) => {
    if (path === 'help/guides') return { status: 200, data: LIST };
    // Any slug gets the same reply, whatever guide the path names.
    if (path.startsWith('help/guides/')) return guideReply;
    return { status: 404 };
  });
});
afterEach(async () => {
  // the router's tests run on a fake clock; the list draws its later rows on a timer of its own
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  service.restore();
});

const named = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };
const routes = { index: named('home'), 'help/index': HelpScreen, 'help/[slug]': HelpGuideScreen, faq: named('faq'), support: named('support') };
/**
 * The queryAll form returns an empty list when nothing matches, so zero cards can be counted
 * without throwing.
 */
const cards = () => screen.queryAllByTestId('guide-card').length;

test('the index filters by chips, a second tap on the chosen chip clearing it, and keeps the header over an empty result', async () => {
  renderInRouter(routes, { initialUrl: '/help' });
  expect(await screen.findByText('شارژ کیف پول')).toBeTruthy();
  expect(cards()).toBe(3);
  // a category the catalogue has no label for is shown as its key
  fireEvent.press(screen.getByText('labs'));
  expect(cards()).toBe(1);
  fireEvent.press(screen.getByText('labs'));
  expect(cards()).toBe(3);
  fireEvent.press(screen.getByText(loose('پرداخت و کیف پول')));
  fireEvent.changeText(screen.getByPlaceholderText(loose('جستجو در راهنماها…')), 'پیگیری');
  // The payment chip and the query must both hold: the word is in the delivery guide's title, so
  // nothing is left.
  expect(cards()).toBe(0);
  expect(screen.getByText(loose('راهنمایی با این جستجو پیدا نشد.'))).toBeTruthy();
  expect(screen.getByText(loose('مرکز راهنما'))).toBeTruthy();
  fireEvent.press(screen.getByText('همه'));
  // The "all" chip clears the category but not the query, which still picks the one tracking
  // guide.
  expect(cards()).toBe(1);
  fireEvent.press(screen.getByText(loose('گفتگو با پشتیبانی')));
  expect(screen.getByText('screen:support')).toBeTruthy();
});

test('a guide draws its steps, tip, shot, questions and related cards, and its caption has no date without one', async () => {
  renderInRouter(routes, { initialUrl: '/help/first' });
  // Waiting here for the read to settle lets the checks after it be synchronous.
  expect(await screen.findAllByTestId('guide-step')).toHaveLength(2);
  expect(screen.getAllByTestId('guide-tip')).toHaveLength(1);
  // the second step's shot has no picture: nothing is drawn for it
  expect(screen.getAllByTestId('shot-mobile')).toHaveLength(1);
  expect(screen.getByTestId('guide-caption')).toHaveTextContent(loose('۲ مرحله'));
  expect(screen.getByText(loose('پرسش‌های رایج دربارهٔ اولین خرید'))).toBeTruthy();
  expect(screen.getByTestId('guide-related')).toBeTruthy();
  expect(service.calls).toContain('help/guides/first');
});

// In the first row %25 decodes to %, leaving bad%E0%A4%A, whose last escape lacks a digit. Its
// reply is a good guide, so the error state cannot come from the service.
test.each([
  ['a slug whose escapes are malformed is never asked for', '/help/bad%25E0%25A4%25A', { status: 200, data: FULL }],
  ['a failed read', '/help/first', { status: 500, message: 'خطای داخلی سرور.' }],
  ['an empty reply', '/help/first', { status: 200, data: null }],
])('%s shows the error state', async (_name, url, reply) => {
  guideReply = reply;
  renderInRouter(routes, { initialUrl: url });
  expect(await screen.findByText(loose('بارگذاری اطلاعات انجام نشد'))).toBeTruthy();
  expect(screen.queryAllByTestId('guide-step')).toHaveLength(0);
  if (url.includes('bad')) expect(service.calls.filter((call) => call.startsWith('help/guides/'))).toEqual([]);
});
