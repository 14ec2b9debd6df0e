import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';

import { fontFamily } from './scales';

/** The font map handed to `useFonts`, keyed by the face names of `fontFamily`. */
export const APP_FONTS = {
  [fontFamily.regular]: Vazirmatn_400Regular,
  [fontFamily.medium]: Vazirmatn_500Medium,
  [fontFamily.semibold]: Vazirmatn_600SemiBold,
  [fontFamily.bold]: Vazirmatn_700Bold,
};
