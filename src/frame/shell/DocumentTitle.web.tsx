import Constants from 'expo-constants';
import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

const APP_NAME = Constants.expoConfig?.name ?? '';

/**
 * The browser page's title follows the title of the screen in front (the tab's or the stacked
 * screen's, in the current locale); a screen without a title gives the app's name.
 */
export function DocumentTitle() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const follow = () => {
      const options = navigation.isReady() ? (navigation.getCurrentOptions() as { title?: unknown } | undefined) : undefined;
      const title = options?.title;
      document.title = typeof title === 'string' && title.trim() !== '' ? title : APP_NAME;
    };
    follow();
    const stopState = navigation.addListener('state', follow);
    const stopOptions = navigation.addListener('options', follow);
    return () => {
      stopState();
      stopOptions();
    };
  }, [navigation]);
  return null;
}
