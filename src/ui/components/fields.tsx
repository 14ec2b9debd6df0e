import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { toEnglishDigits, toPersianDigits } from '@/i18n';

import { fontFamily, fontSize, radius, spacing, START_ALIGN, Text, useColors } from '../theme';
import { Icon } from './Icon';

export type SearchFieldProps = TextInputProps;

/** The search input of listings and pickers; the caller's style applies to the input. */
export function SearchField({ style, ...rest }: SearchFieldProps) {
  const colors = useColors();
  return (
    <View style={[styles.searchFrame, { borderColor: colors.inputBorder, backgroundColor: colors.controlBackground }]}>
      <Icon name="search-outline" size={20} color={colors.textMuted} />
      <TextInput
        placeholderTextColor={colors.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        autoComplete="off"
        accessibilityLabel={rest.placeholder}
        {...rest}
        style={[styles.searchInput, { color: colors.text }, style]}
      />
    </View>
  );
}

export interface TextFieldProps extends TextInputProps {
  label?: string;
  /** Shown under the input in place of the hint; an empty text counts as no error. */
  error?: string | null;
  hint?: string;
  /**
   * Whole numbers only: typed digits of any script arrive as Latin digits, shown in Persian.
   * `maxLength` then counts the digits left, so a pasted "۱۲۳۴۵-۶۷۸۹۰" keeps all ten.
   */
  numeric?: boolean;
}

/**
 * Keeps the Latin digits of a typed text and drops everything else (signs, separators, points),
 * then cuts the digits to `maxLength` when one is given.
 */
export function numericInput(text: string, maxLength?: number): string {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength));
}

export function TextField({
  label,
  error,
  hint,
  numeric = false,
  editable = true,
  value,
  placeholder,
  onChangeText,
  keyboardType,
  maxLength,
  style,
  accessibilityLabel,
  ...rest
}: TextFieldProps) {
  const colors = useColors();
  const below = error ? (
    <Text variant="caption" tone="error">
      {error}
    </Text>
  ) : hint ? (
    <Text variant="caption" tone="muted">
      {hint}
    </Text>
  ) : null;

  return (
    <View style={styles.field}>
      {label ? (
        <Text variant="label" tone="muted">
          {label}
        </Text>
      ) : null}
      <TextInput
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        {...rest}
        // a numeric field cuts after dropping separators, never the pasted text itself
        maxLength={numeric ? undefined : maxLength}
        editable={editable}
        keyboardType={numeric ? 'number-pad' : keyboardType}
        value={numeric && value != null ? toPersianDigits(value) : value}
        placeholder={numeric && placeholder != null ? toPersianDigits(placeholder) : placeholder}
        onChangeText={numeric && onChangeText ? (text) => onChangeText(numericInput(text, maxLength)) : onChangeText}
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: editable ? colors.controlBackground : colors.surfaceHover,
            borderColor: error ? colors.error : colors.inputBorder,
          },
          numeric && styles.numeric,
          style,
        ]}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  searchFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 46,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  searchInput: {
    flex: 1,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.md,
    paddingVertical: spacing.sm,
    textAlign: START_ALIGN,
    writingDirection: 'auto',
  },
  field: { gap: spacing.xs },
  input: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    fontFamily: fontFamily.regular,
    fontSize: fontSize.md,
    textAlign: START_ALIGN,
    writingDirection: 'auto',
  },
  numeric: { writingDirection: 'ltr', textAlign: START_ALIGN, letterSpacing: 1 },
});
