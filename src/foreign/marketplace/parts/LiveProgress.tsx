/*
 * Draws a spinner, three fixed steps and a closing caption; it runs no timer and tracks no
 * progress, so the caller decides when the wait counts as slow.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Card, spacing, Text, useColors } from '@/ui';

/** The card shown while the service reads an item from the store. */
export function LiveProgress({ storeName, slow }: { storeName: string; slow: boolean }) {
  const t = useTranslations('marketplace.preview.progress');
  const colors = useColors();
  // One set of values for the title, the first step and the slow caption, so they name the same
  // store.
  const store = { store: storeName };
  return (
    <Card testID="live-progress">
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text variant="label">{t('title', store)}</Text>
      </View>
      <Text tone="muted">{`• ${t('steps.connect', store)}`}</Text>
      <Text tone="muted">{`• ${t('steps.details')}`}</Text>
      <Text tone="muted">{`• ${t('steps.price')}`}</Text>
      <Text variant="caption" tone="muted">
        {slow ? t('slow', store) : t('hint')}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm } });
