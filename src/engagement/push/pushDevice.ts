// The device side of push: the notification permission, the system settings page, the Android
// channel and the two tokens (the device's own and the push relay's).
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

export interface PermissionReading {
  granted: boolean;
  /** The system still lets the app ask. */
  canAsk: boolean;
}

export interface ChannelSettings {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

/** The label of the push relay in the error text of a failed token request. */
export const RELAY_LABEL = 'Expo';

/** Whether this build can have push at all. */
export function pushSupported(): boolean {
  return true;
}

function readingOf(permission: Notifications.NotificationPermissionsStatus): PermissionReading {
  return { granted: permission.granted === true, canAsk: permission.canAskAgain !== false };
}

export async function readPermission(): Promise<PermissionReading> {
  return readingOf(await Notifications.getPermissionsAsync());
}

export async function askPermission(): Promise<PermissionReading> {
  return readingOf(await Notifications.requestPermissionsAsync());
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

export async function setChannel(settings: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(settings.id, {
    name: settings.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: settings.vibrationPattern,
    lightColor: settings.lightColor,
  });
}

/** The device's own push token as the platform answers it (its `data`). */
export async function requestDeviceToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

/** The relay's project id from the build configuration; null when the build has none. */
export function relayProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

export async function requestRelayToken(projectId: string): Promise<unknown> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}
