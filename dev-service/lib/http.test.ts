/*
 * Checks how Router picks a handler, with no server running. Handlers are registered that reply
 * with their own method and pattern, so the answer to a path shows which route took it. One table
 * of calls runs against two registration orders, since order must not decide the winner; the other
 * tests cover parameter decoding and the refusal of duplicate patterns.
 */
import { Router, type Handler } from './http';

const named =
  (name: string): Handler =>
  () => ({ status: 200, body: name });

function routerOf(patterns: [string, string][]): Router {
  const router = new Router();
  for (const [method, pattern] of patterns) router.on(method, pattern, named(`${method} ${pattern}`));
  return router;
}

/**
 * The named handlers ignore their request, so an empty object will do. A miss passes through as
 * null or 'methodMismatch', which lets one table hold hits and misses.
 */
const answerOf = (router: Router, method: string, path: string) => {
  const matched = router.match(method, path);
  return matched === null || matched === 'methodMismatch' ? matched : { name: matched.handler({} as never), params: matched.params };
};

const PATTERNS: [string, string][] = [
  ['GET', 'products/:id'],
  ['GET', 'products/facets'],
  ['GET', 'products/:id/offers'],
  ['GET', 'products/slug/:slug'],
  ['GET', ':section/slug/:slug'],
  ['POST', 'coupons/:id/claim'],
  ['DELETE', 'coupons/:id/claim'],
  ['POST', 'coupons/cart'],
];

// The spread copies the table before reverse(), which works in place and would otherwise reverse
// both rows.
describe.each([
  ['in the order given', PATTERNS],
  ['in reverse order', [...PATTERNS].reverse()],
])('registered %s', (_, patterns) => {
  const router = routerOf(patterns);
  test.each<[string, string, unknown]>([
    ['GET', 'products/facets', { name: { status: 200, body: 'GET products/facets' }, params: {} }],
    ['GET', 'products/1003', { name: { status: 200, body: 'GET products/:id' }, params: { id: '1003' } }],
    ['GET', 'products/slug/nike-air', { name: { status: 200, body: 'GET products/slug/:slug' }, params: { slug: 'nike-air' } }],
    ['GET', 'brands/slug/nike', { name: { status: 200, body: 'GET :section/slug/:slug' }, params: { section: 'brands', slug: 'nike' } }],
    ['GET', 'products/7/offers', { name: { status: 200, body: 'GET products/:id/offers' }, params: { id: '7' } }],
    ['DELETE', 'coupons/12/claim', { name: { status: 200, body: 'DELETE coupons/:id/claim' }, params: { id: '12' } }],
    ['POST', 'coupons/cart', { name: { status: 200, body: 'POST coupons/cart' }, params: {} }],
    ['GET', 'coupons/cart', 'methodMismatch'],
    ['GET', 'orders', null],
    ['GET', 'products/%E0%A4%A', null],
  ])('%s %s', (method, path, expected) => {
    // GET products/slug/nike-air fits products/slug/:slug and :section/slug/:slug; they differ
    // first at segment 0, where the literal wins. The broken escape in products/%E0%A4%A fits no
    // pattern, hence null.
    expect(answerOf(router, method, path)).toEqual(expected);
  });
});

test('parameters arrive decoded', () => {
  const router = routerOf([['GET', 'products/slug/:slug']]);
  expect(answerOf(router, 'GET', 'products/slug/%DA%A9%D9%81%D8%B4')).toMatchObject({ params: { slug: 'کفش' } });
});

test.each([
  ['the same pattern', 'suggested-sites/public/:slug', 'suggested-sites/public/:slug'],
  ['a pattern with another parameter name', 'orders/:id', 'orders/:number'],
])('a path registered twice for one method is refused: %s', (_, first, second) => {
  const router = routerOf([['GET', first]]);
  // Parameter names are ignored in the comparison: orders/:id and orders/:number both reduce to
  // orders/:.
  expect(() => router.on('GET', second, named('again'))).toThrow(/registered twice/);
  // another method of the same path is its own route
  expect(() => router.on('POST', second, named('post'))).not.toThrow();
});
