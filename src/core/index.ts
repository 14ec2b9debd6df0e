// Shared helpers of the app core that every screen may use.
export { firstParam, firstParams, readQueryString, safeDecode, useRouteParam, type RawParam } from './helpers/params';
export { useOnePress } from './helpers/onePress';
export { TAB_BAR_HEIGHT, TAB_BAR_SLIDE_MS, slideTabBar, tabBarHidden, tabBarSlide } from './helpers/tabBarSlide';
export { USE_NATIVE_DRIVER } from './platform/nativeDriver';
export { readReducedMotion, useReducedMotion } from './platform/reducedMotion';
export { usePageShown, useScreenShown } from './platform/shown';
