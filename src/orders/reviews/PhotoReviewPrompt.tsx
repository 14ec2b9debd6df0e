import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { fontFamily, radius, spacing, Text, useColors } from '@/ui';

import { useOpenPhotoRewards } from './queries';
import { promptTarget } from './rules';

/**
 * The invitation to a photo review. With an order it shows only when the open rewards list
 * that order; without one it points to the latest order of the rewards. It opens the order
 * with its review form open.
 */
export function PhotoReviewPrompt({ orderId, orderNumber }: { orderId?: number; orderNumber?: string }) {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('account.photoReview');
  const { data } = useOpenPhotoRewards();
  const target = promptTarget(data, orderId, orderNumber);
  if (target === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cta')}
      onPress={() => router.push({ pathname: '/order/[number]', params: { number: target, review: '1' } })}
      style={({ pressed }) => [styles.banner, { backgroundColor: colors.primarySoft }, pressed && styles.pressed]}
      testID="photo-review-prompt"
    >
      <View style={styles.texts}>
        <Text variant="label">{t('shortTitle')}</Text>
        <Text variant="caption" tone="muted">
          {t('shortBody')}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: colors.primary }]}>
        <Text variant="caption" tone="onPrimary" style={styles.pillText}>
          {t('cta')}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, marginTop: spacing.sm },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: spacing.xs },
  pill: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: radius.pill },
  pillText: { fontFamily: fontFamily.semibold },
});
