/*
 * Shows the front page of a regional store: a search box, a grid of categories and the steps of
 * ordering. The region in the route gives the store, the store's record decides whether the page
 * is open, and only then are its categories requested. A region without a store, a store still
 * loading and a closed one each return early, so the page itself can count on a record. Tapping a
 * category leads to the search route with the category's slug and name.
 */
import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { Button, Card, ListSkeleton, radius, Screen, spacing, Text, useColors } from '@/ui';

import { useMarketplaceCategories, useMarketplaceStore } from './marketplaceQueries';
import { MarketplaceSearchBox } from './parts/MarketplaceSearchBox';
import { StoreBadge } from './parts/StoreBadge';
import type { MarketplaceCategory } from './records';
import { ClosedStore, UnknownRegion, useRouteStore } from './screenParts';

/**
 * Each name serves as a React key and as the last part of a message key under howSteps, so
 * renaming one means renaming its text. The array order gives the numbers shown.
 */
const HOW_STEPS = ['search', 'choose', 'order', 'quote'] as const;

/** The home of a live regional store: its search, its categories and how ordering works. */
export function MarketplaceHomeScreen() {
  const { region, store } = useRouteStore();
  // Called before the check for a missing store because hooks may not follow a return; the store
  // can be undefined here.
  const storeRead = useMarketplaceStore(store);
  // A failed read without data and a reply of null both become null, and both lead to the closed
  // page.
  const record = storeRead.data ?? null;
  const categories = useMarketplaceCategories(store, record !== null);
  const t = useTranslations('marketplace');
  const router = useRouter();

  // Must come before the pending check: a query that is not enabled also counts as pending, so an
  // unknown region could otherwise show the skeleton without end.
  if (!store) return <UnknownRegion />;
  if (storeRead.isPending) return <ListSkeleton />;
  // Ordering by link does not need the store's own pages, so it is offered as the way on.
  if (record === null) {
    return (
      <ClosedStore>
        <Button title={t('orderByLink')} onPress={() => router.push('/(tabs)/submit-link')} />
      </ClosedStore>
    );
  }
  // Empty while loading, after a failure and for a store without categories. The text in place of
  // the grid shows the ellipsis only while a request is really running; a pending query that is
  // paused, for instance offline, gets the no-categories text instead.
  const list = categories.data ?? [];
  return (
    <Screen contentContainerStyle={styles.page}>
      <Stack.Screen options={{ title: record.name }} />
      <StoreBadge store={record} />
      <MarketplaceSearchBox store={record} />
      <Text variant="title">{t('homeTitle', { store: record.name })}</Text>
      <Text tone="muted">{t('homeIntro', { store: record.name })}</Text>
      <Text variant="heading">{t('categories')}</Text>
      {list.length > 0 ? (
        <View style={styles.grid}>
          {list.map((category) => (
            <CategoryCell
              key={category.category_id}
              category={category}
              onPress={() => router.push({ pathname: '/amazon/[region]/search', params: { region, category: category.slug, name: category.name } })}
            />
          ))}
        </View>
      ) : (
        <Text tone="muted">{categories.isPending && categories.fetchStatus === 'fetching' ? '…' : t('noCategories')}</Text>
      )}
      <HowCard />
    </Screen>
  );
}

/**
 * The ancestors are joined into one line above the name, such as "Home › Kitchen", which tells
 * apart categories of the same name. A top-level category has none and shows its name alone.
 */
function CategoryCell({ category, onPress }: { category: MarketplaceCategory; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      style={({ pressed }) => [styles.cell, { backgroundColor: pressed ? colors.surfaceHover : colors.surface }]}
    >
      {category.ancestors.length > 0 ? (
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {category.ancestors.map((a) => a.name).join(' › ')}
        </Text>
      ) : null}
      <Text variant="label">{category.name}</Text>
    </Pressable>
  );
}

/**
 * The index starts at zero, so i + 1 numbers "search" as 1 and "quote" as 4, written in Persian
 * digits.
 */
function HowCard() {
  const t = useTranslations('marketplace');
  const colors = useColors();
  return (
    <Card>
      <Text variant="heading">{t('howTitle')}</Text>
      {HOW_STEPS.map((step, i) => (
        <View key={step} style={styles.step}>
          <View style={[styles.badge, { backgroundColor: colors.primarySoft }]}>
            <Text variant="caption" tone="accent">
              {toPersianDigits(i + 1)}
            </Text>
          </View>
          <Text style={styles.stepText}>{t(`howSteps.${step}`)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * A basis of 45% leaves room for the gap, so two cells fit in a row where 50% each would wrap;
 * flexGrow then fills the rest and stretches a lone last cell across the row. The badge's radius
 * is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.md, padding: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: { flexGrow: 1, flexBasis: '45%', borderRadius: radius.md, padding: spacing.md, gap: 2 },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1 },
});
