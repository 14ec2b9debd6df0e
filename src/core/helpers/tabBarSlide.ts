import { Animated, Easing } from 'react-native';

/** The tab bar's own height, above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 56;
/** The slide of a tab bar that lies over its screen. */
export const TAB_BAR_SLIDE_MS = 220;

/** 0 in place, 1 slid down out of sight; read by the screens whose tab bar lies over them. */
export const tabBarSlide = new Animated.Value(0);
let hidden = false;

/** Slides the overlaying tab bar away (true) or back (false); a repeat of the current state does nothing. */
export function slideTabBar(hide: boolean, animate = true): void {
  if (hide === hidden) return;
  hidden = hide;
  const toValue = hide ? 1 : 0;
  if (!animate) {
    tabBarSlide.setValue(toValue);
    return;
  }
  Animated.timing(tabBarSlide, { toValue, duration: TAB_BAR_SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
}

export function tabBarHidden(): boolean {
  return hidden;
}
