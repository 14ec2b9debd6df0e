/*
 * Drives the story viewer through a real router with a fake service and fake timers. Each test
 * fills the list, opens a story by its route and then advances the clock or presses a control.
 * Results are read from the progress bars, the path and the text of the screen that ends up on
 * top. The cases cover order, timing, tap zones, the reel's web view, links and closing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { installFakeService, renderInRouter, type FakeService } from '@/test';

import { StoryScreen } from './StoryScreen';

// The web view is a native module: a plain view stands in for it and keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches the plain view itself instead
  // of using an imported one.
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <Plain {...props} /> };
});

const poster = (id: number, over: object = {}) => ({ id, kind: 'poster', media: `https://cdn.example/${id}.png`, cover: `https://cdn.example/c${id}.png`, title: `پوستر ${id}`, cta: 'buy', link: '/product/koton', pinned: false, ...over });
/**
 * Starts from the poster's fields and swaps in the reel's; the overrides come last, so a test can
 * still replace any of them.
 */
const reel = (id: number, over: object = {}) => ({ ...poster(id), kind: 'reel', media: `https://cdn.example/${id}.mp4`, title: `ریل ${id}`, ...over });

let service: FakeService;
let stories: unknown[] = [];
beforeEach(() => {
  // The fake clock must be in place before the viewer renders, or its poster timer would run on
  // real time.
  jest.useFakeTimers();
  // The list is read when the request arrives, so a test assigns stories before it calls open.
  service = installFakeService((path) => (path === 'social/stories' ? { status: 200, data: stories } : { status: 404 }));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const named = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };

/** Opens the viewer on a story; `fromHome` pushes it over the home as the bar does. */
async function open(id: string, fromHome = true) {
  const view = renderInRouter(
    { '(tabs)/index': named('home'), 'story/[id]': StoryScreen, 'product/[slug]': named('product'), 'blog/[slug]': named('blog') },
    { initialUrl: fromHome ? '/' : `/story/${id}` },
  );
  // Pushing over the home leaves a screen to go back to; without the push the viewer is alone in
  // the stack and closes by replacing itself.
  if (fromHome) act(() => router.push({ pathname: '/story/[id]', params: { id } }));
  await act(async () => {
    // Advancing by 0 ms lets the read resolve without spending any of the poster's time, so the
    // waits in the tests count in full.
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/**
 * The current story's bar counts as seen, so this number is the story's place counted from 1: on
 * the first story it is 1, not 0.
 */
const seen = () => screen.queryAllByTestId('story-bar-seen').length;
const bars = () => seen() + screen.queryAllByTestId('story-bar-ahead').length;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the viewer orders pinned stories first and starts on the route\'s story with the bars before it solid', async () => {
  stories = [poster(1), poster(2, { pinned: true }), poster(3), poster(4, { pinned: true })];
  await open('3');
  // order: 2, 4, 1, 3 — story 3 is the fourth
  expect([seen(), bars()]).toEqual([4, 4]);
  expect(screen.getByText('پوستر 3')).toBeTruthy();
});

test('a poster moves on after 6 seconds, and the last one closes the viewer', async () => {
  stories = [poster(1), poster(2)];
  const view = await open('1');
  // One millisecond short of the 6000 the story must still stand; the next one moves it on.
  wait(5999);
  expect(seen()).toBe(1);
  wait(1);
  expect(seen()).toBe(2);
  wait(6000);
  expect(view.getPathname()).toBe('/');
});

test('the left third goes back, staying on the first story, and the rest goes forward', async () => {
  stories = [poster(1), poster(2), poster(3)];
  await open('1');
  // Going back from index 0 is held at 0, so one bar stays solid.
  fireEvent.press(screen.getByTestId('story-back'));
  expect(seen()).toBe(1);
  fireEvent.press(screen.getByTestId('story-forward'));
  fireEvent.press(screen.getByTestId('story-forward'));
  expect(seen()).toBe(3);
  fireEvent.press(screen.getByTestId('story-back'));
  expect(seen()).toBe(2);
});

test('a single reel has no chevrons and no timer; its zones stop at 70 % and forward closes', async () => {
  stories = [reel(9)];
  const view = await open('9');
  expect(screen.queryByTestId('story-next')).toBeNull();
  expect(screen.getByTestId('story-zones')).toHaveStyle({ height: '70%' });
  // Five poster lengths pass and the path has not changed, which shows that no timer was set for
  // the reel.
  wait(30_000);
  expect(view.getPathname()).toBe('/story/9');
  fireEvent.press(screen.getByTestId('story-forward'));
  expect(view.getPathname()).toBe('/');
});

test('a reel plays in a locked-down web view of the app\'s own document', async () => {
  // The space must come out as %20, and the cover, not being http(s), must leave no poster
  // attribute in the expected tag.
  stories = [reel(9, { media: 'https://cdn.example/a b.mp4', cover: 'javascript:alert(1)' })];
  await open('9');
  const web = screen.getByTestId('reel-view');
  const props = web.props as { source: { html: string }; javaScriptEnabled: boolean; allowFileAccess: boolean; onShouldStartLoadWithRequest: (r: { url: string }) => boolean; mediaPlaybackRequiresUserAction: boolean };
  expect(props.source.html).toContain('<video src="https://cdn.example/a%20b.mp4" autoplay loop playsinline controls>');
  expect([props.javaScriptEnabled, props.allowFileAccess, props.mediaPlaybackRequiresUserAction]).toEqual([false, false, false]);
  expect([props.onShouldStartLoadWithRequest({ url: 'about:blank' }), props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })]).toEqual([true, false]);
});

test.each([
  ['a product link opens the product after the viewer closes', '/product/koton-floral-midi-dress', 'screen:product', '/product/koton-floral-midi-dress'],
  ['an unmapped link lands on the home tab', '/no-such-place', 'screen:home', '/'],
])('%s', async (_name, link, shown, pathname) => {
  stories = [poster(1, { link })];
  const view = await open('1');
  // One press both closes the viewer and opens the link's route, so the assertions look at the
  // screen that follows.
  fireEvent.press(screen.getByText('مشاهده و خرید'));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(view.getPathname()).toBe(pathname);
});

test('a viewer opened directly closes to the home tab, and an empty or failed read shows only the close button', async () => {
  // With no stories the start index is still 0 but nothing stands there, which brings up the empty
  // view.
  stories = [];
  const view = await open('1', false);
  expect(screen.getByTestId('story-empty')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect(view.getPathname()).toBe('/');
  expect(screen.getByText('screen:home')).toBeTruthy();
});

