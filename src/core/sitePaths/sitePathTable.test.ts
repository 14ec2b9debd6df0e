/*
 * Pins the two steps from a site link to a navigation target. The first turns the link into a
 * route text, sending whatever it does not know or cannot read to the home tab; the second splits
 * that text into a pathname and parameters. The steps are tested apart, so a change to the form of
 * the route text has to be made in both tables. The lookup of a store's own page, which the first
 * step uses for website slugs, has a table of its own.
 */
import { SITE_ORIGIN } from '@/core/config';

import { routeHref } from './routeHref';
import { fullShopParams } from './shopListing';
import { appRouteForSitePath, ownSitePage } from './sitePathTable';

describe('appRouteForSitePath', () => {
  // [input, route], grouped by the rows they exercise; where two rows share a first
  // segment both sides of their order are covered.
  const cases: [string, string][] = [
    // Reading the input: prefixes, hosts, schemes, slashes, case.
    ['/fa/products/abc', '/product/abc'],
    ['https://any-host.example/en/products/abc', '/product/abc'],
    ['zenvaro://products/abc', '/product/abc'],
    ['products/abc', '/product/abc'],
    ['/products//abc/', '/product/abc'],
    ['Products/abc', '/(tabs)'],
    ['/en/en/products/abc', '/(tabs)'],
    ['', '/(tabs)'],
    ['/', '/(tabs)'],
    ['http://[broken', '/(tabs)'],
    ['/products', '/(tabs)'],
    ['/products/%D9%84%D8%A8%D8%A7%D8%B3?ref=x', '/product/%D9%84%D8%A8%D8%A7%D8%B3'],
    // Brands: the directory only alone.
    ['/brands', '/brands'],
    ['/brands/x', '/brand/x'],
    // Categories and their brand listing.
    ['/c/shoes', '/category/shoes'],
    ['/c/shoes/nike', '/(tabs)/shop?category_slug=shoes&brand_slug=nike'],
    ['/c/%DA%A9%D9%81%D8%B4/new%20balance', '/(tabs)/shop?category_slug=%DA%A9%D9%81%D8%B4&brand_slug=new+balance'],
    ['/c/a%E0%A4/b', '/(tabs)'],
    ['/c', '/(tabs)'],
    // The shop listing keeps only the filters it understands, in its own order.
    ['/shop?search=red+shoes&sort=price&sale=true', '/(tabs)/shop?q=red+shoes&on_sale=true'],
    ['/shop', '/(tabs)/shop'],
    ['/shop?utm=1&sort=&sale=yes&q=', '/(tabs)/shop'],
    ['/shop?q=&search=fallback', '/(tabs)/shop'],
    [
      '/shop?store=trendyol&coupon_id=7&sale=true&sort=best_selling&q=kif&brand=zara&category=bags&category_id=12&brand=later',
      '/(tabs)/shop?category_id=12&category_slug=bags&brand_slug=zara&q=kif&sortKey=best_selling&on_sale=true&coupon_id=7&store=trendyol',
    ],
    ['/shop/anything?sort=newest', '/(tabs)/shop?sortKey=newest'],
    ["/shop?q=a%26b%3Dc!'()~*", "/(tabs)/shop?q=a%26b%3Dc%21%27%28%29%7E*"],
    ['/iran-stock/x', '/(tabs)/shop?available_in_iran=true'],
    ['/lowest-prices', '/(tabs)/shop?lowest_price=true'],
    ['/luxury?x=1', '/(tabs)/shop?luxury=true'],
    ['/categories/any', '/categories'],
    ['/cart', '/cart'],
    ['/submit-link', '/(tabs)/submit-link'],
    // The account area, in row order.
    ['/account/orders/123', '/order/123'],
    ['/account/orders', '/(tabs)/orders'],
    ['/account/wishlist', '/wishlist'],
    ['/account/wallet?topup=ok', '/account/wallet'],
    ['/account/loyalty', '/account/loyalty'],
    ['/account/support', '/support'],
    ['/account/invoices', '/account/invoices'],
    ['/account/taste', '/account/taste'],
    ['/account/track-order', '/track-order'],
    ['/account/services', '/services'],
    ['/account/profile', '/(tabs)/account'],
    ['/account', '/(tabs)/account'],
    ['/track-order?order=5', '/track-order'],
    ['/flash-deals', '/flash-deals'],
    ['/ref/AB12', '/ref/AB12'],
    ['/ref', '/(tabs)'],
    ['/reviews', '/reviews'],
    // Countries and stores.
    ['/turkey', '/turkey'],
    ['/turkey/clothes', '/turkey/clothes'],
    ['/turkey/evening-dresses', '/turkey/evening-dresses'],
    ['/turkey/bags', '/(tabs)'],
    ['/china/x', '/(tabs)'],
    ['/uae/websites', '/uae/websites'],
    ['/uae', '/uae'],
    ['/amazon', '/amazon'],
    ['/amazon/tr/search?k=x', '/amazon/tr/search?k=x'],
    ['/amazon/ae/search', '/amazon/ae/search'],
    ['/amazon/tr/c/a%20b', '/amazon/tr/search?category=a%20b'],
    ["/amazon/tr/c/x!'()*~%2B", "/amazon/tr/search?category=x!'()*~%2B"],
    ['/amazon/tr/c/%E0%A4', '/(tabs)'],
    ['/amazon/ae/p/B0ABC', '/amazon/ae/p/B0ABC'],
    ['/amazon/ae/p', '/amazon/ae'],
    ['/amazon/tr/bestsellers', '/amazon/tr'],
    ['/amazon/us', '/(tabs)'],
    ['/external/trendyol/123', '/external/trendyol/123'],
    ['/external/trendyol', '/(tabs)'],
    ['/complaint', '/feedback/complaint'],
    ['/suggestion/x', '/feedback/suggestion'],
    ['/collections/summer', '/collections/summer'],
    ['/collections', '/collections'],
    ['/noon', '/noon'],
    ['/noon/x', '/(tabs)'],
    ['/shein', '/shein'],
    ['/websites/noon-com', '/noon'],
    ['/websites/amazon-us', '/amazon-us'],
    ['/websites/other', '/websites/other'],
    ['/websites', '/websites'],
    ['/offers', '/offers'],
    ['/offers/x', '/(tabs)'],
    ['/verify-email?token=abc&x=1', '/verify-email?token=abc&x=1'],
    ['/verify-email', '/verify-email'],
    // Content.
    ['/blog/how-to-buy', '/blog/how-to-buy'],
    ['/blog/author/x', '/blog'],
    ['/blog', '/blog'],
    ['/videos/9', '/videos/9'],
    ['/videos', '/videos'],
    ['/help/returns', '/help/returns'],
    ['/help', '/help'],
    ['/faq/shipping', '/faq'],
    ['/privacy', '/page/privacy'],
    ['/how-it-works/more', '/page/how-it-works'],
    // Services.
    ['/services/c/gaming', '/services/c/gaming'],
    ['/services/c', '/services/c'],
    ['/services/gift-card', '/services/gift-card'],
    ['/services', '/services'],
    ['/service-request', '/service-request'],
    // Pages the site shares with the app pass through with their query.
    ['/product/abc?photoTag=1', '/product/abc?photoTag=1'],
    ['/order/ZV-100?review=1', '/order/ZV-100?review=1'],
    ['/login', '/login'],
    ['/search?q=shoes', '/search?q=shoes'],
    ['/wishlist', '/wishlist'],
    ['/checkout?step=2', '/checkout?step=2'],
    ['/checkout/pay?invoice=41', '/checkout/pay?invoice=41'],
    // A locale prefix or another scheme is not part of the route.
    ['/fa/search?q=x', '/search?q=x'],
    ['zenvaro://product/abc?photoTag=2', '/product/abc?photoTag=2'],
    // The bank gateway never opens from a link with an address from outside.
    ['/checkout/gateway?url=https://evil.example/pay&kind=order', '/checkout'],
    ['https://zenvaro.example/fa/checkout/gateway?url=https://evil.example', '/checkout'],
    ['zenvaro://checkout/gateway?url=https://evil.example', '/checkout'],
    ['/checkout//Gateway/?url=https://evil.example', '/checkout'],
    ['/checkout/%67ateway?url=https://evil.example', '/checkout'],
    ['/checkout/pay/../gateway?url=https://evil.example', '/checkout'],
    ['/checkout/payment-result?status=ok', '/checkout'],
    // Anything else opens the home tab.
    ['/unknown/path', '/(tabs)'],
    ['javascript:alert(1)', '/(tabs)'],
    ['mailto:someone@example.com', '/(tabs)'],
  ];

  // The comparison is on exact text, so parameter order and escaping are part of the contract.
  // Shop links are form-encoded: "new%20balance" is decoded and written as "new+balance", and "!"
  // (code 33, hex 21) becomes "%21". Amazon categories go through encodeURIComponent alone, so
  // "a%20b" keeps its "%20". Both decode strictly, so the cut-off escape "%E0%A4" throws and ends
  // at the home tab, whereas a product slug is passed on still escaped. Under checkout only "pay"
  // is accepted, so "Gateway" and "%67ateway" need no rule of their own to end at "/checkout".
  it.each(cases)('maps %s to %s', (input, route) => {
    expect(appRouteForSitePath(input)).toBe(route);
  });

  it('reads a relative input against the site origin and ignores the host of a web link', () => {
    expect(appRouteForSitePath(`${SITE_ORIGIN}/brands/x`)).toBe('/brand/x');
    // For http and https only the path is read, so the foreign host neither blocks the link nor
    // shows up in the route.
    expect(appRouteForSitePath('https://evil.example/products/x')).toBe('/product/x');
  });
});

