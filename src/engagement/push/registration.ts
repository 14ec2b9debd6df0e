// The device's registration with the service's push registry: two tokens (the device's own and
// the push relay's) sent for the signed-in customer, the outcome of the last attempt kept for
// the run, and the removal before sign-out. Tokens go to the service and the device's store
// only: never to a log, a health report or an error text.
import { api, appVersion, deviceLabel, request } from '@/core/api';
import { useUiStore } from '@/core/preferences/uiStore';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';

import {
  askPermission,
  readPermission,
  relayProjectId,
  RELAY_LABEL,
  requestDeviceToken,
  requestRelayToken,
  pushSupported,
  setChannel,
} from './pushDevice';

export interface PushRegistrationResult {
  state: 'denied' | 'unavailable' | 'failed' | 'registered';
  /** The device's own push token was obtained. */
  device: boolean;
  /** The push relay's token was obtained. */
  relay: boolean;
  error?: string;
}

export const PUSH_DEVICES_PATH = 'push/my/devices';

/** The channel every message is shown on. */
export const PUSH_CHANNEL = {
  id: 'default',
  name: 'Zenvaro',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#ee8038',
} as const;

let last: PushRegistrationResult | null = null;
const listeners = new Set<(result: PushRegistrationResult) => void>();

/** The last outcome of this run; null before the first attempt that gave one. */
export function pushRegistration(): PushRegistrationResult | null {
  return last;
}

/** Hears every later outcome (not the current one); adding the same listener twice adds it once. */
export function onPushRegistration(listener: (result: PushRegistrationResult) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function settle(result: PushRegistrationResult): PushRegistrationResult {
  last = result;
  for (const listener of [...listeners]) listener(result);
  return result;
}

export async function ensureAndroidChannel(): Promise<void> {
  await setChannel({ ...PUSH_CHANNEL, vibrationPattern: [...PUSH_CHANNEL.vibrationPattern] });
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

async function tokenFrom(ask: () => Promise<unknown>): Promise<{ token: string | null; failure: string | null }> {
  try {
    const token = await ask();
    return { token: typeof token === 'string' && token !== '' ? token : null, failure: null };
  } catch (failure) {
    return { token: null, failure: messageOf(failure) };
  }
}

/** Both stored tokens in one read and one write or removal. */
const storedTokens = {
  async read(): Promise<{ relay: string | null; device: string | null }> {
    try {
      const [relay, device] = await Promise.all([
        deviceStorage.read(STORAGE_KEYS.pushToken),
        deviceStorage.read(STORAGE_KEYS.devicePushToken),
      ]);
      return { relay: relay ? relay : null, device: device ? device : null };
    } catch {
      return { relay: null, device: null };
    }
  },
  async write(relay: string, device: string): Promise<void> {
    await Promise.all([deviceStorage.write(STORAGE_KEYS.pushToken, relay), deviceStorage.write(STORAGE_KEYS.devicePushToken, device)]);
  },
  async remove(): Promise<void> {
    await Promise.all([deviceStorage.remove(STORAGE_KEYS.pushToken), deviceStorage.remove(STORAGE_KEYS.devicePushToken)]);
  },
};

/**
 * Registers this device for the signed-in customer, asking for the permission when it may
 * still be asked. Rejects only when the channel or the permission cannot be had.
 */
export async function registerForPush(): Promise<PushRegistrationResult> {
  if (!pushSupported()) return settle({ state: 'unavailable', device: false, relay: false });
  await ensureAndroidChannel();
  let permission = await readPermission();
  if (!permission.granted) permission = await askPermission();
  if (!permission.granted) return settle({ state: 'denied', device: false, relay: false });

  const errors: string[] = [];
  const device = await tokenFrom(requestDeviceToken);
  if (device.failure !== null) errors.push(`FCM: ${device.failure}`);
  const projectId = relayProjectId();
  let relay: string | null = null;
  if (projectId) {
    const reply = await tokenFrom(() => requestRelayToken(projectId));
    relay = reply.token;
    if (reply.failure !== null) errors.push(`${RELAY_LABEL}: ${reply.failure}`);
  }
  const error = errors.length > 0 ? errors.join(' | ') : undefined;
  const obtained = { device: device.token !== null, relay: relay !== null };
  if (!obtained.device && !obtained.relay) return settle({ state: 'unavailable', ...obtained, ...(error ? { error } : {}) });

  try {
    await api.post(PUSH_DEVICES_PATH, {
      ...(relay !== null ? { expo_token: relay } : {}),
      ...(device.token !== null ? { device_token: device.token } : {}),
      platform: 'android',
      device_label: deviceLabel(),
      app_version: appVersion(),
      locale: useUiStore.getState().locale,
    });
  } catch (failure) {
    return settle({ state: 'failed', ...obtained, error: messageOf(failure) });
  }
  try {
    await storedTokens.write(relay ?? '', device.token ?? '');
  } catch {
    // the next accepted registration stores them again
  }
  return settle({ state: 'registered', ...obtained, ...(error ? { error } : {}) });
}

/** Removes this device's registration and its stored tokens; never rejects. */
export async function unregisterPush(): Promise<void> {
  const { relay, device } = await storedTokens.read();
  if (relay === null && device === null) return;
  try {
    await request(PUSH_DEVICES_PATH, {
      method: 'DELETE',
      body: { ...(relay !== null ? { expo_token: relay } : {}), ...(device !== null ? { device_token: device } : {}) },
    });
  } catch {
    // the service drops a dead token itself; the device forgets it either way
  }
  try {
    await storedTokens.remove();
  } catch {
    // nothing more to do
  }
}

/** A fresh run without an outcome or listeners (tests only). */
export function resetPushRegistrationForTests(): void {
  last = null;
  listeners.clear();
}
