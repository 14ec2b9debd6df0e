import type { ImageSourcePropType } from 'react-native';

import { STATIC_SPLASH_ID } from '@/core/platform/staticSplash';

const MARK_SIZE = { width: 400, height: 318 };

/**
 * The picture of the splash mark that the launch overlay draws. In the browser it is the picture
 * of the page's static splash, whose bytes the page itself holds: the overlay draws it without a
 * request as the splash gives way, and the scripts need not carry the bytes a second time. A page
 * without the static splash draws the bundled picture.
 */
export function splashMarkOfPage(): ImageSourcePropType {
  const inPage = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>(`#${STATIC_SPLASH_ID} img`);
  const uri = inPage?.getAttribute('src');
  if (uri) return { uri, ...MARK_SIZE };
  return require('../../../assets/images/brand/splash-mark.png');
}

export const SPLASH_MARK: ImageSourcePropType = splashMarkOfPage();
