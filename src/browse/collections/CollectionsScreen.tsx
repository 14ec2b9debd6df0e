/*
 * Draws the collection list from one cached query. The pending and failed states return early, so
 * the page below them can read the loaded list directly. The error button and the pull gesture
 * both call the same refetch.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { EmptyState, ErrorState, ListSkeleton, spacing, Text, useColors } from '@/ui';

import { LandingLinks } from './LandingLinks';
import { useCollectionLinks } from './queries';

/** Every collection of the service, as chips in the service's order. */
export function CollectionsScreen() {
  const colors = useColors();
  const t = useTranslations('mobile.collections');
  const links = useCollectionLinks();

  if (links.isPending) return <ListSkeleton />;
  // A failed refetch lands here too, so the error then stands in place of a list already drawn.
  if (links.isError) return <ErrorState message={links.error.message} onRetry={() => void links.refetch()} />;

  // An empty list still gets the scroll view, so it can be pulled to refresh.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={links.isRefetching} onRefresh={() => void links.refetch()} />}
    >
      <View style={styles.head}>
        <Text variant="title">{t('title')}</Text>
        <Text tone="muted">{t('intro')}</Text>
      </View>
      {links.data.length > 0 ? <LandingLinks title={t('all')} links={links.data} /> : <EmptyState icon="albums-outline" title={t('empty')} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.lg, padding: spacing.lg, paddingBottom: spacing.xxl },
  head: { gap: spacing.xs },
});
