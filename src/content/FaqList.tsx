import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, spacing, useColors } from '@/ui';

/** One question and its answer, as plain texts; the question is also the row's identity. */
export interface FaqRow {
  q: string;
  a: string;
}

/**
 * The question-and-answer accordion of the content pages: at most one row open, a tap on the
 * open row closes it. Rows are told apart by their question, so rows asking the same question
 * open and close together. Answers are plain text: no markup is read.
 */
export function FaqList({ rows }: { rows: readonly FaqRow[] }) {
  const colors = useColors();
  const [open, setOpen] = useState<string | null>(null);
  return (
    <View testID="faq-list">
      {rows.map((row, i) => {
        const isOpen = open === row.q;
        return (
          <View key={i} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => setOpen(isOpen ? null : row.q)}
              style={styles.head}
            >
              <Text variant="label" style={styles.question}>
                {row.q}
              </Text>
              <Icon name={isOpen ? 'remove' : 'add'} size={18} color={colors.textMuted} />
            </Pressable>
            {isOpen ? (
              <Text variant="caption" tone="muted">
                {row.a}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  question: { flex: 1 },
});
