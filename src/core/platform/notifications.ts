import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { AppNotification, AppNotificationResponse, LocalNotificationContent, Subscription } from './notificationTypes';

export type { AppNotification, AppNotificationResponse, LocalNotificationContent, Subscription };

/** The action of a plain tap on the notification itself. */
export const DEFAULT_ACTION_ID: string = Notifications.DEFAULT_ACTION_IDENTIFIER;

function triggerTypeOf(trigger: unknown): string | null {
  if (trigger && typeof trigger === 'object' && 'type' in trigger) {
    const type = (trigger as { type: unknown }).type;
    return typeof type === 'string' ? type : null;
  }
  return null;
}

function toAppNotification(notification: Notifications.Notification): AppNotification {
  const { request } = notification;
  const content = request.content;
  const data = content.data;
  return {
    requestId: request.identifier,
    date: notification.date,
    triggerType: triggerTypeOf(request.trigger),
    title: content.title ?? null,
    body: content.body ?? null,
    data: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null,
  };
}

function toAppResponse(response: Notifications.NotificationResponse): AppNotificationResponse {
  return { actionId: response.actionIdentifier, notification: toAppNotification(response.notification) };
}

/**
 * Installs how notifications that arrive in the foreground are presented. `present` decides
 * per notification; a notification it declines is not shown by the platform.
 */
export function setForegroundPresentation(present: (notification: AppNotification) => boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = present(toAppNotification(notification));
      return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false };
    },
  });
}

export async function notificationPermissionGranted(): Promise<boolean> {
  const permission = await Notifications.getPermissionsAsync();
  return permission.granted === true;
}

export function addForegroundListener(listener: (notification: AppNotification) => void): Subscription {
  return Notifications.addNotificationReceivedListener((notification) => listener(toAppNotification(notification)));
}

/** Posts a local notification at once. */
export async function postLocalNotification(content: LocalNotificationContent): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      ...(content.title !== null ? { title: content.title } : {}),
      ...(content.body !== null ? { body: content.body } : {}),
      data: content.data,
    },
    trigger: null,
  });
}

/** The live source of the last response: undefined until known, then null or the response. */
export function useLiveNotificationResponse(): AppNotificationResponse | null | undefined {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => (response ? toAppResponse(response) : response), [response]);
}

/** One read of the last response the platform holds (also one that launched the app). */
export async function readLastNotificationResponse(): Promise<AppNotificationResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toAppResponse(response) : null;
}

export async function clearLastNotificationResponse(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}
