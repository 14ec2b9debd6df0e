/*
 * Shows a wrapping row of pills, one per sibling that has a slug, each pushing the product route
 * for that slug. Siblings with a null, missing or empty slug are dropped first, and the order of
 * the rest is kept.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { radius, spacing, Text, useColors } from '@/ui';

export interface SiblingLink {
  slug?: string | null;
  /**
   * A missing qualifier still gives a pill, with empty text, since only the slug decides what is
   * shown.
   */
  qualifier?: string | null;
}

/** Pills to the product's other versions (same title, another qualifier). */
export function SiblingLinks({ siblings }: { siblings: readonly SiblingLink[] | null | undefined }) {
  const t = useTranslations('mobile.product');
  const colors = useColors();
  const router = useRouter();
  // a version without a slug has no page to open
  const shown = (siblings ?? []).filter((sibling) => (sibling.slug ?? '') !== '');
  // Comes after filtering, so a list whose entries all lack a slug leaves no heading behind, just
  // as null or an empty list does.
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} testID="sibling-links">
      <Text variant="label">{t('siblings')}</Text>
      <View style={styles.pills}>
        {shown.map((sibling, index) => (
          <Pressable
            key={`${sibling.slug}-${index}`}
            accessibilityRole="link"
            onPress={() => router.push({ pathname: '/product/[slug]', params: { slug: sibling.slug ?? '' } })}
            style={({ pressed }) => [styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }, pressed && styles.pressed]}
          >
            <Text variant="caption">{sibling.qualifier ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  pressed: { opacity: 0.85 },
});
