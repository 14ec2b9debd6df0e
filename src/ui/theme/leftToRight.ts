import { Platform, type ViewStyle } from 'react-native';

// A block that runs left to right in every layout direction (code boxes, the switch). Native
// layout takes it as a style; the browser takes the `dir` attribute, and rejects the style.
const WEB = Platform.OS === 'web';

/** Spread onto a view: `<View {...LTR_VIEW_PROPS} style={[LTR_STYLE, …]} />`. */
export const LTR_VIEW_PROPS: object = WEB ? { dir: 'ltr' } : {};
export const LTR_STYLE: ViewStyle = WEB ? {} : { direction: 'ltr' };
