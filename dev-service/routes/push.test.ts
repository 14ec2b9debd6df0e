/*
 * Takes one device through registration, a refused call and removal, then reads the control log to
 * see what the registry recorded and kept.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

const body = { expo_token: 'ExponentPushToken[a1]', device_token: 'fcm-a1', platform: 'android', device_label: 'Pixel 8 / Android 15', app_version: '1.0.0', locale: 'fa' };

test('a signed-in device registers by either token and is removed by the tokens sent', async () => {
  const { token } = await signIn();
  expect((await call('push/my/devices', body, { method: 'POST', bearer: token })).status).toBe(200);
  // A platform without a token is refused, yet the call still lands in the log as a 422.
  expect((await call('push/my/devices', { platform: 'android' }, { method: 'POST', bearer: token })).status).toBe(422);
  // The device was registered with both tokens; sending one of them is enough to remove it.
  expect((await call('push/my/devices', { device_token: 'fcm-a1' }, { method: 'DELETE', bearer: token })).status).toBe(200);
  const log = (await call<{ calls: { method: string; body: unknown; status: number }[]; devices: unknown[] }>('__control/push/devices')).body;
  expect(log.data.calls.map((c) => [c.method, c.status])).toEqual([
    ['POST', 200],
    ['POST', 422],
    ['DELETE', 200],
  ]);
  expect(log.data.calls[0].body).toEqual(body);
  expect(log.data.devices).toEqual([]);
});

test('the registry answers only a signed-in customer', async () => {
  // The body is valid, so the 401 comes from the absent bearer alone.
  expect((await call('push/my/devices', body, { method: 'POST' })).status).toBe(401);
  expect((await call('push/my/devices', body, { method: 'DELETE' })).status).toBe(401);
});
