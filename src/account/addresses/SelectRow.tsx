/*
 * Draws a labelled, pressable box for a value chosen elsewhere: it keeps no state, and leaves
 * opening the picker to the press handler it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useColors } from '@/ui';

export interface SelectRowProps {
  label: string;
  /**
   * An empty string means nothing is picked: the placeholder then stands in, muted, and is also
   * what a screen reader gets as the value.
   */
  value: string;
  placeholder: string;
  /**
   * When present, it colours the border and adds a caption below the box.
   */
  error?: string;
  onPress: () => void;
}

/** A labelled box that shows a picked value and opens its picker. */
export function SelectRow({ label, value, placeholder, error, onPress }: SelectRowProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="label" tone="muted">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || placeholder }}
        onPress={onPress}
        style={[styles.box, { borderColor: error ? colors.error : colors.inputBorder, backgroundColor: colors.controlBackground }]}
      >
        <Text tone={value ? 'default' : 'muted'}>{value || placeholder}</Text>
      </Pressable>
      {error ? (
        <Text variant="caption" tone="error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  box: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: radius.md },
});
