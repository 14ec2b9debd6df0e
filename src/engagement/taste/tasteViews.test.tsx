/*
 * Renders the taste screen and the product rail in a test router against a scripted server, and
 * checks what is drawn, stored and requested. The app-wide taste store is reset before each test
 * to the picks 1 and 99. No group has the id 99: the screen still counts and saves that pick,
 * while the rail leaves it out of its feed request.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { withScriptedServer } from '@/core/api/testServer';
import { useToastStore } from '@/ui';
import { renderInRouter } from '@/test';

import { TasteRail } from './TasteRail';
import { TasteScreen } from './TasteScreen';
import { useTasteStore } from './tasteStore';

const server = withScriptedServer();
const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });
/**
 * With no control_percent, readTasteConfig takes 0, which puts any seed in the personal group. The
 * third group has no name in any locale, so its key is what gets shown.
 */
const CONFIG = {
  settings: { enabled: true, snooze_days: 7 },
  groups: [
    { id: 1, key: 'women', name: { fa: 'مد زنانه' } },
    { id: 2, key: 'digital', name: { fa: 'دیجیتال' }, image: 'javascript:alert(1)' },
    { id: 3, key: 'sports', name: {} },
  ],
};
const product = (id: number) => ({ id, slug: `p-${id}`, name: { fa: `کالای ${id}` }, price: 1000 * id, images: [] });

/**
 * The feed returns feedSize products with ids from 1 up, whatever limit the request names.
 */
function serve(feedSize = 20) {
  server.respond((req) => {
    if (req.url === 'personalization/config') return ok(CONFIG);
    if (req.url === 'personalization/feed') return ok(Array.from({ length: feedSize }, (_, i) => product(i + 1)));
    return { status: 404, body: { success: false } };
  });
}

beforeEach(() => {
  useTasteStore.setState({ interestIds: [1, 99], off: false, savedAt: null, snoozedUntil: 5, signals: {}, abSeed: 0.5, hydrated: true });
});

test('the screen saves only after a real change, keeps a pick without a tile, and toasts', async () => {
  serve();
  renderInRouter({ 'account/taste': TasteScreen }, { initialUrl: '/account/taste' });
  expect(await screen.findByText('sports')).toBeTruthy();
  // the pick of a group the settings no longer hold still counts
  expect(screen.getByText('۲ مورد انتخاب شده')).toBeTruthy();
  const save = () => screen.getByRole('button', { name: 'ذخیرهٔ تغییرات' });
  expect(save()).toBeDisabled();
  // Switching off and on again ends at the stored value, so the button is disabled once more: it
  // follows the difference from the profile, not the fact that something was touched.
  fireEvent(screen.getByLabelText('پیشنهادهای شخصی‌سازی‌شده'), 'valueChange', false);
  expect(save()).not.toBeDisabled();
  fireEvent(screen.getByLabelText('پیشنهادهای شخصی‌سازی‌شده'), 'valueChange', true);
  expect(save()).toBeDisabled();
  // One group is added and one removed, so the count stays at two while the picks go from [1, 99]
  // to [99, 2], the new one last.
  fireEvent.press(screen.getByLabelText('دیجیتال'));
  fireEvent.press(screen.getByLabelText('مد زنانه'));
  expect(screen.getByText('۲ مورد انتخاب شده')).toBeTruthy();
  fireEvent.press(save());
  await waitFor(() => expect(useToastStore.getState().message?.text).toBe('سلیقه‌ات ذخیره شد.'));
  expect(useTasteStore.getState()).toMatchObject({ interestIds: [99, 2], off: false, snoozedUntil: null });
  // a guest is not sent to the account
  expect(server.seen.some((r) => r.url === 'personalization/me')).toBe(false);
  // The saved picks are now what the screen compares with, so nothing is left to save.
  await waitFor(() => expect(save()).toBeDisabled());
});

// Excluding ids 1 to 18 from twenty products leaves only 19 and 20, too few for the rail to be
// drawn.
test.each([
  ['twenty products, eighteen of them excluded: hidden', 20, 18, 0],
  ['thirty products: drawn, from the first', 30, 0, 1],
])('the rail: %s', async (_name, feedSize, excluded, shown) => {
  serve(feedSize);
  const exclude = Array.from({ length: excluded }, (_, i) => i + 1);
  renderInRouter({ index: () => <TasteRail section="for_you" exclude={exclude} /> });
  await waitFor(() => expect(server.seen.some((r) => r.url === 'personalization/feed')).toBe(true));
  // Lets the updates that follow the feed's reply settle; otherwise the check for a missing rail
  // could pass before the products had arrived.
  await act(async () => {});
  if (shown === 0) await waitFor(() => expect(screen.queryByTestId('product-rail')).toBeNull());
  else expect(await screen.findAllByText(`کالای ${shown}`)).not.toHaveLength(0);
  const body = JSON.parse(server.seen.find((r) => r.url === 'personalization/feed')!.body);
  // Pick 99 is filtered out and no signals means nothing learned. The excluded ids are not part of
  // the request.
  expect(body).toEqual({ section: 'for_you', interests: [1], learned: [], limit: 40 });
});

test('the rail draws nothing when personalisation is switched off', async () => {
  serve();
  act(() => useTasteStore.setState({ off: true }));
  renderInRouter({ index: () => <TasteRail section="new_for_you" /> });
  // Waiting for the settings request shows that the rail did run, so the missing feed request
  // comes from the switch.
  await waitFor(() => expect(server.seen.some((r) => r.url === 'personalization/config')).toBe(true));
  await act(async () => {});
  expect(screen.queryByTestId('product-rail')).toBeNull();
  expect(server.seen.some((r) => r.url === 'personalization/feed')).toBe(false);
});
