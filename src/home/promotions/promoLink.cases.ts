/*
 * Each row holds a name, a function to run and the value it must give, and covers one way
 * promoLinkAction sorts a link: null, the browser, the offers page or a site path. The function
 * runs only when the test calls it, so a link that throws fails its own row and leaves the table
 * loadable. The rows call through one short helper that fixes the site's origin. Nothing is opened
 * here, because only the returned action is compared.
 */
import type { Case } from '@/test';

import { promoLinkAction } from './promoLink';

/**
 * Passed explicitly, so the configured default origin plays no part in the results. It names no
 * port, so an own-host link with ":8443" is foreign: after the host the prefix needs "/" or the
 * end.
 */
const ORIGIN = 'https://zenvaro.ir';
/**
 * Takes one parameter so that it can go straight into map: map also passes the index, which
 * promoLinkAction itself would take as the site origin.
 */
const act = (link: string | null | undefined) => promoLinkAction(link, ORIGIN);

/**
 * The own-scheme row with three slashes shows how a path is refused: cutting the scheme leaves
 * "/evil.example/x", the added slash makes it "//evil.example/x", and sitePageUrl gives null for
 * that.
 */
export const promoLinkCases: readonly Case[] = [
  ['an empty or blank link does nothing', () => [act(''), act('   '), act(null), act(undefined)], [null, null, null, null]],
  ['a poster’s fallback anchor opens the offers page', () => act('/offers#promo-7'), { kind: 'offers' }],
  ['the offers path with a slash, a query or an anchor opens the offers page', () => ['/offers', '/offers/', '/offers?a=1', '/offers#x'].map(act), [
    { kind: 'offers' },
    { kind: 'offers' },
    { kind: 'offers' },
    { kind: 'offers' },
  ]],
  ['paths that only begin like the offers path go to the site-path table', () => ['/offer', '/offers-old', '/OFFERS'].map(act), [
    { kind: 'site', path: '/offer' },
    { kind: 'site', path: '/offers-old' },
    { kind: 'site', path: '/OFFERS' },
  ]],
  ['an own link with "www." and capitals whose path is the offers page with a query', () => act('HTTPS://WWW.Zenvaro.IR/offers?utm=mail'), { kind: 'offers' }],
  ['an own link to a brand goes through the site-path table with its path as it stands', () => act('https://www.zenvaro.ir/brands/zara?x=1'), {
    kind: 'site',
    path: '/brands/zara?x=1',
  }],
  ['the bare own origin opens the home path', () => [act('https://zenvaro.ir'), act('http://www.zenvaro.ir/')], [
    { kind: 'site', path: '/' },
    { kind: 'site', path: '/' },
  ]],
  ['a foreign address opens in the browser', () => act('  https://www.trendyol.com/sr?q=kazak '), { kind: 'browser', url: 'https://www.trendyol.com/sr?q=kazak' }],
  ['hosts that only begin with the own host are foreign', () => ['https://zenvaro.ir.evil.example/x', 'https://zenvaro.irx/', 'https://zenvaro.ir?x=1', 'https://zenvaro.ir:8443/offers'].map(act), [
    { kind: 'browser', url: 'https://zenvaro.ir.evil.example/x' },
    { kind: 'browser', url: 'https://zenvaro.irx/' },
    { kind: 'browser', url: 'https://zenvaro.ir/?x=1' },
    { kind: 'browser', url: 'https://zenvaro.ir:8443/offers' },
  ]],
  ['other schemes do nothing', () => ['javascript:alert(1)', 'JavaScript:alert(1)', 'mailto:a@b.c', 'intent://x#Intent;end', 'file:///etc/passwd', 'data:text/html,x', 'tel:123'].map(act), [
    null, null, null, null, null, null, null,
  ]],
  ['links of the app’s own scheme open their site path in the app', () => ['zenvaro://brands/nike', 'Zenvaro://offers?x=1', 'zenvaro://', 'zenvaro://c/shoes'].map(act), [
    { kind: 'site', path: '/brands/nike' },
    { kind: 'offers' },
    { kind: 'site', path: '/' },
    { kind: 'site', path: '/c/shoes' },
  ]],
  ['an own-scheme link that would leave the site does nothing; a look-alike scheme stays inert', () => ['zenvaro:///evil.example/x', 'zenvaro:brands/nike', 'zenvaro2://brands/nike'].map(act), [
    null, null, null,
  ]],
  ['a web address that does not parse does nothing', () => [act('https://'), act('http://exa mple.com/')], [null, null]],
  ['paths that would leave the site do nothing, also behind the own prefix', () => ['//evil.example/offers', '/\\evil.example/x', 'https://zenvaro.ir//evil.example/x'].map(act), [
    null, null, null,
  ]],
  ['a relative path stays on the site', () => act('brands/zara'), { kind: 'site', path: 'brands/zara' }],
];
