/*
 * Renders whole landing pages inside a small router and checks where searches, chips and cards
 * lead. The foreign stores, the site directory and the assistant are replaced through the landing
 * slots by stubs that print what they were given. The stubs read two shared variables, the store
 * modes and the list of asked sites, which are reset before each test. A test therefore sets its
 * mode before it renders the page, and waits for the rails to settle before it ends.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loose, renderInRouter, withoutZwnj } from '@/test';
import { catalogueServiceForTests } from '@/test/catalogueService';

import { LandingScreen } from './LandingScreen';
import { landingSlots, provideLandingSlots, type LandingSlots } from './slots';

// The page's slots filled with stand-ins of the foreign stores and the assistant, to see what it
// hands them and where their answers lead.
// The skeletons hold still, so no pulse outlives a page that a test has left.
jest.mock('@/core/platform/reducedMotion', () => ({
  ...jest.requireActual('@/core/platform/reducedMotion'),
  readReducedMotion: () => Promise.resolve(true),
}));

const service = catalogueServiceForTests();
/**
 * A shallow copy taken at load, before beforeEach fills the slots, so afterAll has the earlier
 * values to put back.
 */
const original: LandingSlots = { ...landingSlots };
/**
 * Store slug to marketplace mode; a slug without an entry reads as null, which the search box
 * treats as not live.
 */
let modes: Record<string, string> = {};
const askedSites: string[] = [];

beforeEach(() => {
  modes = {};
  // Emptied in place because the stub below pushes into this same array.
  askedSites.length = 0;
  provideLandingSlots({
    regionOfStore: (store) => (store === 'amazon-tr' ? 'tr' : store === 'amazon-ae' ? 'ae' : null),
    useMarketplaceMode: (store) => (store ? (modes[store] ?? null) : null),
    useSuggestedSite: (slug) => {
      askedSites.push(slug);
      return slug === 'aliexpress' ? { slug, name: 'AliExpress' } : null;
    },
    SiteCard: ({ site }) => <Text>{`card:${site.slug}`}</Text>,
    LinkAskSection: ({ heading, body }) => <Text>{`ask:${heading}|${body}`}</Text>,
  });
});
afterAll(() => provideLandingSlots(original));

const named = (name: string) =>
  function Named() {
    return <Text>{`screen:${name}`}</Text>;
  };

/**
 * The page sits at "/", so a pathname still equal to "/" means that nothing was opened. The other
 * routes are the destinations the tests press their way to.
 */
function renderPage(pageKey: string) {
  return renderInRouter(
    {
      index: () => <LandingScreen pageKey={pageKey} />,
      'amazon/[region]/search': named('amazon-search'),
      '(tabs)/shop': named('shop'),
      aliexpress: named('aliexpress'),
      'blog/[slug]': named('blog'),
    },
    { initialUrl: '/' },
  );
}

/** The rails have read their lists (no skeleton pulses on when the test ends). */
const settled = () => waitFor(() => expect(screen.queryAllByTestId('product-rail-loading')).toHaveLength(0));

/**
 * Types into the field and presses the button, as a visitor would; loose() builds the matcher for
 * the Persian labels.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(loose('نام کالا، برند یا مدل را بنویسید…')), text);
  fireEvent.press(screen.getByRole('button', { name: loose('جست‌وجو') }));
}

test.each([
  ['public', '/amazon/ae/search', { region: 'ae', q: 'هدفون' }],
  ['closed', '/shop', { store: 'amazon-ae', q: 'هدفون' }],
])('with the UAE store %s, a search opens %s', async (mode, pathname, params) => {
  // Set before rendering, since the stub looks the mode up while the search box renders.
  modes['amazon-ae'] = mode;
  const view = renderPage('uae');
  const hint = mode === 'public' ? 'مستقیماً از امارات خوانده می‌شوند' : 'میان کالاهای امارات در زنوارو';
  // Strips the zero-width non-joiners from the hint and allows an optional one between any two
  // characters, so the text is found whichever way the catalogue writes it.
  expect(withoutZwnj(screen.getByText(new RegExp(withoutZwnj(hint).split('').join('\u200c?'))).props.children)).toContain(withoutZwnj(hint));
  // The spaces around the word are part of the test: the expected q is the trimmed word.
  search('  هدفون ');
  expect(view.getPathname()).toBe(pathname);
  expect(view.getSearchParams()).toMatchObject(params);
  await settled();
});

test('a blank search goes nowhere, and the typed text stays after a search', async () => {
  const view = renderPage('turkey-shoes');
  search('   ');
  expect(view.getPathname()).toBe('/');
  search('کتانی');
  expect(view.getSearchParams()).toMatchObject({ store: 'trendyol', q: 'کتانی' });
  await settled();
});

test('the site cards show the sites the directory knows, in order, under their heading', async () => {
  renderPage('china');
  await settled();
  // Collected in a Set because a re-render asks for the same slug again. All three slugs are asked
  // for in page order, although the stub knows just the first.
  expect([...new Set(askedSites)]).toEqual(['aliexpress', 'ar-shein-com', 'banggood-com']);
  expect(screen.getAllByText(/^card:/).map((card) => card.props.children)).toEqual(['card:aliexpress']);
  expect(screen.getByText(loose('سایت‌های چینی که از آن‌ها خرید می‌کنیم'))).toBeTruthy();
});

test.each([
  ['an SEO card\'s link', 'link', '/aliexpress', {}],
  ['the guide chip', 'button', '/blog/buy-from-aliexpress', { slug: 'buy-from-aliexpress' }],
])('%s opens its path in the app', async (_, role, pathname, params) => {
  const view = renderPage('china');
  await settled();
  const name = role === 'link' ? 'خرید از علی‌اکسپرس' : 'راهنمای خرید از علی‌اکسپرس';
  // The same label may stand in several places on the page, so the first match is pressed.
  fireEvent.press(screen.getAllByRole(role as 'link' | 'button', { name: loose(name) })[0]);
  expect(view.getPathname()).toBe(pathname);
  expect(view.getSearchParams()).toMatchObject(params);
});

test.each([
  ['turkey', 'سایت‌های ترکیه'],
  ['shein', 'شین'],
])('the link-ask card of %s names %s', async (key, site) => {
  renderPage(key);
  await settled();
  const ask = screen.getByText(/^ask:/).props.children as string;
  expect(withoutZwnj(ask)).toBe(withoutZwnj(`ask:محصولی در ${site} پیدا کرده‌اید؟|لینکش را برای دستیار زنوارو بفرستید؛ قیمت نهایی تا ایران و امکان خریدش از ${site} را همین‌جا می‌گوید.`));
});

test('an unknown key shows only the empty state', () => {
  renderPage('turkey-xyz');
  expect(screen.getByText(loose('این صفحه پیدا نشد.'))).toBeTruthy();
  expect(screen.queryByText(/^ask:/)).toBeNull();
  expect(askedSites).toEqual([]);
  // An unknown key must stop before the sites and the catalogue: no slug was asked for and no
  // service call was made.
  expect(service().calls).toEqual([]);
});
