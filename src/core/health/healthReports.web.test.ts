/*
 * Checks the web branch of the crash hook, where a message matching the chunk probe goes straight
 * to the previous handler and stays out of the stored queue, while another error is queued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installCrashReporting, readHealthQueue, resetHealthForTests } from './healthReports';

type Handler = (error: unknown, isFatal?: boolean) => void;

let previous: jest.Mock;
let hook: Handler;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetHealthForTests();
  previous = jest.fn();
  hook = previous;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => hook,
    setGlobalHandler: (next: Handler) => {
      hook = next;
    },
  };
});

test('the runtime asking for a chunk not loaded yet is handed on at once and never queued as a crash', async () => {
  installCrashReporting();
  const probe = new Error('Requiring unknown module "1068".');
  hook(probe, true);
  // at once: the previous handler's throw is what sends the runtime on to load the chunk
  expect(previous).toHaveBeenCalledWith(probe, true);
  // Gives a wrongly started write time to land, so that an empty queue means something.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await readHealthQueue()).toEqual([]);

  // a crash of the page is still queued
  hook(new TypeError('undefined is not a function'), true);
  // Here the wait is needed: the queue is written asynchronously, after hook has returned.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect((await readHealthQueue()).map((report) => report.detail)).toEqual(['fatal TypeError: undefined is not a function']);
});
