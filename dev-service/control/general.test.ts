/*
 * Checks the general controls through calls to a test service: scope isolation, replaced and
 * failed replies, added latency and the call log. A test usually takes a fresh scope, posts a
 * control into it, then calls ordinary endpoints there and in other scopes to see where it
 * applies. The tests share one service, so the scope name is what keeps them apart; a control
 * stored without a scope would reach the unscoped calls of other tests.
 */
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

/**
 * The counter gives general-1, general-2 and so on, so no test starts with state left by another.
 */
let scopeCount = 0;
const newScope = () => `general-${++scopeCount}`;

describe('every module keeps its state per test scope', () => {
  test('a sign-in, the tickets read with it and the version settings stay in their scope', async () => {
    const [a, b] = [newScope(), newScope()];
    const { token } = await signIn(undefined, { scope: a });
    expect((await call('tickets/my', undefined, { bearer: token, scope: a })).status).toBe(200);
    expect((await call('tickets/my', undefined, { bearer: token, scope: b })).status).toBe(401);
    expect((await call('tickets/my', undefined, { bearer: token })).status).toBe(401);

    await call('__control/settings/mobile-app', { min_version: '9.0.0' }, { scope: a });
    expect((await call('settings/public/mobile-app', undefined, { scope: a })).body.data).toEqual({ min_version: '9.0.0' });
    expect((await call('settings/public/mobile-app', undefined, { scope: b })).body.data).not.toHaveProperty('min_version', '9.0.0');
    // the scope may also be named in the query, for callers that cannot set headers
    expect((await call(`settings/public/mobile-app?scope=${a}`)).body.data).toEqual({ min_version: '9.0.0' });
  });

  test('a reset forgets everything of its scope only', async () => {
    const [a, b] = [newScope(), newScope()];
    const tokenA = (await signIn(undefined, { scope: a })).token;
    const tokenB = (await signIn(undefined, { scope: b })).token;
    // No `times` is given, so this failure would answer every products call until the reset; the
    // 200 below therefore shows that the override is gone, not used up.
    await call('__control/fail', { path: 'products' }, { scope: a });
    await call('__control/reset', {}, { scope: a });
    expect((await call('tickets/my', undefined, { bearer: tokenA, scope: a })).status).toBe(401);
    expect((await call('products', undefined, { scope: a })).status).toBe(200);
    expect((await call('tickets/my', undefined, { bearer: tokenB, scope: b })).status).toBe(200);
  });

  test('state read outside any call is the unscoped calls\' state', async () => {
    const { token } = await signIn();
    expect(service().ctx.customerFor(token)).toEqual(expect.any(Number));
    // `inScope` runs the lookup under a new scope, where the token was never issued, so it gives
    // null instead of the customer's number.
    expect(service().ctx.inScope(newScope(), () => service().ctx.customerFor(token))).toBeNull();
  });
});

