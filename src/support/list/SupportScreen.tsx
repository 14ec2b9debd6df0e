/*
 * Gates on the session, then lists tickets from the shared query cache. The query result passes
 * through CachedRead, which hands its list and a notice to Rows; Rows sorts the list and gives it
 * to a FlatList, with the notice and the new-conversation button in the scrolling header. Pull to
 * refresh runs the same query again, and both rows and button navigate through one callback.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { useTranslations } from '@/i18n';
import { Button, CachedRead, EmptyState, ListSkeleton, spacing, Text, useColors } from '@/ui';

import { useMyTickets } from '../queries';
import type { Ticket } from '../records';
import { sortTickets } from '../rules';
import { supportSlots } from '../slots';
import { TicketRow } from './TicketRow';

/** The customer's support conversations, pinned and latest first, and the way to a new one. */
export function SupportScreen() {
  const signedIn = useRequireAuth();
  // The list is a component of its own, so its query and other hooks run only once there is a
  // session.
  if (!signedIn) return null;
  return <TicketList />;
}

function TicketList() {
  const router = useRouter();
  const colors = useColors();
  const t = useTranslations('account.support');
  const tickets = useMyTickets();
  const { PushOffer } = supportSlots;
  // Ticket ids are positive whole numbers, so the 'new' passed by the header button can share the
  // route parameter without matching a ticket.
  const open = useCallback((id: string) => router.push({ pathname: '/support/[id]', params: { id } }), [router]);
  const renderItem: ListRenderItem<Ticket> = useCallback(({ item }) => <TicketRow ticket={item} onPress={() => open(String(item.id))} />, [open]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="support-screen">
      <CachedRead read={tickets} loading={<ListSkeleton />}>
        {(list, notice) => (
          <Rows list={list} refreshing={tickets.isRefetching} onRefresh={() => void tickets.refetch()} renderItem={renderItem}>
            <View style={styles.head}>
              <PushOffer moment="support" />
              {notice}
              <View style={styles.headRow}>
                <Text variant="heading">{t('conversations')}</Text>
                <Button title={t('newConversation')} icon="add" onPress={() => open('new')} />
              </View>
            </View>
          </Rows>
        )}
      </CachedRead>
    </View>
  );
}

/**
 * A component rather than inline JSX because useMemo may not be called inside CachedRead's render
 * function. The header still shows for an empty list, which keeps the new-conversation button
 * reachable.
 */
function Rows({
  list,
  refreshing,
  onRefresh,
  renderItem,
  children,
}: {
  list: Ticket[];
  refreshing: boolean;
  onRefresh: () => void;
  renderItem: ListRenderItem<Ticket>;
  children: ReactElement;
}) {
  const t = useTranslations('account.support');
  const sorted = useMemo(() => sortTickets(list), [list]);
  return (
    <FlatList
      data={sorted}
      keyExtractor={(ticket) => String(ticket.id)}
      renderItem={renderItem}
      ListHeaderComponent={children}
      ListEmptyComponent={<EmptyState icon="headset-outline" title={t('empty')} />}
      ItemSeparatorComponent={Gap}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
      testID="support-list"
    />
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside Rows would remount
 * the separators on each render.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { gap: spacing.md, marginBottom: spacing.md },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  gap: { height: spacing.sm },
});
