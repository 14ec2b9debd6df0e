import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { ThemeColors } from './colors';
import { START_ALIGN } from './align';
import { perPalette } from './perPalette';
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

/** The type scale: the face every text starts from, and each variant's size. */
export const textStyles = StyleSheet.create({
  base: { fontFamily: fontFamily.regular, writingDirection: 'auto', textAlign: START_ALIGN },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, lineHeight: 38 },
  heading: { fontFamily: fontFamily.semibold, fontSize: fontSize.lg, lineHeight: 28 },
  body: { fontSize: fontSize.md, lineHeight: 26 },
  caption: { fontSize: fontSize.sm, lineHeight: 22 },
  label: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 22 },
});

const toneStyles = perPalette((colors) =>
  StyleSheet.create(Object.fromEntries(Object.entries(TONE_ROLE).map(([tone, role]) => [tone, { color: colors[role] }])) as Record<TextTone, { color: string }>),
);

/** The one element that draws static text, by variant and tone; the caller's style wins. */
export function Text({ variant = 'body', tone = 'default', style, ...rest }: TextProps) {
  const tones = toneStyles(useColors());
  return <NativeText {...rest} style={[textStyles.base, textStyles[variant], tones[tone], style]} />;
}
