/*
 * Renders the info page inside a small router and checks its content, its links and its empty
 * state. The postage reply comes from a fake service and `Linking.openURL` is replaced by a spy,
 * so an outside link is checked by the address it was given. In-app navigation is checked by the
 * text of the placeholder screen it reaches.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { CONTACT } from '@/core/sheets';
import { installFakeService, loose, renderInRouter, withoutZwnj, type FakeService } from '@/test';

import { InfoPageScreen } from './InfoPageScreen';

let service: FakeService;
let opened: jest.SpyInstance;
/**
 * The fake service's handler reads this at call time, so a test can change the reply after
 * `beforeEach`, as long as it does so before `open`.
 */
let postage: { status: number; data?: unknown } | 'hang';
beforeEach(() => {
  postage = { status: 200, data: { origins: [{ name: 'ترکیه', min_days: 2, max_days: 5 }] } };
  service = installFakeService((path) => (path === 'storefront/postage' ? postage : { status: 404 }));
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Timers still pending run here while the fake service and the spy are in place; restoring first
// would let late work reach the real ones.
afterEach(async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  service.restore();
  opened.mockRestore();
});

const named = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };
const routes = {
  index: named('home'),
  'page/[key]': InfoPageScreen,
  support: named('support'),
  'track-order': named('track-order'),
  reviews: named('reviews'),
  '(tabs)/submit-link': named('submit-link'),
};
const open = async (key: string) => {
  const view = renderInRouter(routes, { initialUrl: `/page/${key}` });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return view;
};
/**
 * Zero-width non-joiners are removed from both sides, so spelling variants match. The first label
 * that starts with the text is pressed.
 */
const pressNamed = (label: string) =>
  fireEvent.press(screen.getAllByRole(/button|link/).find((node) => withoutZwnj(String(node.props.accessibilityLabel ?? '')).startsWith(withoutZwnj(label)))!);

test('the contact page offers three channels, the offices from Iran to the UAE and the tracking card; the phone dials digits only', async () => {
  await open('contact');
  expect(screen.getByText(loose('چطور می‌توانیم کمکتان کنیم؟'))).toBeTruthy();
  pressNamed('تلفن پشتیبانی');
  expect(opened).toHaveBeenLastCalledWith(`tel:${CONTACT.landline.replace(/\D/g, '')}`);
  pressNamed('واتساپ');
  expect(opened.mock.calls.at(-1)?.[0]).toMatch(/^https:\/\/wa\.me\/98\d+$/);
  expect(screen.getAllByTestId('section-sub')).toHaveLength(3);
  expect(screen.getAllByText(/^دفتر /).map((node) => node.props.children)).toEqual(['دفتر ایران', 'دفتر ترکیه', 'دفتر امارات']);
  // This press comes last because it leaves the contact page.
  fireEvent.press(screen.getByText(loose('پیگیری سفارش‌ها')));
  expect(screen.getByText('screen:track-order')).toBeTruthy();
});

test('the about page ends with the button that opens the link-order tab', async () => {
  await open('about');
  expect(screen.getAllByTestId('section-card')).toHaveLength(3);
  fireEvent.press(screen.getByText('لینک آن را برای ما بفرستید'));
  expect(screen.getByText('screen:submit-link')).toBeTruthy();
});

test('a trust page links to its neighbours: the app opens "/reviews", the browser "/exchange-rates"', async () => {
  await open('authenticity');
  fireEvent.press(screen.getByText('نظرات مشتریان'));
  expect(screen.getByText('screen:reviews')).toBeTruthy();
  await open('pricing');
  fireEvent.press(screen.getByText('نرخ ارز امروز'));
  expect(opened.mock.calls.at(-1)?.[0]).toMatch(/\/exchange-rates$/);
});

test('a trust page is drawn before the postage settings come, with the fallback phrase', async () => {
  postage = 'hang';
  await open('how-it-works');
  // Regex signs are escaped one character at a time and an optional non-joiner is allowed between
  // characters. Only the start is anchored, so more text may follow the phrase.
  const start = [...withoutZwnj('بازهٔ هر کالا روی صفحهٔ همان کالا. ')].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?');
  expect(screen.getAllByText(new RegExp(`^${start}`))).toHaveLength(1);
});

// 'constructor' is a name plain objects inherit, so a bare property lookup would find something
// for it. The empty key is sent as '%20', a space once decoded, to keep the path segment filled.
test.each(['faq', 'constructor', ''])('the key "%s" shows the empty state', async (key) => {
  await open(key === '' ? '%20' : key);
  expect(screen.getByText(loose('این صفحه پیدا نشد.'))).toBeTruthy();
});
