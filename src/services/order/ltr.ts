import type { TextStyle } from 'react-native';

/** Text that runs left to right in a right-to-left form: addresses, e-mails, codes, amounts. */
export const LTR_TEXT: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };
