/*
 * Draws a titled card with one row for each name in a fixed list. A row pairs a numbered circle
 * with a title and a muted text, both looked up in the translations by the step's name.
 */
import { StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Card, radius, spacing, Text, useColors } from '@/ui';

/**
 * The order here is the order drawn, and each name is also part of a translation key: 'link' reads
 * link.title and link.text under websites.detail.steps, so a new step needs both texts.
 */
const STEPS = ['link', 'price', 'buy', 'deliver'] as const;

/** The four steps of an order from a foreign store, numbered in filled circles. */
export function OrderStepsCard() {
  const t = useTranslations('websites.detail.steps');
  const colors = useColors();
  return (
    <Card testID="order-steps">
      <Text variant="label">{t('title')}</Text>
      {STEPS.map((step, i) => (
        <View key={step} style={styles.step}>
          <View style={[styles.circle, { backgroundColor: colors.primary }]}>
            <Text variant="label" tone="onPrimary">
              {toPersianDigits(String(i + 1))}
            </Text>
          </View>
          <View style={styles.words}>
            <Text variant="label">{t(`${step}.title`)}</Text>
            <Text variant="caption" tone="muted">
              {t(`${step}.text`)}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The words take the width left beside the fixed 28-wide circle, so long texts wrap within their
 * own column.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  circle: { width: 28, height: 28, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: spacing.xs },
});
