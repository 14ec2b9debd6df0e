/*
 * Drives the search screen through its text field and checks which suggestion calls reach the fake
 * service. Fake timers make the debounce exact: time passes only when a test calls wait, so a
 * pause can be stopped one millisecond short.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeService, loose, renderWithProviders, type FakeService } from '@/test';

import { SearchScreen } from './SearchScreen';

// The search modal over an in-process service, with the clock moved by hand.
let service: FakeService;
const REPLY = { completions: ['کوتون'], brands: [{ name: 'کوتون' }], categories: [], products: [] };

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService((path) => (path === 'search/suggest' ? { status: 200, data: REPLY } : { status: 404 }));
});
// Undoes both replacements after each test, so neither the fake service nor the fake clock reaches
// the next one.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Reads q back out of the recorded paths, decoded, so the tests compare plain text.
 */
const suggestCalls = () => service.calls.filter((call) => call.startsWith('search/suggest')).map((call) => new URLSearchParams(call.split('?')[1]).get('q'));
const field = () => screen.getByLabelText('جستجوی محصول، برند یا دسته');
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
const open = () =>
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SearchScreen />
    </SafeAreaProvider>,
  );

test('quick typing sends one trimmed call once the typing pauses', async () => {
  open();
  for (const text of [' ک', ' کو', ' کوت', ' کوتو']) {
    type(text);
    wait(100);
  }
  type(' کوتون ');
  // The last change restarted the 250 ms wait, so at 249 ms nothing may have been sent; the next
  // millisecond completes it.
  wait(249);
  expect(suggestCalls()).toEqual([]);
  wait(1);
  // Lets pending promise callbacks run inside act, since moving the clock does not settle them.
  await act(async () => {
    await Promise.resolve();
  });
  expect(suggestCalls()).toEqual(['کوتون']);
  expect(await screen.findByText(loose('برندها'))).toBeTruthy();
  wait(1000);
  expect(suggestCalls()).toEqual(['کوتون']);
});

test('under two characters shows the hint and asks for nothing', () => {
  open();
  expect(screen.getByText(loose('حداقل دو حرف بنویسید'))).toBeTruthy();
  for (const text of ['ک', '  ک  ', ' ']) {
    type(text);
    wait(1000);
    expect(screen.getByText(loose('حداقل دو حرف بنویسید'))).toBeTruthy();
  }
  expect(suggestCalls()).toEqual([]);
});
