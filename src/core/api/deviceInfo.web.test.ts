/*
 * Checks the same label and user agent when the facts are parsed from the browser's user agent
 * text. Each case supplies that text through a spy on the `userAgent` getter, undone after each
 * test. The device name is null on this path, so an unknown model becomes "Android" in the label
 * and "device" in the user agent.
 */
import { appUserAgent, deviceLabel } from './deviceInfo';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.4.1' } } }));

function browsingWith(agent: string) {
  // `userAgent` has a getter and no setter, so the getter itself is replaced; a plain assignment
  // would not change what the code reads.
  jest.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent);
}

afterEach(() => jest.restoreAllMocks());

// In the browser the label comes from the user agent alone.
test.each<[string, string, string, string]>([
  [
    'Chrome on Android with the model',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    'Pixel 8 / Android 14',
    'Zenvaro-App/2.4.1 (Android 14; Pixel 8)',
  ],
  [
    'an older agent with the build after the model',
    'Mozilla/5.0 (Linux; Android 8.0.0; SM-G960F Build/R16NW) AppleWebKit/537.36 Chrome/62.0 Mobile Safari/537.36',
    'SM-G960F / Android 8.0.0',
    'Zenvaro-App/2.4.1 (Android 8.0.0; SM-G960F)',
  ],
  [
    'Firefox on Android, which names no model',
    'Mozilla/5.0 (Android 13; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0',
    'Android / Android 13',
    'Zenvaro-App/2.4.1 (Android 13; device)',
  ],
  [
    'a desktop browser',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
    'Android / Android',
    'Zenvaro-App/2.4.1 (Android; device)',
  ],
  ['no agent at all', '', 'Android / Android', 'Zenvaro-App/2.4.1 (Android; device)'],
])('%s', (_name, agent, label, userAgent) => {
  browsingWith(agent);
  expect(deviceLabel()).toBe(label);
  expect(appUserAgent()).toBe(userAgent);
});
