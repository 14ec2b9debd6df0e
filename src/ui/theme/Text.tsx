import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { ThemeColors } from './colors';
import { START_ALIGN } from './align';
import { fontFamily, fontSize } from './scales';
import { useColors } from './ThemeProvider';

export type TextVariant = 'title' | 'heading' | 'body' | 'caption' | 'label';
export type TextTone = 'default' | 'muted' | 'accent' | 'onPrimary' | 'error';

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  tone?: TextTone;
  /** The drawn element (in the browser, its DOM node). */
  ref?: Ref<NativeText>;
}

const TONE_ROLE: Record<TextTone, keyof ThemeColors> = {
  default: 'text',
  muted: 'textMuted',
  accent: 'accentText',
  onPrimary: 'onPrimary',
  error: 'error',
};

const styles = StyleSheet.create({
  base: { fontFamily: fontFamily.regular, writingDirection: 'auto', textAlign: START_ALIGN },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, lineHeight: 38 },
  heading: { fontFamily: fontFamily.semibold, fontSize: fontSize.lg, lineHeight: 28 },
  body: { fontSize: fontSize.md, lineHeight: 26 },
  caption: { fontSize: fontSize.sm, lineHeight: 22 },
  label: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 22 },
});

/** The one element that draws static text, by variant and tone; the caller's style wins. */
export function Text({ variant = 'body', tone = 'default', style, ...rest }: TextProps) {
  const colors = useColors();
  return <NativeText {...rest} style={[styles.base, styles[variant], { color: colors[TONE_ROLE[tone]] }, style]} />;
}
