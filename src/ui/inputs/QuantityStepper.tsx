/*
 * Shows a quantity between a minus and a plus button and reports the wanted number through
 * `onChange`. The number on screen changes only when the caller passes a new `value`. The limits
 * act by disabling buttons, not by correcting the value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatWholeNumber } from '@/i18n/format';
import { useTranslations } from '@/i18n';

import { Icon } from '../components/Icon';
import { radius, Text, useColors } from '../theme';

export interface QuantityStepperProps {
  value: number;
  onChange: (next: number) => void;
  /**
   * Defaults to 1, so a plain stepper never emits 0.
   */
  min?: number;
  /**
   * Left out, the plus button has no upper limit.
   */
  max?: number;
  /** At the minimum the minus turns into a trash can and emits `value - 1`. */
  removable?: boolean;
}

/** Steps a whole quantity by one; it clamps nothing and leaves storing to the caller. */
export function QuantityStepper({ value, onChange, min = 1, max, removable = false }: QuantityStepperProps) {
  const colors = useColors();
  const t = useTranslations('store.product');
  // Also true below the minimum, so a value that is already too low can't be lowered further
  // unless `removable` is set.
  const atMin = value <= min;
  // With `removable` the button stays live at the minimum: at 1 it emits 0, which the caller has
  // to treat as removal.
  const minusDisabled = atMin && !removable;
  // A value above the maximum, say 21 with a maximum of 20, blocks only the plus; the minus still
  // emits 20.
  const plusDisabled = max !== undefined && value >= max;
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.controlBackground }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('decrementQuantity')}
        accessibilityState={{ disabled: minusDisabled }}
        disabled={minusDisabled}
        onPress={() => onChange(value - 1)}
        style={styles.button}
      >
        <Icon
          name={atMin && removable ? 'trash-outline' : 'remove'}
          size={18}
          color={minusDisabled ? colors.textMuted : colors.text}
        />
      </Pressable>
      <View style={styles.value}>
        <Text variant="label" style={styles.centred}>
          {formatWholeNumber(value)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('incrementQuantity')}
        accessibilityState={{ disabled: plusDisabled }}
        disabled={plusDisabled}
        onPress={() => onChange(value + 1)}
        style={styles.button}
      >
        <Icon name="add" size={18} color={plusDisabled ? colors.textMuted : colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` keeps the buttons in place for short numbers, while a longer one widens the control.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 32, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
