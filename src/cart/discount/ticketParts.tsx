/*
 * Draws the small controls that go on a coupon ticket. They keep no state of their own: label,
 * flags and handler come from the caller, and colours are read from the theme at render.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon, radius, spacing, Text, useColors, type IconName } from '@/ui';

/**
 * Busy and disabled both block presses but look different: busy swaps the label for a spinner at
 * full strength, disabled fades the button. The label also serves as the accessibility label, so
 * the button keeps its name while the spinner shows.
 */
export interface CouponButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}

/** A small filled button in the coupon colour; a spinner while busy, half seen while disabled. */
export function CouponButton({ label, onPress, busy = false, disabled = false }: CouponButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.coupon }, disabled && styles.disabled]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.onPrimary} /> : <Text variant="caption" tone="onPrimary">{label}</Text>}
    </Pressable>
  );
}

/** A muted text button (the deactivate action of an active ticket). */
export function QuietButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The text has no padding, so hitSlop extends the touch area by 8 on each side.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text variant="caption" tone="muted">
        {label}
      </Text>
    </Pressable>
  );
}

/** An icon and a caption in the success colour. */
export function Mark({ label, icon = 'checkmark-circle' }: { label: string; icon?: IconName }) {
  const colors = useColors();
  return (
    <View style={styles.mark}>
      <Icon name={icon} size={16} color={colors.success} />
      <Text variant="caption" style={{ color: colors.success }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The button's minimum width and height stop it from collapsing to the spinner's size while busy.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 32, paddingHorizontal: spacing.sm, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
