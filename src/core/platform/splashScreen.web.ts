import { STATIC_SPLASH_ID } from '@/core/platform/staticSplash';

// In the browser the splash screen is the page's own static splash (+html.tsx): it is drawn
// with the HTML, stays up while the scripts load, and goes when it is hidden.
let fadeMs = 0;

export function keepSplash(): Promise<unknown> {
  return Promise.resolve(true);
}

export function setSplashFade(duration: number): void {
  fadeMs = duration;
}

export function hideSplash(): Promise<unknown> {
  const splash = typeof document === 'undefined' ? null : document.getElementById(STATIC_SPLASH_ID);
  if (!splash) return Promise.resolve(false);
  return new Promise((resolve) => {
    const remove = () => {
      splash.remove();
      resolve(true);
    };
    if (fadeMs <= 0) return remove();
    splash.style.transition = `opacity ${fadeMs}ms ease-out`;
    splash.style.opacity = '0';
    setTimeout(remove, fadeMs);
  });
}
