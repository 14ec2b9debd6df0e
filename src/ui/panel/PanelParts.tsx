/*
 * Two stateless building blocks for a panel's body, a pressable row and a heading. Their texts and
 * the press handler arrive as props, while the row also reads its colours from the theme and its
 * chevron from the locale. An empty optional text is treated like a missing one, so it leaves no
 * blank element behind.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRtlLocale, useLocale } from '@/i18n';

import { Icon } from '../components/Icon';
import { spacing } from '../theme/scales';
import { Text } from '../theme/Text';
import { useColors } from '../theme/ThemeProvider';

export interface PanelRowProps {
  label: string;
  /**
   * Also joined to the label in the accessibility name, so a screen reader speaks both as one
   * button.
   */
  meta?: string;
  onOpen: () => void;
}

/** A row of a panel that opens something further; its chevron points along the reading direction. */
export function PanelRow({ label, meta, onOpen }: PanelRowProps) {
  const colors = useColors();
  // Only the icon name depends on this; the row's flexDirection stays 'row', so the order of
  // label, meta and chevron follows the layout direction.
  const rtl = isRtlLocale(useLocale());
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={meta ? `${label}، ${meta}` : label}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && styles.pressed]}
    >
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
      {meta ? (
        <Text variant="caption" tone="muted">
          {meta}
        </Text>
      ) : null}
      <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

export interface PanelHeadingProps {
  children: ReactNode;
  note?: string;
}

/** The visible heading at the top of a panel's body, clear of the close button. */
export function PanelHeading({ children, note }: PanelHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text variant="heading" accessibilityRole="header">
        {children}
      </Text>
      {note ? (
        <Text variant="caption" tone="muted">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label's flex pushes meta and chevron to the trailing edge, and paddingEnd changes side with
 * the layout direction where paddingRight would not.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
  },
  pressed: { opacity: 0.6 },
  label: { flex: 1 },
  heading: { gap: 2, paddingEnd: 44 },
});
