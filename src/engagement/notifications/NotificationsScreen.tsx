/*
 * Shows the customer's notifications and lets them open, mark as read or remove each one. The
 * outer component stops at the session check; the inner one holds the feed query and its actions
 * and passes two of those actions to the rows. A row builds its text from the item and reports
 * back with the item's id. No copy of the list is kept here, so a change becomes visible once the
 * feed's data changes.
 */
import { Stack } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { useRequireAuth } from '@/core/session';
import { formatJalaliDate, useTranslations } from '@/i18n';
import { EmptyState, ErrorState, Icon, IconButton, ListSkeleton, radius, spacing, Text, useColors, useScreenShown } from '@/ui';

import { describeNotification, type TextLookup } from './describeNotification';
import { useNotificationActions, useNotificationFeed, type Notification } from './notificationFeed';

/** The customer's account events, newest as the service orders them, with read and remove. */
export function NotificationsScreen() {
  // The feed's hooks live in a separate component, so none of them runs, and nothing is requested
  // from here, until there is a session.
  const signedIn = useRequireAuth();
  if (!signedIn) return null;
  return <Feed />;
}

function Feed() {
  const colors = useColors();
  const t = useTranslations('notifications');
  const shown = useScreenShown();
  // Polling follows the screen's visibility, so it is not asked for while another screen is in
  // front.
  const feed = useNotificationFeed({ poll: shown });
  const actions = useNotificationActions();
  // Counts as 0 until the feed has arrived, which keeps the mark-all button out of the header
  // during loading.
  const unread = feed.data?.unread ?? 0;
  // Depends on the two functions and not on the `actions` object, so the renderer keeps its
  // identity for as long as they do.
  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <Row item={item} onMarkRead={actions.markRead} onRemove={actions.remove} />,
    [actions.markRead, actions.remove],
  );

  // Sets options on the navigator's header and is rendered with each of the bodies below, so
  // loading or an error does not take the button's setting away.
  const header = (
    <Stack.Screen
      options={{
        headerRight: () =>
          unread > 0 ? <IconButton icon="checkmark-done-outline" label={t('markAllRead')} onPress={() => void actions.markAllRead()} /> : null,
      }}
    />
  );

  // The order matters. A pending query that is fetching or paused shows the skeleton; a pending
  // but idle one has neither data nor an error and falls through to the error view, whose retry
  // starts a read. After that check, `feed.data` is certain to exist for the list.
  let body;
  if (feed.isPending && feed.fetchStatus !== 'idle') body = <ListSkeleton />;
  else if (feed.isError || !feed.data)
    body = <ErrorState message={feed.error?.message} onRetry={() => void feed.refetch()} />;
  else
    body = (
      <FlatList
        data={feed.data.notifications}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<EmptyState icon="notifications-outline" title={t('noNotifications')} body={t('emptyHint')} />}
        refreshControl={<RefreshControl refreshing={feed.isRefetching} onRefresh={() => void feed.refetch()} />}
        contentContainerStyle={styles.content}
        testID="notifications-list"
      />
    );
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="notifications-screen">
      {header}
      {body}
    </View>
  );
}

/**
 * The text area and the icon buttons are siblings, not nested, so pressing remove or the check
 * mark does not also open the item's link.
 */
function Row({
  item,
  onMarkRead,
  onRemove,
}: {
  item: Notification;
  onMarkRead: (id: number) => Promise<void>;
  onRemove: (id: number) => Promise<void>;
}) {
  const colors = useColors();
  const t = useTranslations('notifications');
  const statuses = useTranslations('account.orders.statuses');
  // Rebuilt when the item or either translator changes; order statuses have their own namespace,
  // hence the second lookup.
  const { title, message } = useMemo(
    () => describeNotification(t as unknown as TextLookup, statuses as unknown as TextLookup, item),
    [t, statuses, item],
  );
  const unread = item.read_at === null;
  // A level other than success, warning or error takes the accent colour. The dot uses this only
  // while the item is unread.
  const levelColor =
    item.level === 'success' ? colors.success : item.level === 'warning' ? colors.warning : item.level === 'error' ? colors.error : colors.accentText;
  // Marking is not awaited, so the page opens without waiting for the reply. An item that is
  // already read and has no link does nothing.
  const open = () => {
    if (unread) void onMarkRead(item.id);
    if (item.link) openSitePage(item.link);
  };
  return (
    <View
      style={[styles.row, { borderColor: colors.border, backgroundColor: unread ? colors.surface : colors.background }]}
      testID={`notification-${item.id}`}
    >
      <Pressable style={styles.text} onPress={open} accessibilityRole="button" accessibilityLabel={`${title}. ${message}`}>
        <View style={[styles.dot, { backgroundColor: unread ? levelColor : colors.border }]} testID={`notification-dot-${unread ? item.level : 'read'}`} />
        <View style={styles.lines}>
          <Text variant="label">{title}</Text>
          <Text variant="caption" tone="muted">
            {message}
          </Text>
          <Text tone="muted" style={styles.time}>
            {formatJalaliDate(item.created_at, true)}
          </Text>
        </View>
      </Pressable>
      {unread ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('itemActions.markAsRead')} hitSlop={8} onPress={() => void onMarkRead(item.id)} style={styles.action}>
          <Icon name="checkmark" size={20} color={colors.text} />
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={t('itemActions.remove')} hitSlop={8} onPress={() => void onRemove(item.id)} style={styles.action}>
        <Icon name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Defined once outside the component: a separator created inside Feed would be a new component
 * type on each render and would be remounted.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * `flexGrow` on the content lets it fill the list's height when there are few items or none, while
 * longer lists still scroll. In a row, `flex: 1` on the text gives it the width the icon buttons
 * leave. The dot's radius of 4 is half its size of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  gap: { height: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  text: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  lines: { flex: 1, gap: spacing.xs },
  time: { fontSize: 11 },
  action: { padding: spacing.xs },
});
