import AsyncStorage from '@react-native-async-storage/async-storage';

import { withScriptedServer } from '@/core/api/testServer';

import {
  crashDetail,
  HEALTH_QUEUE_KEY,
  installCrashReporting,
  readHealthQueue,
  reportAppStart,
  resetHealthForTests,
  sendHealthReports,
  startValue,
  type HealthReport,
} from './healthReports';

type Handler = (error: unknown, isFatal?: boolean) => void;

const server = withScriptedServer();

let previous: jest.Mock;
let hook: Handler;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this reset installCrashReporting would return early after the first test that installs
  // it, and hook would stay the bare mock.
  resetHealthForTests();
  server.respond(() => ({ status: 201, body: { success: true, data: null } }));
  previous = jest.fn();
  hook = previous;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => hook,
    setGlobalHandler: (next: Handler) => {
      hook = next;
    },
  };
});

const crash = (detail: string): HealthReport => ({ platform: 'android', app_version: '1.0.0', kind: 'crash', detail });
const posted = () => server.seen.filter((r) => r.url === 'app-health').map((r) => JSON.parse(r.body) as { reports: HealthReport[] });

/**
 * Calls the current handler, then waits for its storage write; an error raised while the earlier
 * one is still being recorded would skip the queue.
 */
async function crashWith(error: unknown, fatal = true) {
  hook(error, fatal);
  await new Promise((resolve) => setTimeout(resolve, 20));
}

// Only real Error instances have their name and message read, so a thrown text or a look-alike
// object ends with the fallback name and no message.
test.each<[string, unknown, boolean, string]>([
  ['a fatal TypeError', new TypeError('undefined is not a function'), true, 'fatal TypeError: undefined is not a function'],
  ['an error without message', new Error(''), false, 'error Error: '],
  ['a thrown text', 'a thrown text', true, 'fatal Error: '],
  ['an object that only looks like an error', { name: 'Fake', message: 'not an error object' }, false, 'error Error: '],
  ['null', null, true, 'fatal Error: '],
])('the detail of %s', (_label, error, fatal, expected) => {
  expect(crashDetail(error, fatal)).toBe(expected);
});

test('the hook queues the crash, keeps the last five, then hands the error on', async () => {
  installCrashReporting();
  const errors = Array.from({ length: 7 }, (_, i) => new RangeError(`crash ${i}`));
  for (const error of errors) await crashWith(error);
  expect(previous).toHaveBeenCalledTimes(7);
  expect(previous).toHaveBeenLastCalledWith(errors[6], true);
  // Seven crashes numbered 0 to 6 through a queue of five leave 2 to 6, oldest first.
  expect((await readHealthQueue()).map((r) => r.detail)).toEqual([2, 3, 4, 5, 6].map((i) => `fatal RangeError: crash ${i}`));

  await crashWith(new Error('x'.repeat(1000)), false);
  const last = (await readHealthQueue()).at(-1);
  expect(last).toMatchObject({ platform: 'android', kind: 'crash', app_version: expect.any(String) });
  // The prefix "error Error: " takes 13 characters, so 387 of the 1000 letters are kept.
  expect(last?.detail).toHaveLength(400);
});

test('a second error while the first is recorded goes straight to the previous handler', async () => {
  installCrashReporting();
  const first = new Error('first');
  const second = new Error('second');
  hook(first, true);
  // No wait before this call: it arrives while the first error is still being recorded.
  hook(second, true);
  expect(previous).toHaveBeenCalledWith(second, true);
  expect(previous).not.toHaveBeenCalledWith(first, true);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(previous).toHaveBeenCalledWith(first, true);
  expect((await readHealthQueue()).map((r) => r.detail)).toEqual(['fatal Error: first']);
});

test('a failing store still hands the error on within the wait', async () => {
  installCrashReporting();
  // This write never settles, so only the 300 ms limit can release the error: not yet at 200 ms,
  // done by 400 ms.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
  hook(new Error('stuck'), true);
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(previous).not.toHaveBeenCalled();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(previous).toHaveBeenCalledTimes(1);
});

