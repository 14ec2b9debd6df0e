import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, Text, useColors } from '../theme';
import { Icon, type IconName } from './Icon';

export type ListRowTone = 'default' | 'danger';

export interface ListRowProps {
  icon?: IconName;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  trailing?: ReactNode;
  tone?: ListRowTone;
}

/**
 * The chevron points left whatever the layout direction, like the breadcrumb separator: it is
 * drawn mirrored rather than chosen by direction.
 */
const CHEVRON_MIRROR = { transform: [{ scaleX: -1 }] } as const;

/** A settings-style row; without `onPress` it is inert (no role, no presses, no pressed look). */
export function ListRow({ icon, title, subtitle, onPress, trailing, tone = 'default' }: ListRowProps) {
  const colors = useColors();
  const ink = tone === 'danger' ? colors.error : colors.text;

  const content = (
    <>
      {icon ? <Icon name={icon} size={22} color={ink} /> : null}
      <View style={styles.body}>
        <Text variant="label" style={{ color: ink }}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ??
        (onPress ? (
          <Icon name="chevron-forward" size={18} color={colors.textMuted} style={CHEVRON_MIRROR} testID="list-row-chevron" />
        ) : null)}
    </>
  );

  if (!onPress) {
    return <View style={[styles.row, { backgroundColor: colors.surface }]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
    >
      {content}
    </Pressable>
  );
}

export interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** The heading row of a content section; the action shows only with both its label and handler. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text variant="heading">{title}</Text>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="button" accessibilityLabel={actionLabel} hitSlop={8} onPress={onAction}>
          <Text variant="label" tone="accent">
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  body: { flex: 1, gap: 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
});
