import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { radius, spacing, Text, useColors } from '../theme';

export interface ChipProps extends Omit<PressableProps, 'children' | 'disabled'> {
  label: string;
  selected?: boolean;
  disabled?: boolean;
}

const CHECKED_ROLES = new Set<string>(['radio', 'checkbox', 'switch']);
const SELECTED_ROLES = new Set<string>(['tab']);

/**
 * A selectable chip of filter rows. The selected look inverts the palette (dark chip with a
 * light label in the light scheme) and does not change while pressed.
 */
export function Chip({ label, selected = false, disabled = false, style, accessibilityLabel, accessibilityRole = 'button', ...rest }: ChipProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel ?? label}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ selected, checked: CHECKED_ROLES.has(accessibilityRole) ? selected : undefined, disabled }}
      // the browser reads the state from the attribute the role allows: a pressed button, a checked radio, a selected tab
      {...(CHECKED_ROLES.has(accessibilityRole)
        ? { 'aria-checked': selected }
        : SELECTED_ROLES.has(accessibilityRole)
          ? { 'aria-selected': selected }
          : { 'aria-pressed': selected })}
      aria-disabled={disabled}
      disabled={disabled}
      style={(state) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.text, borderColor: colors.text }
          : { backgroundColor: state.pressed ? colors.surfaceHover : colors.controlBackground, borderColor: colors.border },
        disabled && styles.disabled,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Text variant="label" style={{ color: selected ? colors.background : colors.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
});
