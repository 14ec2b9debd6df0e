/*
 * Checks where a site path ends up: pushed as a route inside the app, handed to the browser as an
 * address, or nowhere. The router and the link opener are replaced by recorders before each test,
 * and each table asserts both lists, so a path that took two exits at once would fail too.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';

import { openSitePage, sitePageUrl } from './openSitePage';
import { fullShopParams } from './shopListing';

describe('openSitePage', () => {
  let pushed: unknown[];
  let opened: string[];

  beforeEach(() => {
    pushed = [];
    opened = [];
    jest.spyOn(router, 'push').mockImplementation((href) => {
      pushed.push(href);
    });
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // In the last row "a%2F..%2Fb" keeps its escapes while the URL is parsed, so it stays one
  // segment and its dots climb nowhere; it is decoded only once it is a route parameter.
  it.each([
    ['/', { pathname: '/(tabs)' }],
    ['', { pathname: '/(tabs)' }],
    ['/faq', { pathname: '/faq' }],
    ['/shop?category=bags&sale=true', { pathname: '/(tabs)/shop', params: fullShopParams({ category_slug: 'bags', on_sale: 'true' }) }],
    [`${SITE_ORIGIN}/products/abc`, { pathname: '/product/[slug]', params: { slug: 'abc' } }],
    ['/products/a%2F..%2Fb', { pathname: '/product/[slug]', params: { slug: 'a/../b' } }],
  ])('opens %s in the app', (path, href) => {
    openSitePage(path);
    expect(pushed).toEqual([href]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['/some/page?x=1', `${SITE_ORIGIN}/some/page?x=1`],
    [`${SITE_ORIGIN}/`, `${SITE_ORIGIN}/`],
    [`${SITE_ORIGIN}/about-us`, `${SITE_ORIGIN}/about-us`],
    // Joined as text these would leave the site; resolved they stay on it.
    ['@evil.example/x', `${SITE_ORIGIN}/@evil.example/x`],
    ['.evil.example', `${SITE_ORIGIN}/.evil.example`],
    [':8080@evil.example', `${SITE_ORIGIN}/:8080@evil.example`],
  ])('opens %s in the browser as %s', (path, address) => {
    openSitePage(path);
    expect(pushed).toEqual([]);
    expect(opened).toEqual([address]);
  });

  // URL parsing reads backslashes in a web address as slashes, so the third row names another host
  // just as the second does.
  it.each([
    'https://evil.example/some/page',
    '//evil.example/some/page',
    '\\\\evil.example/x',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'tel:+989120000000',
  ])('opens nothing for %s, which is not a page of the site', (path) => {
    openSitePage(path);
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('ignores a failing opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    expect(() => openSitePage('/nowhere')).not.toThrow();
    // The rejection arrives after openSitePage has returned, so this turn lets its catch handler
    // run inside the test.
    await Promise.resolve();
  });

  it('keeps the browser address on the site origin', () => {
    expect(sitePageUrl('//evil.example')).toBeNull();
    expect(new URL(sitePageUrl('/x/../../y') ?? '').origin).toBe(new URL(SITE_ORIGIN).origin);
  });
});
