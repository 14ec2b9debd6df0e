import { postLocalNotification, setForegroundPresentation, type AppNotification } from '@/core/platform/notifications';

/**
 * Whether the platform itself shows a notification that arrives in the foreground (banner,
 * list and sound, never the badge). A push is not shown this way: the bootstrap re-posts it
 * as a local notification, which is shown, so the customer sees it once, not twice.
 */
export function shownByPlatform(notification: AppNotification): boolean {
  return notification.triggerType !== 'push';
}

/** Installed once, as this code loads, before the root layout is first shown. */
export function installForegroundPresentation(): void {
  try {
    setForegroundPresentation(shownByPlatform);
  } catch {
    // a platform without notifications shows nothing
  }
}

/**
 * The foreground listener: a push with a title or a body is posted again at once as a local
 * notification with the same texts and data. The re-post is local, so it is never re-posted.
 */
export function presentInForeground(notification: AppNotification): void {
  if (notification.triggerType !== 'push') return;
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  if (!title && !body) return;
  try {
    postLocalNotification({ title, body, data: notification.data ?? {} }).catch(() => undefined);
  } catch {
    // posting failed; nothing is shown to the customer
  }
}
