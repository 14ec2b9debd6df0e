// The browser build has no push: registration yields nothing, posting is a no-op and no
// response ever arrives. The module is not loaded here at all.
import type { AppNotification, AppNotificationResponse, LocalNotificationContent, Subscription } from './notificationTypes';

export type { AppNotification, AppNotificationResponse, LocalNotificationContent, Subscription };

export const DEFAULT_ACTION_ID = 'expo.modules.notifications.actions.DEFAULT';

export function setForegroundPresentation(_present: (notification: AppNotification) => boolean): void {}

export async function notificationPermissionGranted(): Promise<boolean> {
  return false;
}

export function addForegroundListener(_listener: (notification: AppNotification) => void): Subscription {
  return { remove() {} };
}

export async function postLocalNotification(_content: LocalNotificationContent): Promise<void> {}

export function useLiveNotificationResponse(): AppNotificationResponse | null | undefined {
  return null;
}

export async function readLastNotificationResponse(): Promise<AppNotificationResponse | null> {
  return null;
}

export async function clearLastNotificationResponse(): Promise<void> {}
