import type { Notification } from '@/engagement';

import type { DevContext } from '../lib/context';

interface FeedFile {
  generated_at: string;
  notifications: Notification[];
}

/** The customers' feeds, each a copy of the sample with its times moved to this run. */
export interface NotificationsState {
  feeds: Map<number, Notification[]>;
}

const state = (ctx: DevContext) => ctx.state<NotificationsState>('notifications', () => ({ feeds: new Map() }));

function sample(ctx: DevContext): Notification[] {
  const file = ctx.fixture<FeedFile>('notifications/feed.json');
  const shift = Date.now() - Date.parse(file.generated_at);
  const move = (value: string | null) => (value ? new Date(Date.parse(value) + shift).toISOString() : value);
  return file.notifications.map((n) => ({ ...n, created_at: move(n.created_at) ?? n.created_at, read_at: move(n.read_at) }));
}

/** The customer's own feed, made from the sample at first sight. */
export function feedOf(ctx: DevContext, customer: number): Notification[] {
  const feeds = state(ctx).feeds;
  let feed = feeds.get(customer);
  if (!feed) {
    feed = sample(ctx);
    feeds.set(customer, feed);
  }
  return feed;
}

export function setFeed(ctx: DevContext, customer: number, feed: Notification[]): void {
  state(ctx).feeds.set(customer, feed);
}

/** The feed as every feed call answers it. */
export function feedReply(feed: readonly Notification[]): { unread: number; notifications: readonly Notification[] } {
  return { unread: feed.filter((n) => !n.read_at).length, notifications: feed };
}
