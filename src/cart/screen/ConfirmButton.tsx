/*
 * Draws one button with three faces, tried in a fixed order: waiting, then lines running out, then
 * the plain title with an arrow. Waiting also disables the press, so the callback cannot fire
 * during a price check. The component keeps no state; the caller supplies title, count and waiting
 * flag and handles the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { fontSize, Icon, InlineRipple, radius, spacing, Text, useColors } from '@/ui';

export interface ConfirmButtonProps {
  /**
   * Shown on all three faces and read out by screen readers, so a caller changes both by passing
   * another title while waiting.
   */
  title: string;
  /**
   * Above 0 this count becomes the large first row, with the title small beneath it; 0 gives the
   * plain face. It has no effect while waiting.
   */
  runningOut: number;
  waiting?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The wide success-coloured button that confirms the cart; held while the prices are checked. */
export function ConfirmButton({ title, runningOut, waiting = false, onPress, testID }: ConfirmButtonProps) {
  const colors = useColors();
  const t = useTranslations('mobile.cart');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: waiting, busy: waiting }}
      disabled={waiting}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.success }, waiting ? styles.waiting : pressed && styles.pressed]}
    >
      {waiting ? (
        <View style={styles.row}>
          <InlineRipple color={colors.onPrimary} />
          <Text variant="label" tone="onPrimary">
            {title}
          </Text>
        </View>
      ) : runningOut > 0 ? (
        <View style={styles.centre}>
          <View style={styles.row}>
            <Icon name="time-outline" size={18} color={colors.onPrimary} />
            <Text variant="label" tone="onPrimary" style={styles.large}>
              {t('runningOut', { count: toPersianDigits(runningOut) })}
            </Text>
          </View>
          <Text variant="caption" tone="onPrimary">
            {title}
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <Text variant="label" tone="onPrimary">
            {title}
          </Text>
          <View style={[styles.arrow, { backgroundColor: colors.onPrimary }]}>
            <Icon name="arrow-back" size={14} color={colors.success} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The button's flex lets it fill the width left beside the total in its caller's row.
 */
const styles = StyleSheet.create({
  button: { minHeight: 56, flex: 1, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  waiting: { opacity: 0.75 },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  centre: { alignItems: 'center' },
  large: { fontSize: fontSize.lg },
  arrow: { width: 22, height: 22, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
});
