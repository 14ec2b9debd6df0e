/*
 * Chooses between a sign-in invitation and the customer's paged orders, depending on the session.
 * In the list, the selected chip becomes a status filter for the orders query, and the pages
 * returned are flattened into rows. A second query for unpaid invoices feeds a payment banner
 * above the rows, and components taken from orderSlots add prompts around them. Pulling down reads
 * both queries again.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useSession } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Button, Card, Chip, EmptyState, ErrorState, ListSkeleton, Screen, spacing, Text, useColors } from '@/ui';

import { useMyOrders, useUnpaidInvoices } from '../queries';
import type { Order } from '../records';
import { orderSlots } from '../slots';
import { useLooseTranslations } from '../statusLabel';
import { OrderRow } from './OrderRow';

/** The chips of the orders tab, in their order, with the status each sends. */
export const ORDER_FILTER_STATUSES = [
  { chip: 'all', status: undefined },
  { chip: 'pending_payment', status: 'pending_payment' },
  { chip: 'under_review', status: 'under_review,pending' },
  { chip: 'completed', status: 'completed,delivered' },
  { chip: 'cancelled', status: 'cancelled,refunded,returned' },
] as const;

/**
 * Derived from the table, so a chip added there is accepted by the state below at once; it also
 * needs a "filters." text for its label.
 */
export type OrderFilterChip = (typeof ORDER_FILTER_STATUSES)[number]['chip'];

/** The orders tab: the list for a signed-in customer, else the sign-in invitation. */
export function OrdersScreen() {
  // Any status other than "signedIn" gets the invitation. Since the list is a separate component,
  // its queries do not start before sign-in.
  const status = useSession((s) => s.status);
  return status === 'signedIn' ? <OrdersList /> : <GuestOrders />;
}

/**
 * The invitation makes no reads; its button pushes the login route, so going back returns here.
 */
export function GuestOrders() {
  const router = useRouter();
  const t = useLooseTranslations('mobile.orders');
  const tAccount = useTranslations('mobile.account');
  return (
    <Screen testID="orders-guest">
      <Card>
        <Text variant="heading">{t('guestTitle')}</Text>
        <Text tone="muted">{t('guestBody')}</Text>
        <Button title={tAccount('signIn')} onPress={() => router.push('/login')} />
      </Card>
    </Screen>
  );
}

export function OrdersList() {
  const router = useRouter();
  const colors = useColors();
  const t = useLooseTranslations('account.orders');
  const tm = useLooseTranslations('mobile.orders');
  const [chip, setChip] = useState<OrderFilterChip>('all');
  // One chip can cover several statuses, joined by commas: "completed" gives { status:
  // 'completed,delivered' }. For "all" the status is undefined and the filter is an empty object,
  // with no status key at all. Memoizing keeps the same object until the chip changes.
  const filter = useMemo(() => {
    const status = ORDER_FILTER_STATUSES.find((entry) => entry.chip === chip)?.status;
    return status ? { status } : {};
  }, [chip]);
  const orders = useMyOrders(filter);
  const unpaid = useUnpaidInvoices();
  // While the unpaid read is pending, or if it failed without earlier data, this is empty and the
  // banner stays hidden; the orders list does not wait for it.
  const invoices = unpaid.data ?? [];
  const list = useMemo(() => orders.data?.pages.flatMap((page) => page.data) ?? [], [orders.data]);
  // The names are capitalized because JSX treats lowercase tags as built-in elements rather than
  // variables.
  const { PushOffer, PushMomentSheet, PhotoReviewPrompt } = orderSlots;

  const open = useCallback(
    (number: string) => router.push({ pathname: '/order/[number]', params: { number } }),
    [router],
  );
  // The prompt sits beside the card, not inside it, so touches on it do not go through the card's
  // press handler. It is listed as a dependency because it is read from orderSlots during render.
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item }) => (
      <View>
        <OrderRow order={item} onPress={() => open(item.order_number)} />
        <PhotoReviewPrompt orderId={item.id} orderNumber={item.order_number} />
      </View>
    ),
    [open, PhotoReviewPrompt],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = orders;
  // Skips the call when a page is already on its way or none is left, as the list may report its
  // end more than once.
  const onEnd = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  // The banner has its own query, so refreshing the orders alone would leave an old unpaid count
  // on show.
  const onRefresh = useCallback(() => {
    void refetch();
    void unpaid.refetch();
  }, [refetch, unpaid]);

  // The banner counts all the invoices read but opens payment for the first one: with three unpaid
  // it announces 3 and passes the id of invoices[0], as a text because it is a route param.
  const head = (
    <View style={styles.head}>
      <PushOffer moment="orders" />
      {invoices.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tm('unpaidBanner', { count: invoices.length })}
          onPress={() => router.push({ pathname: '/checkout/pay', params: { invoice: String(invoices[0].id) } })}
          style={[styles.banner, { backgroundColor: colors.warning }]}
          testID="orders-unpaid-banner"
        >
          <Text variant="label" style={{ color: colors.onPrimary }}>
            {tm('unpaidBanner', { count: invoices.length })}
          </Text>
          <Text variant="label" style={{ color: colors.onPrimary }}>
            {tm('payNow')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Error and skeleton appear only while there is no data, so a failed refresh keeps the loaded
  // orders on screen. Both replace the whole list, so the banner and the push offer in its header
  // are absent then too.
  let body;
  if (orders.data === undefined && orders.isError) {
    body = <ErrorState message={orders.error?.message} onRetry={() => void refetch()} />;
  } else if (orders.data === undefined) {
    body = <ListSkeleton />;
  } else {
    // An empty result under "all" means no orders, while under another chip it means no match,
    // hence the two empty texts. The spinner is held back while a further page loads, so scrolling
    // down does not look like a refresh.
    body = (
      <FlatList
        data={list}
        keyExtractor={(order) => String(order.id)}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListEmptyComponent={
          chip === 'all' ? (
            <EmptyState icon="cube-outline" title={t('empty.title')} body={t('empty.description')} />
          ) : (
            <EmptyState icon="cube-outline" title={t('emptyFilter.title')} body={t('emptyFilter.description')} />
          )
        }
        ItemSeparatorComponent={Gap}
        onEndReached={onEnd}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={orders.isRefetching && !isFetchingNextPage} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
        testID="orders-list"
      />
    );
  }

  // The chips stand outside the body, so the filter can still be changed during loading or after
  // an error. The plain View around them keeps the horizontal ScrollView at its content's height
  // instead of letting it grow into the space meant for the list.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="orders-signed-in">
      <PushMomentSheet moment="orders" />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {ORDER_FILTER_STATUSES.map((entry) => (
            <Chip key={entry.chip} label={t(`filters.${entry.chip}`)} selected={entry.chip === chip} onPress={() => setChip(entry.chip)} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Defined outside the component so its identity is stable; a separator created during render would
 * be remounted each time.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  head: { gap: spacing.md, marginBottom: spacing.md },
  banner: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: spacing.md, borderRadius: 10, gap: spacing.sm },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  gap: { height: 12 },
});
