/*
 * Lays out a caption and, below it, a bordered block that holds the caller's rows in the order
 * given; the caption stays outside the coloured surface.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useColors } from '@/ui';

/** A muted title over one rounded block of rows. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.group}>
      <Text variant="caption" tone="muted" style={styles.title}>
        {title}
      </Text>
      <View style={[styles.block, { backgroundColor: colors.surface, borderColor: colors.borderSubtle }]}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the block's rounded corners; without it their square
 * backgrounds could cover them.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  title: { paddingHorizontal: spacing.xs },
  block: { borderRadius: radius.lg, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
});
