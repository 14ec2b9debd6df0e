import type { ImageSourcePropType } from 'react-native';

/** The picture of the splash mark that the launch overlay draws. */
export const SPLASH_MARK: ImageSourcePropType = require('../../../assets/images/brand/splash-mark.png');
