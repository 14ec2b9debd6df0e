// What the store screens share: the route's store, the lock of a closed store and the page of an
// unknown region.
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRouteParam } from '@/core';
import { useTranslations } from '@/i18n';
import { EmptyState, Screen, spacing } from '@/ui';

import { storeForRegion } from './rules';

/** The route's region and the store it stands for; no store for a region outside the table. */
export function useRouteStore() {
  const region = useRouteParam('region') ?? '';
  return { region, store: storeForRegion(region) };
}

/** A region the table lacks: the not-found page, with no read sent. */
export function UnknownRegion() {
  const t = useTranslations('common.errors.notFound');
  return (
    <Screen>
      <Stack.Screen options={{ title: '' }} />
      <View testID="not-found">
        <EmptyState icon="alert-circle-outline" title={t('title')} body={t('description')} />
      </View>
    </Screen>
  );
}

/** A store closed to this customer (or whose read failed): the lock, and whatever the caller adds. */
export function ClosedStore({ children }: { children?: React.ReactNode }) {
  const t = useTranslations('marketplace');
  return (
    <Screen contentContainerStyle={styles.centre}>
      <Stack.Screen options={{ title: '' }} />
      <EmptyState icon="lock-closed-outline" title={t('unavailableTitle')} body={t('unavailableHint')} />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({ centre: { flexGrow: 1, justifyContent: 'center', gap: spacing.md, padding: spacing.lg } });
