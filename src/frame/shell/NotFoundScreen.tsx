import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useTranslations } from '@/i18n';
import { Button, Screen, Text, spacing } from '@/ui';

/** Shown for a path that matches no route; its one way on is the home tab. */
export function NotFoundScreen() {
  const t = useTranslations('common.errors.notFound');
  const actions = useTranslations('mobile.actions');
  const router = useRouter();
  return (
    <Screen contentContainerStyle={styles.column} testID="not-found">
      <Text variant="title">{t('title')}</Text>
      <Text tone="muted">{t('description')}</Text>
      <Button title={actions('backHome')} onPress={() => router.navigate('/')} />
    </Screen>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.md, paddingTop: spacing.xxl } });
