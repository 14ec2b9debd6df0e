/*
 * Walks one account through the whole deletion flow: code, resend limit, filing, cancelling. The
 * steps build on each other within a single scope, so their order matters.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

test('a deletion request needs the texted code, holds the resend back, and can be cancelled', async () => {
  const scope = 'deletion-a';
  const { token } = await signIn('09121234567', { scope });
  const as = { bearer: token, scope };
  // No code has been sent yet, so filing is refused whatever code is given.
  expect((await call('account/deletion-request', { code: '12345', reason: null }, as)).status).toBe(422);
  expect((await call('account/deletion-request/code', {}, as)).status).toBe(200);
  const again = await call('account/deletion-request/code', {}, as);
  expect(again.status).toBe(429);
  expect(Number(again.body.errors?.retryAfter?.[0])).toBeGreaterThan(0);

  // The control route reveals the code that a real customer would get by text message.
  const { code } = (await call<{ code: string }>('__control/account/deletion-code', undefined, { scope })).body.data;
  // Picks a value sure to differ from the real code, even if that happens to be 00000.
  const wrongCode = code === '00000' ? '11111' : '00000';
  expect((await call('account/deletion-request', { code: wrongCode, reason: null }, as)).status).toBe(422);
  const filed = await call<{ request: { status: string }; blockers: { open_orders: number } }>('account/deletion-request', { code, reason: 'بس است' }, as);
  expect(filed.body.data.request.status).toBe('pending');
  // Open orders are reported as blockers, yet the request is filed all the same.
  expect(filed.body.data.blockers.open_orders).toBe(2);
  // The pending check runs before the code check, hence 409 and not 422 for the spent code.
  expect((await call('account/deletion-request', { code, reason: null }, as)).status).toBe(409);

  const cancelled = await call<{ request: unknown }>('account/deletion-request/cancel', {}, as);
  expect(cancelled.body.data.request).toBeNull();
  expect((await call('account/deletion-request/cancel', {}, as)).status).toBe(409);
  expect((await call('account/deletion-request', undefined, { scope })).status).toBe(401);
});