describe('the start report', () => {
  test('posts the queue and the start, publicly, and removes the sent crashes', async () => {
    await AsyncStorage.setItem(HEALTH_QUEUE_KEY, JSON.stringify([crash('fatal Error: a'), crash('fatal Error: b')]));
    await sendHealthReports(1234);
    const [body] = posted();
    expect(body.reports).toEqual([
      crash('fatal Error: a'),
      crash('fatal Error: b'),
      { platform: 'android', app_version: expect.any(String), kind: 'start', value: 1234 },
    ]);
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(await AsyncStorage.getItem(HEALTH_QUEUE_KEY)).toBeNull();
  });

  test('a failed post leaves the queue; the next start sends it again', async () => {
    await AsyncStorage.setItem(HEALTH_QUEUE_KEY, JSON.stringify([crash('fatal Error: a')]));
    // A 500 makes the post reject, so the trimming step is not reached and only the start report
    // is lost.
    server.respond(() => ({ status: 500, raw: '' }));
    await sendHealthReports(undefined);
    expect(await readHealthQueue()).toEqual([crash('fatal Error: a')]);
    server.respond(() => ({ status: 201, raw: '' }));
    await sendHealthReports(undefined);
    expect(posted()[1].reports).toEqual([crash('fatal Error: a'), { platform: 'android', app_version: expect.any(String), kind: 'start' }]);
    expect(await readHealthQueue()).toEqual([]);
  });

  test('an empty or malformed queue posts one start report and leaves the key alone', async () => {
    // Text that is not JSON reads as an empty queue, and with no crashes sent the function returns
    // before it touches storage again.
    await AsyncStorage.setItem(HEALTH_QUEUE_KEY, '{not json');
    await sendHealthReports(50);
    expect(posted()[0].reports).toHaveLength(1);
    expect(await AsyncStorage.getItem(HEALTH_QUEUE_KEY)).toBe('{not json');
  });

  test('a crash queued while the post is under way stays queued', async () => {
    installCrashReporting();
    await AsyncStorage.setItem(HEALTH_QUEUE_KEY, JSON.stringify([crash('fatal Error: old')]));
    // The crash is written before the server answers, so the queue read after the post holds both
    // "old" and "during"; only "old" matches what was sent.
    server.respond(async () => {
      await crashWith(new Error('during'));
      return { status: 201, raw: '' };
    });
    await sendHealthReports(undefined);
    expect((await readHealthQueue()).map((r) => r.detail)).toEqual(['fatal Error: during']);
  });

  // First row: 2499.5 - 1000 = 1499.5, rounded to 1500. The second gives 130000, above the limit
  // of 120000; the third is negative, and the last has no mark.
  test.each<[unknown, number, number | undefined]>([
    [1000, 2_499.5, 1500],
    [1000, 131_000, undefined],
    [1000, 500, undefined],
    [undefined, 5000, undefined],
  ])('start mark %j, now %j gives %j', (mark, now, expected) => {
    const g = globalThis as { __BUNDLE_START_TIME__?: unknown; nativePerformanceNow?: () => number };
    const saved = { mark: g.__BUNDLE_START_TIME__, now: g.nativePerformanceNow };
    g.__BUNDLE_START_TIME__ = mark;
    g.nativePerformanceNow = () => now;
    try {
      expect(startValue()).toBe(expected);
    } finally {
      g.__BUNDLE_START_TIME__ = saved.mark;
      g.nativePerformanceNow = saved.now;
    }
  });

  test('only the first call of a process reports, 4 s after it', async () => {
    jest.useFakeTimers();
    try {
      reportAppStart();
      reportAppStart();
      jest.advanceTimersByTime(3_999);
      expect(server.seen).toHaveLength(0);
      jest.advanceTimersByTime(10_000);
    } finally {
      // Real timers must be back before the 100 ms wait below, which would not end on a fake clock
      // that nothing advances.
      jest.useRealTimers();
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(posted()).toHaveLength(1);
  });
});
