import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up past the first frame, until `hideSplash` is asked. */
export function keepSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

/** How the splash screen goes when it is hidden: a fade of `duration` ms. */
export function setSplashFade(duration: number): void {
  SplashScreen.setOptions({ duration, fade: true });
}

/** Hides the splash screen with the fade set by `setSplashFade`. */
export function hideSplash(): Promise<unknown> {
  return SplashScreen.hideAsync();
}
