/*
 * Draws the real tab layout in a test router, with labelled stubs as its screens, and checks the
 * bar's order, its focus, the presses that open something other than a tab, the back button and
 * the support badge. Tickets come from a scripted local server that answers by bearer token and
 * records each request. The sheet store and the session outlive a single render, so they are put
 * back between the tests that use them.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { I18nManager, Text } from 'react-native';

import { withScriptedServer } from '@/core/api/testServer';
import { clearSession, setSession, useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { providePromptHost } from '@/frame/slots';
import { renderInRouter, withoutZwnj } from '@/test';

import { TabsLayout } from '@/composition';

/**
 * Each stub prints its own name, so finding `screen:shop` proves which route is drawn. The
 * intercepted tabs draw nothing instead, so that an empty screen can be told apart.
 */
const screenNamed = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };

function renderTabs(initialUrl = '/') {
  return renderInRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': screenNamed('home'),
      '(tabs)/shop': screenNamed('shop'),
      '(tabs)/submit-link': screenNamed('submit-link'),
      '(tabs)/services-tab': () => null,
      '(tabs)/categories-tab': () => null,
      '(tabs)/support-tab': () => null,
      '(tabs)/account': screenNamed('account'),
      '(tabs)/orders': screenNamed('orders'),
      'services/index': screenNamed('services'),
    },
    { initialUrl },
  );
}

// The ticket list of a small local service: the signed-in customer's two tickets.
const TOKEN = 'token-of-customer-7';
const server = withScriptedServer();
/**
 * Returns the authorization header of each ticket request, so one comparison checks both how many
 * reads were made and on whose behalf.
 */
const ticketReads = () => server.seen.filter((req) => req.url.startsWith('tickets/my')).map((req) => req.headers.authorization);

beforeAll(() => {
  server.respond((req) => {
    if (!req.url.startsWith('tickets/my')) return { status: 404, body: {} };
    if (req.headers.authorization !== `Bearer ${TOKEN}`) return { status: 401, body: { success: false, message: 'وارد شوید' } };
    // 60 and 40 add up to 100, one past the cap, so a badge of ۹۹ shows the limit at work. The
    // third ticket carries no count and has to add nothing to the sum.
    const data = [
      { id: 1, title: 'پیگیری سفارش', unread_from_admin: 60 },
      { id: 2, title: 'بازگشت وجه', unread_from_admin: 40 },
      { id: 3, title: 'سوال درباره ارسال' },
    ];
    return { status: 200, body: { success: true, data } };
  });
});

beforeEach(() => {
  // The open sheet lives in a store shared by the whole file; a sheet left open by one test would
  // otherwise spoil the next one's `toBeNull` check.
  useChromeStore.setState({ open: null });
});

// The prompt host counts a visit as it mounts, after the render; this file looks at the tab bar.
beforeAll(() => providePromptHost(null));

const tabs = () => screen.getAllByRole('tab');
/**
 * `getByText(/./)` throws when a tab has more than one visible text, so this helper suits a bar
 * without a badge. Zero-width non-joiners are dropped here and in the expected labels alike.
 */
const tabLabels = () => tabs().map((tab) => withoutZwnj(within(tab).getByText(/./).props.children as string));
/**
 * One boolean per tab in bar order; a tab with no accessibility state counts as not selected.
 */
const selected = () => tabs().map((tab) => tab.props.accessibilityState?.selected === true);

it('shows six tabs in order, the hidden ones not in the bar', () => {
  renderTabs();
  expect(tabLabels()).toEqual(['خانه', 'فروشگاه', 'ثبت سفارش', 'خدمات', 'دسته‌بندی', 'پشتیبانی'].map(withoutZwnj));
  expect(selected()).toEqual([true, false, false, false, false, false]);
});

it.each([
  ['/', 0, 'home'],
  ['/(tabs)', 0, 'home'],
  ['/shop', 1, 'shop'],
  ['/(tabs)/shop', 1, 'shop'],
  ['/submit-link', 2, 'submit-link'],
])('%s opens the tab it names', (url, index, name) => {
  renderTabs(url);
  expect(selected().indexOf(true)).toBe(index);
  expect(screen.getByText(`screen:${name}`)).toBeTruthy();
});

