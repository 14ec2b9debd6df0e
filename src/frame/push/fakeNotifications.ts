// Test support only (never imported by the app): a stand-in for the notifications seam whose
// live response, start response, permission and foreground arrivals a test drives, and which
// records what the app posts and clears.
import { create } from 'zustand';

import type { AppNotification, AppNotificationResponse, LocalNotificationContent, Subscription } from '@/core/platform/notifications';

export const DEFAULT_ACTION_ID = 'expo.modules.notifications.actions.DEFAULT';

const liveSource = create<{ response: AppNotificationResponse | null }>(() => ({ response: null }));

export const fakeNotifications = {
  permissionGranted: false,
  startResponse: null as AppNotificationResponse | null,
  cleared: 0,
  posted: [] as LocalNotificationContent[],
  listeners: new Set<(notification: AppNotification) => void>(),
  presentation: null as ((notification: AppNotification) => boolean) | null,
  reset() {
    this.permissionGranted = false;
    this.startResponse = null;
    this.cleared = 0;
    this.posted = [];
    this.listeners.clear();
    liveSource.setState({ response: null });
  },
  /** The platform reports a reaction through its live source. */
  respond(response: AppNotificationResponse) {
    liveSource.setState({ response });
  },
  /** A notification arrives while the app is in the foreground. */
  receive(notification: AppNotification) {
    this.listeners.forEach((listener) => listener(notification));
  },
};

export function setForegroundPresentation(present: (notification: AppNotification) => boolean): void {
  fakeNotifications.presentation = present;
}

export async function notificationPermissionGranted(): Promise<boolean> {
  return fakeNotifications.permissionGranted;
}

export function addForegroundListener(listener: (notification: AppNotification) => void): Subscription {
  fakeNotifications.listeners.add(listener);
  return { remove: () => fakeNotifications.listeners.delete(listener) };
}

export async function postLocalNotification(content: LocalNotificationContent): Promise<void> {
  fakeNotifications.posted.push(content);
}

export function useLiveNotificationResponse(): AppNotificationResponse | null {
  return liveSource((s) => s.response);
}

export async function readLastNotificationResponse(): Promise<AppNotificationResponse | null> {
  return fakeNotifications.startResponse;
}

/** As on the device, clearing also empties the live source. */
export async function clearLastNotificationResponse(): Promise<void> {
  fakeNotifications.cleared += 1;
  liveSource.setState({ response: null });
}
