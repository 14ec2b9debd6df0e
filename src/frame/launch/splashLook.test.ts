/*
 * Holds the splash constants, the Expo configuration and the inlined mark picture to one another,
 * so the hand-over from splash screen to overlay shows no jump. It reads app.json and the picture
 * files from disk and compares pictures by their bytes, so a change to just one of the copies
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lightColors } from '@/ui';

import { MARK_HEIGHT, MARK_WIDTH, SPLASH_BACKGROUND } from './splashLook';
import { SPLASH_MARK_DATA_URI } from './splashMarkData';

const ROOT = join(__dirname, '../../..');
const MARK_FILE = join(ROOT, 'assets/images/brand/splash-mark.png');

type SplashPlugin = [string, { backgroundColor?: string; image?: string; imageWidth?: number; dark?: object }];

/**
 * Plugin entries can be of several shapes; just the array form, name first and options second,
 * carries the settings compared here. If no such entry exists it throws, so a missing
 * configuration fails with a clear message.
 */
function nativeSplash() {
  const config = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
  const plugin = config.expo.plugins.find(
    (entry): entry is SplashPlugin => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  if (!plugin) throw new Error('app.json configures no splash screen');
  return plugin[1];
}

describe('the splash look', () => {
  it('is the light palette brand colour and the mark in its own proportions', () => {
    expect(SPLASH_BACKGROUND).toBe(lightColors.primary);
    // 200 × 27 / 34 is 158.8, which rounds to the 159 written out in MARK_HEIGHT.
    expect([MARK_WIDTH, MARK_HEIGHT]).toEqual([200, Math.round((200 * 27) / 34)]);
  });

  it('is the native splash screen: colour, mark picture and mark width, the same in the dark', () => {
    const splash = nativeSplash();
    // Hex colours mean the same in either letter case, so both sides are lowered first.
    expect(splash.backgroundColor?.toLowerCase()).toBe(SPLASH_BACKGROUND.toLowerCase());
    expect(splash.imageWidth).toBe(MARK_WIDTH);
    expect(readFileSync(join(ROOT, splash.image ?? '')).equals(readFileSync(MARK_FILE))).toBe(true);
    // the overlay keeps the light colour in the dark scheme, so the splash screen must too
    expect(splash.dark).toBeUndefined();
  });

  it('draws on the web page the very mark picture of the overlay (run scripts/inline-splash-mark.mjs)', () => {
    // Base64 text contains no comma, so the split gives exactly the header and the data.
    const [head, data] = SPLASH_MARK_DATA_URI.split(',');
    expect(head).toBe('data:image/png;base64');
    expect(Buffer.from(data, 'base64').equals(readFileSync(MARK_FILE))).toBe(true);
  });
});
