import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

// On the web AppState follows the page's visibility (document.visibilityState); on Android, the
// app in the background.
const pageShown = () => AppState.currentState !== 'background';

function subscribePage(changed: () => void) {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
}

/** Whether the page (the app) is in front; false while the browser tab is hidden. */
export function usePageShown(): boolean {
  return useSyncExternalStore(subscribePage, pageShown, pageShown);
}

/**
 * Whether the screen that draws this component is the one in front: its page shown and its
 * screen focused (not beneath another in the stack, not an unfocused tab). Outside a navigator
 * a component counts as on a focused screen.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const off = [navigation.addListener('focus', changed), navigation.addListener('blur', changed)];
      return () => off.forEach((each) => each());
    },
    [navigation],
  );
  const read = () => (navigation ? navigation.isFocused() : true);
  const focused = useSyncExternalStore(subscribe, read, read);
  return usePageShown() && focused;
}