describe('ownSitePage', () => {
  // The keys are directory slugs, not store names: "noon-com" has a page while plain "noon" has
  // none here, although the path "/noon" opens the same page through the separate set of store
  // pages. Undefined matters to the caller, which then falls back to "/websites/" and the slug.
  it.each([
    ['aliexpress', '/aliexpress'],
    ['noon-com', '/noon'],
    ['namshi-com', '/namshi'],
    ['ar-shein-com', '/shein'],
    ['amazon-us', '/amazon-us'],
    ['noon', undefined],
    ['trendyol-com', undefined],
  ])('gives %s the route %s', (slug, route) => {
    expect(ownSitePage(slug)).toBe(route);
  });
});

describe('routeHref', () => {
  // Segments are split before they are decoded, so "a%2Fb" remains one value and becomes "a/b";
  // decoding first would make it two segments and miss the product pattern. "100%-cotton" is no
  // valid escape and is kept as it stands. A pattern must have as many parts as the path:
  // "/services/c" has two, so it skips "/services/c/[slug]" and matches "/services/[slug]" with
  // the slug "c". Path values are spread after the query, so "slug=other" loses to "x".
  it.each([
    ['/(tabs)', { pathname: '/(tabs)' }],
    ['/(tabs)/shop?category_slug=%DA%A9%D9%81%D8%B4&q=red+shoes', { pathname: '/(tabs)/shop', params: fullShopParams({ category_slug: 'کفش', q: 'red shoes' }) }],
    ['/product/a%2Fb', { pathname: '/product/[slug]', params: { slug: 'a/b' } }],
    ['/product/100%-cotton', { pathname: '/product/[slug]', params: { slug: '100%-cotton' } }],
    ['/product/x?slug=other&photoTag=1', { pathname: '/product/[slug]', params: { slug: 'x', photoTag: '1' } }],
    ['/amazon/tr', { pathname: '/amazon/[region]', params: { region: 'tr' } }],
    ['/amazon/tr/search?category=a%20b', { pathname: '/amazon/[region]/search', params: { region: 'tr', category: 'a b' } }],
    ['/amazon/ae/p/B0', { pathname: '/amazon/[region]/p/[id]', params: { region: 'ae', id: 'B0' } }],
    ['/services/c/gaming', { pathname: '/services/c/[slug]', params: { slug: 'gaming' } }],
    ['/services/c', { pathname: '/services/[slug]', params: { slug: 'c' } }],
    ['/external/trendyol/12', { pathname: '/external/[store]/[id]', params: { store: 'trendyol', id: '12' } }],
    ['/uae/websites', { pathname: '/uae/websites' }],
    ['/checkout/pay?invoice=41', { pathname: '/checkout/pay', params: { invoice: '41' } }],
    ['/checkout//pay/', { pathname: '/checkout/pay' }],
    ['/checkout/pay?constructor=1&invoice=41&invoice=42', { pathname: '/checkout/pay', params: { constructor: '1', invoice: '41' } }],
  ])('turns %s into a pathname with parameters', (route, href) => {
    // Each call builds a new object, so the check compares contents, not identity. The shop row
    // therefore has to list the empty parameters too: 26 keys, of which 2 are given and 24 are
    // empty text.
    expect(routeHref(route)).toEqual(href);
  });
});
