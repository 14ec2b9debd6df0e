/*
 * Tabulates inputs for serviceWait as rows of a name, a function to run and the result expected,
 * so one runner can go through them all.
 */
import { ApiError } from '@/core/api';

import { serviceWait } from './deletion';

/**
 * The cast lets rows pass numbers, null or a list holding null where the error type expects
 * strings, so the run-time checks in serviceWait are what gets exercised.
 */
const refusal = (retryAfter: unknown) => new ApiError('validation', 'صبر کنید.', 429, { retryAfter: retryAfter as string[] });

export const serviceWaitCases: readonly [string, () => unknown, unknown][] = [
  ['a wait is taken as the service gives it, with no upper bound', () => [serviceWait(refusal(['25'])), serviceWait(refusal(['300'])), serviceWait(refusal([2.5]))], [25, 300, 2.5]],
  ['Persian digits read as the number', () => serviceWait(refusal(['۴۵'])), 45],
  [
    'a wait of 0, a negative, a non-number, an endless one or none is no wait',
    () => [['0'], ['-5'], ['soon'], ['Infinity'], [''], [], null, [null]].map((entry) => serviceWait(refusal(entry))),
    [null, null, null, null, null, null, null, null],
  ],
  ['an error that is not the service\'s, or has no fields, is no wait', () => [serviceWait(new Error('x')), serviceWait(new ApiError('http', 'x', 500))], [null, null]],
];
