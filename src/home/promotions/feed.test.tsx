/*
 * Renders the promotional surfaces together against a scripted server, to check that they share
 * one request and survive bad data or a failed read. Each test sets the server's answer before
 * rendering, waits for a visible sign that the answer was handled, and only then checks what must
 * be absent. Checked earlier, those absences would hold simply because nothing had loaded.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { withScriptedServer } from '@/core/api/testServer';
import { setSession } from '@/core/session';
import { renderWithProviders } from '@/test';
import { signOutForTests } from '@/test/catalogueService';
import { ICON_FONT } from '@/ui';

import { HomePromoRail } from './HomePromoRail';
import { PromoStrip } from './PromoStrip';
import { PromoTicker } from './PromoTicker';
import { SideQuickTabs } from './SideQuickTabs';

beforeAll(() => loadAsync(ICON_FONT));
// The first test stores a session, which must not carry over into the next one.
afterEach(() => signOutForTests());

const server = withScriptedServer();

const everySurface = (
  <>
    <PromoTicker />
    <HomePromoRail />
    <PromoStrip place="product" />
    <SideQuickTabs />
  </>
);

/**
 * Keeps only promotion reads, so other requests made while rendering do not disturb the counts.
 */
const feedCalls = () => server.seen.filter((call) => call.url.startsWith('promotions/public'));

test('one public read serves every surface, and members of the wrong type crash none of them', async () => {
  // Signing in first gives the later header check its meaning: a token exists, and the public read
  // must still go out without it.
  await setSession({ accessToken: 'customer-token' });
  // The ticker's lines are not a list and its poster flag is not a boolean, so it has nothing to
  // show. Poster 1 loses both its place and its star to wrong types, which leaves poster 2 as the
  // one to appear.
  server.respond(() => ({
    status: 200,
    body: {
      success: true,
      data: {
        ticker: { enabled: true, lines: 'همه چیز', include_posters: 'yes', speed_seconds: 'fast' },
        floating: 3,
        page: ['عنوان'],
        posters: [
          null,
          { title: 'بی‌شناسه', placements: ['home'] },
          { id: 1, title: ['نادرست'], placements: 'home', starred: 'true' },
          { id: 2, title: 'پوستر زنده', placements: ['home'], starred: true, category_ids: 'all', bg_color: 'url(https://evil.example/x.png)', ends_at: null },
          // an end that is no date text ends the poster
          { id: 3, title: 'پوستر بی‌تاریخ', placements: ['home'], starred: true, ends_at: 17 },
        ],
      },
    },
  }));
  renderWithProviders(everySurface);
  // Two links, because the poster is both placed on home, for the rail, and starred, for the
  // product strip.
  await waitFor(() => expect(screen.getAllByRole('link', { name: 'پوستر زنده' }).length).toBe(2));
  expect(screen.queryByRole('link', { name: 'پوستر بی‌تاریخ' })).toBeNull();
  expect(screen.queryByTestId('promo-ticker')).toBeNull();
  // A floating member of the wrong type reads as absent, which leaves the offers tab on.
  expect(screen.getByTestId('quick-tab-offers')).toBeTruthy();
  expect(feedCalls()).toHaveLength(1);
  expect(feedCalls()[0].headers.authorization).toBeUndefined();
});

test('a failed read shows no promotion anywhere and the dock its four fixed tabs', async () => {
  server.respond(() => ({ status: 500, body: { success: false, message: 'خطای داخلی سرور.' } }));
  renderWithProviders(everySurface);
  // Before any reply the feed is just as absent as after a failure, so waiting for the request
  // ensures that a read was really attempted.
  await waitFor(() => expect(feedCalls().length).toBeGreaterThan(0));
  // Compares the complete, ordered list of links, so an offers tab or a stray poster link would
  // fail it too.
  await waitFor(() => expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual(['ارسال فوری', 'محصولات فلش', 'کف قیمت', 'منتخب لوکس']));
  expect(screen.queryByTestId('promo-poster')).toBeNull();
  expect(screen.queryByTestId('promo-ticker')).toBeNull();
});