describe('the intercepted tabs', () => {
  // The last two rows start with another sheet already open: the pressed tab's sheet has to
  // replace it, since the store holds one `open` value.
  it.each([
    ['categories', 4, null, 'categories'],
    ['support', 5, null, 'support'],
    ['categories over the open menu', 4, 'menu', 'categories'],
    ['support over the open categories sheet', 5, 'categories', 'support'],
  ] as const)('pressing %s opens its sheet and keeps the shop tab focused', async (_name, index, before, after) => {
    const router = renderTabs('/shop');
    if (before) act(() => useChromeStore.getState().show(before));
    fireEvent.press(tabs()[index]);
    expect(useChromeStore.getState().open).toBe(after);
    // Path and selection are both checked, because a press that opened the sheet and also
    // navigated would pass on the store's value alone.
    expect(router.getPathname()).toBe('/shop');
    expect(selected()).toEqual([false, true, false, false, false, false]);
    // the sheet's body loads when it first opens
    await act(async () => undefined);
  });

  it('pressing services opens the services hub over the tabs', () => {
    const router = renderTabs('/shop');
    fireEvent.press(tabs()[3]);
    expect(router.getPathname()).toBe('/services');
    expect(screen.getByText('screen:services')).toBeTruthy();
    expect(useChromeStore.getState().open).toBeNull();
  });

  // Arriving by address is not a press, so no sheet opens; the tab's own route draws nothing.
  it('a path naming an intercepted tab shows an empty screen under it', () => {
    renderTabs('/categories-tab');
    expect(screen.queryByText(/^screen:/)).toBeNull();
    expect(useChromeStore.getState().open).toBeNull();
  });
});

it('a hidden tab opened by its path has a back button that returns to the tab before it', () => {
  const view = renderTabs('/shop');
  // Uses the app-wide `router`, while `view` is the rendered tree whose path is read.
  act(() => router.navigate('/(tabs)/account'));
  expect(view.getPathname()).toBe('/account');
  expect(screen.getByText('screen:account')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(view.getPathname()).toBe('/shop');
  expect(screen.getByText('screen:shop')).toBeTruthy();
});

it.each([
  ['/(tabs)/account', 'left to right', false, 'arrow-back'],
  ['/(tabs)/orders', 'right to left', true, 'arrow-forward'],
] as const)('the back button of %s points back along a %s layout', async (path, _reading, rtl, glyph) => {
  const before = I18nManager.isRTL;
  // The direction is a global flag, overwritten before the render and restored in `finally`, so a
  // failing case does not mirror the layouts of later tests.
  I18nManager.isRTL = rtl;
  try {
    renderTabs(path);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    // the glyph is drawn once the icon font has loaded, hidden from screen readers
    const drawn = Ionicons.glyphMap[glyph];
    // The glyph map may hold a code point or a ready string; a number has to become the character
    // that the icon draws as text.
    const glyphText = typeof drawn === 'number' ? String.fromCodePoint(drawn) : drawn;
    expect(await within(back).findByText(glyphText, { includeHiddenElements: true })).toBeTruthy();
    // The default query skips hidden elements, so finding nothing here proves that the glyph found
    // above is hidden from accessibility.
    expect(within(back).queryByText(glyphText)).toBeNull();
  } finally {
    I18nManager.isRTL = before;
  }
});

describe('the support badge', () => {
  afterEach(async () => {
    // The session is shared by the file, so the signed-in customer has to be gone before the next
    // test.
    await act(() => clearSession());
  });

  it('sums the unread replies of a signed-in customer, capped at ۹۹', async () => {
    await act(() => setSession({ accessToken: TOKEN }));
    expect(useSession.getState().status).toBe('signedIn');
    renderTabs();
    expect(await screen.findByText('۹۹')).toBeTruthy();
    expect(ticketReads()).toEqual([`Bearer ${TOKEN}`]);
  });

  it('shows nothing to a guest, who never asks for tickets', async () => {
    act(() => useSession.setState({ status: 'guest' }));
    renderTabs();
    // An empty async act lets pending effects and promises run, giving a wrongly sent ticket
    // request the chance to show up before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('۹۹')).toBeNull();
    expect(ticketReads()).toEqual([]);
  });
});