describe('replies put in place of an endpoint\'s own', () => {
  test.each<[string, Record<string, unknown>, number, unknown]>([
    ['data in the envelope', { data: { id: 5, name: 'جایگزین' } }, 200, { success: true, data: { id: 5, name: 'جایگزین' } }],
    ['a body as it stands, with its status', { status: 202, body: { queued: true } }, 202, { queued: true }],
    ['a failure with its message and field errors', { fail: true, status: 422, message: 'نامعتبر', errors: { q: ['کوتاه'] } }, 422, { success: false, message: 'نامعتبر', errors: { q: ['کوتاه'] } }],
    ['a failure of 500 by default', { fail: true }, 500, { success: false, message: 'خطای داخلی سرور.' }],
  ])('%s', async (_, control, status, body) => {
    const scope = newScope();
    // `fail` only picks the control endpoint; the other members form its body, so the last row
    // posts just the path and gets the default status and message.
    const { fail, ...rest } = control;
    await call(fail ? '__control/fail' : '__control/reply', { path: 'products/:id', ...rest }, { scope });
    const reply = await call('products/1003', undefined, { scope });
    expect(reply).toEqual({ status, body });
    // other paths, and the same path in other scopes, keep their own replies
    expect((await call('products/slug/adidas-samba-og', undefined, { scope })).body.data).toHaveProperty('slug', 'adidas-samba-og');
    expect((await call('products/1003')).body.data).toHaveProperty('id', 1003);
  });

  test('only for its method, for as many calls as asked, and also on paths no module serves', async () => {
    const scope = newScope();
    // The rule drops the leading `/api/` and upper-cases `delete`, so it fits the DELETE calls
    // below while the POST still reaches the endpoint and its 401.
    await call('__control/reply', { path: '/api/coupons/:id/claim', method: 'delete', data: 'removed', times: 2 }, { scope });
    await call('__control/reply', { path: 'orders/new-thing', data: [1, 2] }, { scope });
    expect((await call('coupons/1/claim', {}, { scope })).status).toBe(401);
    // `times` goes 2, 1, 0 and the override is removed at 0, so the third DELETE gets the
    // endpoint's own reply, which has no data.
    for (const expected of ['removed', 'removed', undefined]) {
      const reply = await call('coupons/1/claim', undefined, { method: 'DELETE', scope });
      expect(reply.body.data ?? undefined).toBe(expected);
    }
    expect((await call('orders/new-thing', undefined, { scope })).body.data).toEqual([1, 2]);
  });

  test('a dropped connection reaches the caller as a network failure', async () => {
    const scope = newScope();
    await call('__control/fail', { path: 'brands', drop: true, times: 1 }, { scope });
    await expect(call('brands', undefined, { scope })).rejects.toThrow();
    expect((await call('brands', undefined, { scope })).status).toBe(200);
  });

  test('a control without a path is refused', async () => {
    // Each of these is refused before anything is stored, so the unscoped calls leave no override
    // or delay behind for other tests.
    expect((await call('__control/reply', { data: 1 })).status).toBe(422);
    expect((await call('__control/fail', {})).status).toBe(422);
    expect((await call('__control/latency', { ms: -1 })).status).toBe(422);
  });
});

test('added latency holds the reply back, for its path or every path, until taken away', async () => {
  const scope = newScope();
  const timed = async (path: string) => {
    const started = Date.now();
    await call(path, undefined, { scope });
    return Date.now() - started;
  };
  await call('__control/latency', { path: 'categories/roots/slim', ms: 300 }, { scope });
  // The bounds sit 10 ms under the delay because `Date.now()` counts whole milliseconds and a
  // timer can seem to end slightly early.
  expect(await timed('categories/roots/slim')).toBeGreaterThanOrEqual(290);
  // Without a path the rule fits every path, and being newer it also outranks the 300 ms rule.
  await call('__control/latency', { ms: 200 }, { scope });
  expect(await timed('brands')).toBeGreaterThanOrEqual(190);
  // The 0 ms rule is added last and fits every path, so both earlier delays stay stored but no
  // longer apply.
  await call('__control/latency', { ms: 0 }, { scope });
  // the control calls themselves never wait
  expect(await timed('__control/requests')).toBeLessThan(190);
});

test('the call log keeps path, query and whether a bearer was sent, per scope', async () => {
  const [scope, other] = [newScope(), newScope()];
  const { token } = await signIn(undefined, { scope });
  // Empties only the log: calls made during sign-in drop out of the exact comparison below, while
  // the token stays valid.
  await call('__control/requests/clear', {}, { scope });
  await call('products?page=2&search=%DA%A9%D9%81%D8%B4', undefined, { scope });
  await call('tickets/my', undefined, { scope, bearer: token });
  await call('nowhere/at-all', undefined, { scope });
  await call('brands', undefined, { scope: other });

  const log = await call<unknown[]>('__control/requests', undefined, { scope });
  expect(log.body.data).toEqual([
    { method: 'GET', path: 'products', query: { page: '2', search: 'کفش' }, bearer: false },
    { method: 'GET', path: 'tickets/my', query: {}, bearer: true },
    { method: 'GET', path: 'nowhere/at-all', query: {}, bearer: false },
  ]);
  // `:which` stands for any one segment, so of the three logged calls only `tickets/my` fits.
  const tickets = await call<unknown[]>('__control/requests?path=tickets/:which&method=GET', undefined, { scope });
  expect(tickets.body.data).toHaveLength(1);
  expect(JSON.stringify(log.body.data)).not.toContain(token);
});
