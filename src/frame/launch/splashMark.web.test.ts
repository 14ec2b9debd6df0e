/*
 * Checks where the web overlay takes its mark from: the static splash in the page if there is one,
 * otherwise the bundled file. The tests call the function rather than read SPLASH_MARK, which is
 * worked out once on import, before a test has built its page.
 */
import { splashMarkOfPage } from './splashMark.web';
import { STATIC_SPLASH_ID } from '@/core/platform/staticSplash';
import { SPLASH_MARK_DATA_URI } from './splashMarkData';

// The document outlives a test, so a splash left behind would hide the bundled-picture case.
afterEach(() => document.getElementById(STATIC_SPLASH_ID)?.remove());

test('the overlay draws the picture the static splash of the page holds', () => {
  const splash = document.createElement('div');
  splash.id = STATIC_SPLASH_ID;
  const img = document.createElement('img');
  img.setAttribute('src', SPLASH_MARK_DATA_URI);
  splash.appendChild(img);
  document.body.appendChild(splash);
  expect(splashMarkOfPage()).toEqual({ uri: SPLASH_MARK_DATA_URI, width: 400, height: 318 });
});

test('a page without the static splash draws the bundled picture', () => {
  expect(splashMarkOfPage()).toBe(require('../../../assets/images/brand/splash-mark.png'));
});
