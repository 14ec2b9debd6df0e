/*
 * Tables of cases for the pure session helpers, each row holding a description, a function that
 * makes the call and the value expected from it. Wrapping the call in a function delays it until
 * the row is run.
 */
import { isLiveSession, isPhoneLabel, sessionLabel } from './sessions';

/**
 * In 'Chrome on Mac on Windows' the first ' on ' is at index 6, so the system part is 'Mac on
 * Windows', which is not known and becomes null. ' on Linux' loses its leading space to trimming,
 * so no separator is left to split at.
 */
export const sessionLabelCases: readonly [string, () => unknown, unknown][] = [
  ['a known browser on a known system', () => sessionLabel('Chrome on Linux'), { kind: 'browser', browser: 'Chrome', system: 'Linux' }],
  ['an unknown browser stays as written', () => sessionLabel('Opera on Windows'), { kind: 'text', text: 'Opera on Windows' }],
  ['a known browser on an unknown system is the browser alone', () => sessionLabel('Safari on BeOS'), { kind: 'browser', browser: 'Safari', system: null }],
  ['split at the first " on "', () => sessionLabel('Chrome on Mac on Windows'), { kind: 'browser', browser: 'Chrome', system: null }],
  ['trimmed first', () => sessionLabel('  Edge on Windows '), { kind: 'browser', browser: 'Edge', system: 'Windows' }],
  ['letter case counts', () => sessionLabel('chrome on linux'), { kind: 'text', text: 'chrome on linux' }],
  ['an empty part is no split', () => [sessionLabel(' on Linux'), sessionLabel('Chrome on ')], [{ kind: 'text', text: 'on Linux' }, { kind: 'text', text: 'Chrome on' }]],
  ['absent and empty labels', () => [sessionLabel(undefined), sessionLabel(null), sessionLabel('')], [{ kind: 'text', text: '' }, { kind: 'text', text: '' }, { kind: 'text', text: '' }]],
];

/**
 * 'Safari on iOS' counts as a phone because the system name matches, whatever the browser.
 */
export const sessionIconCases: readonly [string, () => unknown, unknown][] = [
  [
    'a phone for mobile systems in any letter case, else a desktop',
    () => ['Samsung (Android 14)', 'iPhone 15', 'IPAD', 'Safari on iOS', 'Chrome on Windows', ''].map(isPhoneLabel),
    [true, true, true, true, false, false],
  ],
];

/**
 * An explicit true wins even over a set revoked_at; null counts as not given.
 */
export const liveSessionCases: readonly [string, () => unknown, unknown][] = [
  ['is_active decides when given', () => [isLiveSession({ is_active: true, revoked_at: '2026-01-01' }), isLiveSession({ is_active: false })], [true, false]],
  ['without it, live until ended', () => [isLiveSession({}), isLiveSession({ is_active: null, revoked_at: null }), isLiveSession({ revoked_at: '2026-01-01' })], [true, true, false]],
];
