/*
 * Covers the sign-in life cycle over HTTP: expiry times, rotation of refresh tokens, field errors,
 * sign-out and throttling, with a check of the health reports at the end. The service runs with a
 * fixed code and short token lives, so the expected times can be worked out exactly.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService({ otpCode: '13579', accessTtlSeconds: 60, refreshTtlSeconds: 120 });

test('tokens expire as set, refresh tokens rotate and are good for one renewal', async () => {
  const started = Date.now();
  const first = await signIn();
  // started is read before the call, so 60 seconds after it is a firm lower bound; the next line
  // allows two more seconds for the call itself. Times are in milliseconds.
  expect(first.expires_at).toBeGreaterThanOrEqual(started + 60_000);
  expect(first.expires_at).toBeLessThan(started + 62_000);
  expect(first.refresh_expires_at).toBeGreaterThanOrEqual(started + 120_000);

  const renewed = await call('auth/customer/refresh', { refresh_token: first.refresh_token });
  expect(renewed.status).toBe(200);
  expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);
  // The first token was used up by the renewal above. A token that is sent but dead gives 401, a
  // missing one 400.
  expect((await call('auth/customer/refresh', { refresh_token: first.refresh_token })).status).toBe(401);
  expect((await call('auth/customer/refresh', {})).status).toBe(400);
  expect((await call('tickets/my', undefined, { bearer: renewed.body.data.token as string })).status).toBe(200);
});

// Each row has one fault only. The second sends the right code with a phone lacking its leading
// zero, so the error must land on the phone.
test.each<[string, unknown, number, string]>([
  ['a wrong code', { phone: '09121234567', code: '24680' }, 422, 'code'],
  ['a malformed phone', { phone: '9121234567', code: '13579' }, 422, 'phone'],
])('verification with %s fails on its field', async (_name, body, status, field) => {
  const reply = await call('auth/customer/otp/verify', body);
  expect(reply.status).toBe(status);
  expect(reply.body.errors?.[field]).toHaveLength(1);
});

test('sign-out ends the sign-in; tickets and sign-out need a live token', async () => {
  const tokens = await signIn();
  expect((await call('auth/customer/logout', {})).status).toBe(401);
  expect((await call('tickets/my')).status).toBe(401);
  expect((await call('auth/customer/logout', {}, { bearer: tokens.token })).status).toBe(200);
  expect((await call('tickets/my', undefined, { bearer: tokens.token })).status).toBe(401);
  // Signing out with the access token ends the refresh token of the same sign-in as well.
  expect((await call('auth/customer/refresh', { refresh_token: tokens.refresh_token })).status).toBe(401);
});

test('a throttled code request carries its wait in retryAfter', async () => {
  await call('__control/auth/throttle', { phone: '09121234567', seconds: 42 });
  const reply = await call('auth/customer/otp/send', { phone: '09121234567' });
  expect(reply.status).toBe(429);
  expect(reply.body.errors?.retryAfter).toEqual(['42']);
  // The throttle is used up by the refusal it causes, so the next request passes without waiting
  // 42 seconds.
  expect((await call('auth/customer/otp/send', { phone: '09121234567' })).status).toBe(200);
});

test('health reports are checked and kept', async () => {
  const start = { platform: 'android', app_version: '1.0.0', kind: 'start', value: 1800 };
  expect((await call('app-health', { reports: [start] })).status).toBe(201);
  expect((await call('app-health', { reports: [{ ...start, value: 500_000 }] })).status).toBe(422);
  expect((await call('app-health', { reports: 'x' })).status).toBe(422);
  // Only the accepted report is there; the refused batches left nothing behind.
  expect((await call('__control/app-health')).body.data).toEqual([start]);
});
