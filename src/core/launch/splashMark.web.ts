import type { ImageSourcePropType } from 'react-native';

import { SPLASH_MARK_DATA_URI } from './splashMarkData';

/**
 * The picture of the splash mark that the launch overlay draws: in the browser the very bytes the
 * page's static splash holds, so it is drawn without a request as the splash gives way.
 */
export const SPLASH_MARK: ImageSourcePropType = { uri: SPLASH_MARK_DATA_URI, width: 400, height: 318 };
