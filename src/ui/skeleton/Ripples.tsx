/*
 * Composes rings into two loading indicators, a small inline one and a block for a whole section.
 * Each places concentric rings in a fixed square by giving them the same size and growing insets.
 * The inline one is hidden from assistive technology, while the section block announces itself as
 * a progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';

import { useColors } from '../theme/ThemeProvider';
import { Ring } from './Ring';

export { Ring, type RingProps } from './Ring';

export interface InlineRippleProps {
  size?: number;
  color?: string;
}

/** A small ripple beside a line of text or inside a button while a short operation runs. */
export function InlineRipple({ size = 16, color }: InlineRippleProps) {
  const colors = useColors();
  const tint = color ?? colors.primary;
  // With the default size of 16 the diameters are 16, about 9.9 and about 3.8. The filled core
  // does not animate, so its delay has no effect.
  return (
    <View
      testID="inline-ripple"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: size, height: size }}
    >
      <Ring size={size} inset={0} color={tint} opacity={0.6} delayMs={0} />
      <Ring size={size} inset={0.19 * size} color={tint} opacity={0.4} delayMs={200} />
      <Ring size={size} inset={0.38 * size} color={tint} opacity={0.7} delayMs={0} filled />
    </View>
  );
}

/**
 * Insets of 0, 8 and 16 give rings of 64, 48 and 32.
 */
const SECTION_SQUARE = 64;

/** A block that stands in for a whole section while it loads. */
export function SectionLoading({ minHeight = 160 }: { minHeight?: number }) {
  const colors = useColors();
  const t = useTranslations('common.a11y');
  return (
    <View
      testID="section-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={[styles.section, { minHeight }]}
    >
      <View style={styles.sectionSquare}>
        <Ring size={SECTION_SQUARE} inset={0} color={colors.primary} opacity={0.5} delayMs={0} />
        <Ring size={SECTION_SQUARE} inset={8} color={colors.primary} opacity={0.35} delayMs={200} />
        <Ring size={SECTION_SQUARE} inset={16} color={colors.primary} opacity={0.2} delayMs={400} />
      </View>
    </View>
  );
}

/**
 * Rings are positioned absolutely and add no height, so the square needs explicit dimensions to be
 * centred.
 */
const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  sectionSquare: { width: SECTION_SQUARE, height: SECTION_SQUARE },
});
