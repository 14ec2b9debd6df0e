/*
 * Draws one guide as a pressable row and opens it by its slug. Only the slug is passed on, and the
 * guide's screen reads the record for itself. The card counts the guide's steps, so whoever
 * supplies the guide, the index or a related list, must give it a steps array, even an empty one.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, Text, fontFamily, radius, spacing, useColors } from '@/ui';

import { helpIcon, type HelpGuide } from './helpData';

/** A guide's card in the index and under a guide: its glyph, title, badge, summary and step count. */
export function GuideCard({ guide }: { guide: HelpGuide }) {
  // The guide is pushed, so going back from one opened under another guide returns to that guide.
  const router = useRouter();
  const colors = useColors();
  // Used only for the step count; title, badge and summary are drawn as the guide holds them,
  // without a translation lookup.
  const t = useTranslations('mobile.help');
  return (
    <Pressable
      accessibilityRole="link"
      testID="guide-card"
      onPress={() => router.push({ pathname: '/help/[slug]', params: { slug: guide.slug } })}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
        <Icon name={helpIcon(guide.icon)} size={20} color={colors.accentText} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="label" style={styles.title}>
            {guide.title}
          </Text>
          {guide.badge ? (
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text style={[styles.badgeText, { color: colors.onPrimary }]}>{guide.badge}</Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" tone="muted" numberOfLines={2}>
          {guide.summary}
        </Text>
        <Text variant="caption" tone="muted">
          {t('steps', { count: toPersianDigits(guide.steps.length) })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The body and the title both take the free width: the first fills the row beside the fixed 40 by
 * 40 tile, the second pushes a badge to the row's end and lets a long title wrap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radius.lg },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  badgeText: { fontFamily: fontFamily.semibold, fontSize: 11 },
});
