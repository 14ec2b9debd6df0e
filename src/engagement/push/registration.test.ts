/*
 * Runs registration and removal against a fake phone and a scripted server, then compares four
 * things: the result, the request body, the stored tokens and how often the permission was asked.
 * The last outcome and the listeners live in the registration module for the whole run, so they
 * are reset before each test. The default phone succeeds at every step, and each test changes only
 * the part it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withScriptedServer } from '@/core/api/testServer';
import { setSession } from '@/core/session';
import { resetSessionForTests } from '@/core/session/session';
import { STORAGE_KEYS } from '@/core/storage/keys';

import { fakePushDevice as device } from './fakePushDevice';
import { onPushRegistration, pushRegistration, registerForPush, resetPushRegistrationForTests, unregisterPush, type PushRegistrationResult } from './registration';

const server = withScriptedServer();
const OK = { status: 200, body: { success: true, data: null } };

interface Phone {
  granted?: boolean;
  answer?: boolean;
  deviceToken?: unknown;
  relayToken?: unknown;
  projectId?: string | null;
}

/**
 * An omitted member takes its default, and so does undefined, so a missing project id has to be
 * given as null. An Error as a token makes that request throw. The counters and recorded channels
 * are left alone, so a test may call this again midway.
 */
function phone({ granted = true, answer = false, deviceToken = 'fcm-1', relayToken = 'ExponentPushToken[r1]', projectId = 'proj-1' }: Phone = {}) {
  device.phone(granted ? 'granted' : 'askable', answer ? 'granted' : 'denied');
  Object.assign(device, { deviceToken, relayToken, projectId });
}

const posted = () => server.seen.filter((r) => r.method === 'POST' && r.url === 'push/my/devices').map((r) => JSON.parse(r.body) as Record<string, unknown>);
// the storage mock reads an empty text back as absent, so its own table is read
const held = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }).__INTERNAL_MOCK_STORAGE__;
/**
 * Null means the key was not written, the empty text that a registration was stored without that
 * token; the order is relay, then device.
 */
const stored = async () => [held()[STORAGE_KEYS.pushToken] ?? null, held()[STORAGE_KEYS.devicePushToken] ?? null];

beforeEach(async () => {
  device.reset();
  resetPushRegistrationForTests();
  resetSessionForTests();
  await AsyncStorage.clear();
  await setSession({ accessToken: 'access-1' });
  server.respond(() => OK);
});

