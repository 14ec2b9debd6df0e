// The customer's feed of account events in the query cache: its read, polled while a screen
// that shows it is in front, and its three actions, whose replies are the whole feed.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment } from '@/core/api';
import { useSession } from '@/core/session';

export type NotificationLevel = 'info' | 'success' | 'warning' | 'error' | (string & {});

export interface Notification {
  id: number;
  type: string;
  level: NotificationLevel;
  data: Record<string, unknown>;
  read_at: string | null;
  created_at: string;
  link?: string;
}

export interface NotificationFeed {
  unread: number;
  notifications: Notification[];
}

/** The feed is read again this often while shown and the app is in the foreground. */
export const NOTIFICATIONS_POLL_MS = 60_000;

export const notificationKeys = {
  feed: () => ['notifications', 'feed'] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function readNotification(value: unknown): Notification | null {
  if (!isRecord(value)) return null;
  const { id, type } = value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return null;
  const item: Notification = {
    id,
    type: typeof type === 'string' ? type : '',
    level: typeof value.level === 'string' ? value.level : 'info',
    data: isRecord(value.data) ? value.data : {},
    read_at: typeof value.read_at === 'string' && value.read_at !== '' ? value.read_at : null,
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
  if (typeof value.link === 'string' && value.link !== '') item.link = value.link;
  return item;
}

/** A feed reply; a bad item drops out, a count of the wrong type is counted from the items. */
export function readNotificationFeed(reply: unknown): NotificationFeed {
  const raw = isRecord(reply) ? reply : {};
  const notifications = Array.isArray(raw.notifications)
    ? raw.notifications.map(readNotification).filter((n): n is Notification => n !== null)
    : [];
  const unread =
    typeof raw.unread === 'number' && Number.isFinite(raw.unread) && raw.unread >= 0
      ? Math.floor(raw.unread)
      : notifications.filter((n) => n.read_at === null).length;
  return { unread, notifications };
}

export async function fetchNotificationFeed(signal?: AbortSignal): Promise<NotificationFeed> {
  return readNotificationFeed(await api.get('notifications/my', { signal }));
}

/** The signed-in customer's feed; with `poll` (its reader is in front) read again every 60 s. */
export function useNotificationFeed({ poll = false }: { poll?: boolean } = {}) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery({
    queryKey: notificationKeys.feed(),
    queryFn: ({ signal }) => fetchNotificationFeed(signal),
    enabled: signedIn,
    refetchInterval: poll ? NOTIFICATIONS_POLL_MS : false,
    refetchIntervalInBackground: false,
  });
}

/** Marking read, marking all read and removing; each reply becomes the cached feed. */
export function useNotificationActions() {
  const client = useQueryClient();
  const store = (feed: unknown) => client.setQueryData(notificationKeys.feed(), readNotificationFeed(feed));
  const read = useMutation({
    mutationFn: (id: number) => api.patch(`notifications/my/${pathSegment(id, 'id')}/read`, {}),
    onSuccess: store,
  });
  const readAll = useMutation({
    mutationFn: () => api.patch('notifications/my/read-all', {}),
    onSuccess: store,
  });
  const removal = useMutation({
    mutationFn: (id: number) => api.delete(`notifications/my/${pathSegment(id, 'id')}`),
    onSuccess: store,
  });
  const quiet = () => undefined;
  return {
    markRead: (id: number) => read.mutateAsync(id).then(quiet, quiet),
    markAllRead: () => readAll.mutateAsync().then(quiet, quiet),
    remove: (id: number) => removal.mutateAsync(id).then(quiet, quiet),
  };
}

/** The bell's count: the feed's unread items, 0 while it is not read. */
export function useUnreadNotifications(poll: boolean): number {
  return useNotificationFeed({ poll }).data?.unread ?? 0;
}
