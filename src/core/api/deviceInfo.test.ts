/*
 * Checks the device label and user agent built from the native device facts, with `expo-device`
 * and `expo-constants` replaced by plain objects. Each case overwrites the mocked device's fields
 * before it calls the functions, which read the facts anew at each call.
 */
import * as Device from 'expo-device';

import { appUserAgent, appVersion, deviceLabel } from './deviceInfo';

jest.mock('expo-device', () => ({ modelName: null, deviceName: null, osVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.4.1' } } }));

const device = Device as { modelName: string | null; deviceName: string | null; osVersion: string | null };

// Each row holds the device's fields, the expected label and the expected user agent. The device
// name stands in for a missing model in the label only; the user agent says "device" instead.
test.each<[string, Partial<typeof device>, string, string]>([
  ['model and version', { modelName: 'Pixel 8', deviceName: 'Sara phone', osVersion: '14' }, 'Pixel 8 / Android 14', 'Zenvaro-App/2.4.1 (Android 14; Pixel 8)'],
  ['the device name when the model is missing', { deviceName: 'Sara phone', osVersion: ' 13 ' }, 'Sara phone / Android 13', 'Zenvaro-App/2.4.1 (Android 13; device)'],
  ['nothing known', {}, 'Android / Android', 'Zenvaro-App/2.4.1 (Android; device)'],
  ['a model in Persian letters only', { modelName: 'گوشی', osVersion: '12' }, ' / Android 12', 'Zenvaro-App/2.4.1 (Android 12; )'],
  ['a model with accents and emoji', { modelName: 'Galaxy\u00e9 \u{1F600}S24', osVersion: '14' }, 'Galaxy S24 / Android 14', 'Zenvaro-App/2.4.1 (Android 14; Galaxy S24)'],
])('%s', (_name, values, label, agent) => {
  // The nulls go in first, so a field that a row leaves out does not keep the previous row's
  // value.
  Object.assign(device, { modelName: null, deviceName: null, osVersion: null }, values);
  expect(deviceLabel()).toBe(label);
  expect(appUserAgent()).toBe(agent);
  expect(appVersion()).toBe('2.4.1');
});

test('long names are cut after the printable characters are kept', () => {
  Object.assign(device, { modelName: 'M'.repeat(300), deviceName: null, osVersion: '14' });
  // The 300 letters fill all 120 places, so the " / Android 14" after them is cut off entirely.
  expect(deviceLabel()).toBe('M'.repeat(120));
  expect(appUserAgent()).toHaveLength(160);
  expect(appUserAgent().startsWith('Zenvaro-App/2.4.1 (Android 14; MMM')).toBe(true);
});
