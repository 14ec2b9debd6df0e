// Test support only (never imported by the app): a stand-in for the device side of push whose
// permission, answer to asking and tokens a test sets, and which counts what the app asked for.
// It starts as a browser does: no push, the permission unreadable.
import type { ChannelSettings, PermissionReading } from './pushDevice';

export const RELAY_LABEL = 'Expo';

type Token = string | Error | unknown;

export const fakePushDevice = {
  supported: false,
  /** null: the read fails. */
  permission: null as 'granted' | 'askable' | 'blocked' | null,
  answer: 'denied' as 'granted' | 'denied',
  deviceToken: 'fcm-1' as Token,
  relayToken: 'ExponentPushToken[r1]' as Token,
  projectId: 'project-1' as string | null,
  asked: 0,
  settingsOpened: 0,
  channels: [] as ChannelSettings[],
  reset() {
    this.supported = false;
    this.permission = null;
    this.answer = 'denied';
    this.deviceToken = 'fcm-1';
    this.relayToken = 'ExponentPushToken[r1]';
    this.projectId = 'project-1';
    this.asked = 0;
    this.settingsOpened = 0;
    this.channels = [];
  },
  /** A phone with push, the permission as given. */
  phone(permission: 'granted' | 'askable' | 'blocked', answer: 'granted' | 'denied' = 'denied') {
    this.supported = true;
    this.permission = permission;
    this.answer = answer;
  },
};

function reading(): PermissionReading {
  const { permission } = fakePushDevice;
  if (permission === null) throw new Error('no permission to read');
  return { granted: permission === 'granted', canAsk: permission === 'askable' };
}

const token = async (value: Token): Promise<unknown> => {
  if (value instanceof Error) throw value;
  return value;
};

export function pushSupported(): boolean {
  return fakePushDevice.supported;
}

export async function readPermission(): Promise<PermissionReading> {
  return reading();
}

export async function askPermission(): Promise<PermissionReading> {
  fakePushDevice.asked += 1;
  if (fakePushDevice.permission === 'askable') fakePushDevice.permission = fakePushDevice.answer === 'granted' ? 'granted' : 'blocked';
  return reading();
}

export async function openAppSettings(): Promise<void> {
  fakePushDevice.settingsOpened += 1;
}

export async function setChannel(settings: ChannelSettings): Promise<void> {
  fakePushDevice.channels.push(settings);
}

export async function requestDeviceToken(): Promise<unknown> {
  return token(fakePushDevice.deviceToken);
}

export function relayProjectId(): string | null {
  return fakePushDevice.projectId;
}

export async function requestRelayToken(_projectId: string): Promise<unknown> {
  return token(fakePushDevice.relayToken);
}
