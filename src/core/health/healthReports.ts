import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { api } from '@/core/api';

export const HEALTH_QUEUE_KEY = STORAGE_KEYS.healthQueue;
export const START_REPORT_DELAY_MS = 4_000;
export const CRASH_WAIT_MS = 300;
export const HEALTH_QUEUE_LENGTH = 5;
export const HEALTH_DETAIL_LENGTH = 400;
export const START_VALUE_LIMIT_MS = 120_000;
export const HEALTH_TIMEOUT_MS = 10_000;

export interface HealthReport {
  platform: 'android';
  app_version: string;
  kind: 'crash' | 'start';
  detail?: string;
  value?: number;
}

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler: () => ErrorHandler;
  setGlobalHandler: (handler: ErrorHandler) => void;
}

function appVersionText(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : 'unknown';
}

function isReport(value: unknown): value is HealthReport {
  return !!value && typeof value === 'object' && typeof (value as HealthReport).kind === 'string';
}

/** The queued crash reports, oldest first; missing, unreadable or malformed reads as empty. */
export async function readHealthQueue(): Promise<HealthReport[]> {
  try {
    const text = await deviceStorage.read(HEALTH_QUEUE_KEY);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isReport) : [];
  } catch {
    return [];
  }
}

/** "fatal" or "error", the error's name and message, cut to 400 characters. */
export function crashDetail(error: unknown, isFatal: boolean): string {
  const value: { name?: unknown; message?: unknown } = error instanceof Error ? error : {};
  const name = typeof value.name === 'string' && value.name !== '' ? value.name : 'Error';
  const message = typeof value.message === 'string' ? value.message : '';
  return `${isFatal ? 'fatal' : 'error'} ${name}: ${message}`.slice(0, HEALTH_DETAIL_LENGTH);
}

async function appendCrash(report: HealthReport): Promise<void> {
  const queue = await readHealthQueue();
  queue.push(report);
  await deviceStorage.write(HEALTH_QUEUE_KEY, JSON.stringify(queue.slice(-HEALTH_QUEUE_LENGTH)));
}

// On the web the runtime first requires a lazily loaded module at once and, while its chunk is not
// in yet, reports "Requiring unknown module" to this handler; the previous handler's throw then
// sends the runtime on to load the chunk. That report is part of loading, not a crash: it goes
// on at once and is not queued.
const CHUNK_PROBE = /^Requiring unknown module "[^"]*"/;

function isChunkProbe(error: unknown): boolean {
  return Platform.OS === 'web' && error instanceof Error && CHUNK_PROBE.test(error.message);
}

let installed = false;
let recording = false;

/** Puts the crash hook in front of the platform's handler of uncaught errors. */
export function installCrashReporting(): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (installed || !utils || typeof utils.getGlobalHandler !== 'function' || typeof utils.setGlobalHandler !== 'function') {
    return;
  }
  installed = true;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    if (recording || isChunkProbe(error)) {
      previous(error, isFatal);
      return;
    }
    recording = true;
    const report: HealthReport = {
      platform: 'android',
      app_version: appVersionText(),
      kind: 'crash',
      detail: crashDetail(error, !!isFatal),
    };
    const appended = appendCrash(report).catch(() => undefined);
    const waited = new Promise<void>((resolve) => setTimeout(resolve, CRASH_WAIT_MS));
    void Promise.race([appended, waited]).then(() => {
      recording = false;
      previous(error, isFatal);
    });
  });
}

/** Milliseconds from the platform's start-up mark to now, when known and within the limit. */
export function startValue(): number | undefined {
  const g = globalThis as { __BUNDLE_START_TIME__?: unknown; nativePerformanceNow?: () => number };
  const mark = g.__BUNDLE_START_TIME__;
  if (typeof mark !== 'number' || !Number.isFinite(mark)) return undefined;
  // the mark is taken on this clock when the bundle starts
  const now = typeof g.nativePerformanceNow === 'function' ? g.nativePerformanceNow() : Date.now();
  const elapsed = now - mark;
  if (!(elapsed >= 0 && elapsed <= START_VALUE_LIMIT_MS)) return undefined;
  return Math.floor(elapsed + 0.5);
}

/** Posts the queued crashes with one start report; on success removes exactly the crashes it sent. */
export async function sendHealthReports(value: number | undefined): Promise<void> {
  const queued = await readHealthQueue();
  const start: HealthReport = { platform: 'android', app_version: appVersionText(), kind: 'start' };
  if (value !== undefined) start.value = value;
  try {
    await api.post('app-health', { reports: [...queued, start] }, { auth: false, timeoutMs: HEALTH_TIMEOUT_MS });
  } catch {
    // the queued crashes wait for the next start; this start report is dropped
    return;
  }
  if (queued.length === 0) return;
  try {
    // crashes queued while the post was under way stay for the next start
    const sent = queued.map((report) => JSON.stringify(report));
    const left = (await readHealthQueue()).filter((report) => {
      const index = sent.indexOf(JSON.stringify(report));
      if (index === -1) return true;
      sent.splice(index, 1);
      return false;
    });
    if (left.length === 0) await deviceStorage.remove(HEALTH_QUEUE_KEY);
    else await deviceStorage.write(HEALTH_QUEUE_KEY, JSON.stringify(left));
  } catch {
    // a queue that cannot be trimmed is sent again; the service sees a crash twice at worst
  }
}

let started = false;

/** Measures the start time and sends it 4 s later with the queued crashes; only the first call of a process counts. */
export function reportAppStart(): void {
  if (started) return;
  started = true;
  const value = startValue();
  setTimeout(() => {
    void sendHealthReports(value);
  }, START_REPORT_DELAY_MS);
}

/** Forgets that the hook was installed and the start was reported, as a new process would; for tests. */
export function resetHealthForTests(): void {
  installed = false;
  recording = false;
  started = false;
}
