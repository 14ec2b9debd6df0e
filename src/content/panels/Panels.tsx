/*
 * Draws the plain building blocks of content pages: a titled card, free text turned into
 * paragraphs and lists, and a numbered list of terms. Free text goes through contentBlocks first
 * and the resulting blocks are drawn in their order, while terms arrive already split and are
 * shown as they are. Colours come from the theme at render time; sizes and gaps sit in the shared
 * styles at the end.
 */
import { type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { Text, fontFamily, spacing, useColors } from '@/ui';

import { contentBlocks } from './contentBlocks';

/** A titled card of a content page; not the sheet panel of the design system. */
export function Panel({ title, children }: { title: string; children?: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface }]}>
      <Text variant="heading">{title}</Text>
      {children}
    </View>
  );
}

/** Plain text as paragraphs and lists; list numbers are counted again from one. */
export function Blocks({ text }: { text: string | null | undefined }) {
  const colors = useColors();
  const blocks = contentBlocks(text);
  // Null, empty or blank text gives no blocks. Returning null rather than an empty View matters
  // inside Panel, whose gap would otherwise leave space for an invisible child. This return has to
  // stay below useColors, because hooks must run in the same order on every render.
  if (blocks.length === 0) return null;
  return (
    <View style={styles.blocks}>
      {blocks.map((block, b) =>
        block.kind === 'p' ? (
          <NativeText key={b} style={[styles.text, { color: colors.text }]}>
            {block.text}
          </NativeText>
        ) : (
          <View key={b} style={styles.list}>
            {block.items.map((item, i) => (
              <View key={i} style={styles.item}>
                <NativeText style={[styles.text, styles.marker, { color: colors.accentText }]}>
                  {block.kind === 'ol' ? `${toPersianDigits(i + 1)}.` : '•'}
                </NativeText>
                <NativeText style={[styles.text, styles.fill, { color: colors.text }]}>{item}</NativeText>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/** Numbered terms, each number in a small round badge. */
export function Terms({ items }: { items: readonly string[] }) {
  const colors = useColors();
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <View style={[styles.badge, { backgroundColor: colors.surfaceHover }]}>
            <Text variant="caption" tone="muted" style={styles.badgeText}>
              {toPersianDigits(i + 1)}
            </Text>
          </View>
          <NativeText style={[styles.text, styles.fill, { color: colors.text }]}>{item}</NativeText>
        </View>
      ))}
    </View>
  );
}

/**
 * A term's badge is 24 high beside text with a line height of 28, so a top margin of 2 centres it
 * on the first line. Items align to flex-start to keep the marker there when the text wraps.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: spacing.lg, gap: spacing.md },
  blocks: { gap: spacing.md },
  list: { gap: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  fill: { flex: 1 },
  text: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 28 },
  marker: { fontFamily: fontFamily.bold },
  badge: { width: 24, height: 24, borderRadius: 12, marginTop: 2, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fontFamily.bold },
});
