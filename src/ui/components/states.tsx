import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';

import { spacing, Text, useColors } from '../theme';
import { Button } from './buttons';
import { Icon, type IconName } from './Icon';

/** Stands in for content while it loads. */
export function LoadingState() {
  const colors = useColors();
  const t = useTranslations('common.a11y');
  return (
    <View style={styles.frame}>
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('loading')} />
    </View>
  );
}

export interface ErrorStateProps {
  /** The failed call's message; only an absent message falls back to the catalogue text. */
  message?: string;
  onRetry?: () => void;
}

/** Stands in for content that failed to load, with a retry when the caller can retry. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const colors = useColors();
  const t = useTranslations('common.errors.load');
  return (
    <View style={styles.frame}>
      <Icon name="cloud-offline-outline" size={36} color={colors.textMuted} />
      <Text variant="heading" style={styles.centred}>
        {t('loadFailedTitle')}
      </Text>
      <Text tone="muted" style={styles.centred}>
        {message ?? t('loadFailedDescription')}
      </Text>
      {onRetry ? <Button variant="secondary" title={t('retry')} onPress={onRetry} /> : null}
    </View>
  );
}

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  body?: string;
}

/** Stands in for a list or section that has nothing to show. */
export function EmptyState({ icon, title, body }: EmptyStateProps) {
  const colors = useColors();
  return (
    <View style={styles.frame}>
      <Icon name={icon} size={40} color={colors.textMuted} />
      <Text variant="heading" style={styles.centred}>
        {title}
      </Text>
      {body ? (
        <Text tone="muted" style={styles.centred}>
          {body}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
  },
  centred: { textAlign: 'center' },
});