describe('registering', () => {
  // Each row holds the name, the phone, the whole expected result and the body's members in the
  // order they are sent.
  const cases: [string, Phone, Partial<PushRegistrationResult>, string[]][] = [
    ['permission already granted, both tokens', {}, { state: 'registered', device: true, relay: true }, ['expo_token', 'device_token', 'platform', 'device_label', 'app_version', 'locale']],
    ['no relay project id: the device token alone, no error', { projectId: null }, { state: 'registered', device: true, relay: false }, ['device_token', 'platform', 'device_label', 'app_version', 'locale']],
    [
      'the device token fails: the relay token alone, the error names FCM',
      { deviceToken: new Error('SERVICE_NOT_AVAILABLE') },
      { state: 'registered', device: false, relay: true, error: 'FCM: SERVICE_NOT_AVAILABLE' },
      ['expo_token', 'platform', 'device_label', 'app_version', 'locale'],
    ],
    ['a token that is not a text counts as none', { relayToken: { data: 1 } }, { state: 'registered', device: true, relay: false }, ['device_token', 'platform', 'device_label', 'app_version', 'locale']],
  ];
  test.each(cases)('%s', async (_name, setup, expected, members) => {
    phone(setup);
    const result = await registerForPush();
    // A row without an error also asserts that none is reported, since an extra member with a
    // value would fail the comparison.
    expect(result).toEqual(expected);
    expect(device.asked).toBe(0);
    // The outer array also proves that the channel was set exactly once.
    expect(device.channels.map((c) => [c.id, c.name, c.vibrationPattern, c.lightColor])).toEqual([['default', 'Zenvaro', [0, 250, 250, 250], '#ee8038']]);
    const [body] = posted();
    // Compares names and order, so a token not obtained must be left out of the body altogether,
    // not sent as null.
    expect(Object.keys(body)).toEqual(members);
    expect(body.platform).toBe('android');
    expect(server.seen[0].headers.authorization).toBe('Bearer access-1');
    // stored as sent, the empty text for a token not obtained
    expect(await stored()).toEqual([body.expo_token ?? '', body.device_token ?? '']);
  });

  test('a refused permission is "denied" after asking once; nothing is sent or stored', async () => {
    phone({ granted: false, answer: false });
    // The phone starts as "askable", so the flow reads, asks, gets "blocked" and stops before any
    // token is requested.
    expect(await registerForPush()).toEqual({ state: 'denied', device: false, relay: false });
    expect(device.asked).toBe(1);
    expect(server.seen).toEqual([]);
    expect(await stored()).toEqual([null, null]);
  });

  test('both token requests failing is "unavailable" with both parts, and sends nothing', async () => {
    phone({ deviceToken: new Error('no play services'), relayToken: new Error('offline') });
    // Parts are joined in the order of the requests, the device's first. With neither token there
    // is nothing to register, so the flow ends before the POST.
    expect(await registerForPush()).toEqual({ state: 'unavailable', device: false, relay: false, error: 'FCM: no play services | Expo: offline' });
    expect(server.seen).toEqual([]);
  });

  test('a refused registration is "failed" with the service message; the token errors and tokens are not kept', async () => {
    phone({ relayToken: new Error('offline') });
    server.respond(() => ({ status: 422, body: { success: false, message: 'دستگاه پذیرفته نشد.' } }));
    // The device flag says the token was obtained, not that the service accepted it. The service's
    // message replaces the collected "Expo: offline", and tokens are written only after an
    // accepted POST.
    expect(await registerForPush()).toEqual({ state: 'failed', device: true, relay: false, error: 'دستگاه پذیرفته نشد.' });
    expect(await stored()).toEqual([null, null]);
  });

  test('a failing permission read rejects without a result; a browser without push is "unavailable" at once', async () => {
    phone();
    device.permission = null;
    await expect(registerForPush()).rejects.toThrow();
    // The read throws before any outcome is settled, so the last result stays null and no listener
    // would be called.
    expect(pushRegistration()).toBeNull();
    // The permission is still unreadable here, yet the call resolves, because support is checked
    // before the channel and the permission.
    device.supported = false;
    expect(await registerForPush()).toEqual({ state: 'unavailable', device: false, relay: false });
    expect(device.asked).toBe(0);
    expect(server.seen).toEqual([]);
  });

  test('listeners hear later results only, in the order added, once however often added', async () => {
    phone();
    await registerForPush();
    const heard: string[] = [];
    const first = (r: PushRegistrationResult) => heard.push(`first:${r.state}`);
    onPushRegistration(first);
    onPushRegistration(first);
    const remove = onPushRegistration((r) => heard.push(`second:${r.state}`));
    // The earlier "registered" result is not replayed to listeners added after it.
    expect(heard).toEqual([]);
    phone({ granted: false });
    await registerForPush();
    remove();
    await registerForPush();
    // The first refusal reaches both listeners. It also leaves the phone "blocked", so the next
    // attempt is denied again and reaches only the first, the second having been removed.
    expect(heard).toEqual(['first:denied', 'second:denied', 'first:denied']);
    expect(pushRegistration()?.state).toBe('denied');
  });
});

describe('removing', () => {
  test('nothing stored: nothing is sent', async () => {
    // Empty texts are what a registration stores for tokens it did not obtain; they count as no
    // token when read.
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.pushToken, ''],
      [STORAGE_KEYS.devicePushToken, ''],
    ]);
    await unregisterPush();
    expect(server.seen).toEqual([]);
  });

  test('only the device token stored: the body holds it alone, then both keys go, also when the call fails', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.devicePushToken, 'fcm-9');
    // The call to the service fails, but the failure is swallowed and the local removal runs after
    // it.
    server.respond(() => ({ drop: true }));
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(server.seen.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([['DELETE', 'push/my/devices', { device_token: 'fcm-9' }]]);
    // Null rather than the empty text: the keys are removed, including the one that held nothing.
    expect(await stored()).toEqual([null, null]);
  });
});
