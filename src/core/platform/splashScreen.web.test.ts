/*
 * Runs the browser splash module against a hand-made element that carries the static splash id,
 * and checks its style, its removal and the value the hide promise gives. The fade length is
 * module state that outlives a case, so each case sets its own before hiding.
 */
import { STATIC_SPLASH_ID } from '@/core/platform/staticSplash';

import { hideSplash, setSplashFade } from './splashScreen';

function drawStaticSplash() {
  const splash = document.createElement('div');
  splash.id = STATIC_SPLASH_ID;
  document.body.appendChild(splash);
  return splash;
}

afterEach(() => {
  jest.useRealTimers();
  document.getElementById(STATIC_SPLASH_ID)?.remove();
});

describe('the page splash', () => {
  it('fades over the set time as it is hidden, then leaves the page', async () => {
    jest.useFakeTimers();
    const splash = drawStaticSplash();
    setSplashFade(220);
    let hidden: unknown = null;
    void hideSplash().then((result) => (hidden = result));
    expect(splash.style.opacity).toBe('0');
    expect(splash.style.transition).toContain('220ms');
    // The removal timer is set for 220 ms: at 219 the element must still stand, and one more
    // millisecond takes it away.
    jest.advanceTimersByTime(219);
    expect(document.getElementById(STATIC_SPLASH_ID)).not.toBeNull();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull();
    expect(hidden).toBe(true);
  });

  it('is hidden without a fade when none is set, and hiding it again does nothing', async () => {
    drawStaticSplash();
    setSplashFade(0);
    await expect(hideSplash()).resolves.toBe(true);
    expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull();
    await expect(hideSplash()).resolves.toBe(false);
  });
});
