// The browser has no push: the permission cannot be read (so every offer stays hidden) and
// registration is unavailable. Only the browser tests' export follows a script the test puts
// on the page, so that the opt-in can be driven as on a phone.
import { PUSH_SCRIPT } from '@/core/config';

import type { ChannelSettings, PermissionReading } from './pushDevice';

export type { ChannelSettings, PermissionReading };

export const RELAY_LABEL = 'Expo';

type Token = string | { fail: string };

/** What a browser test scripts: the permission, the answer to asking, the tokens or their failures. */
interface PushScript {
  permission: 'granted' | 'askable' | 'blocked';
  /** What asking answers; the permission becomes it. */
  answer?: 'granted' | 'denied';
  deviceToken?: Token;
  relayToken?: Token;
  /** Without one, no relay token is asked for. */
  projectId?: string;
  /** Filled in by the seam: how often the permission was asked and the settings opened. */
  asked?: number;
  settingsOpened?: number;
}

function script(): PushScript | null {
  if (!PUSH_SCRIPT || typeof window === 'undefined') return null;
  const value = (window as unknown as { __zvPushScript?: PushScript }).__zvPushScript;
  return value && typeof value === 'object' ? value : null;
}

function scripted(): PushScript {
  const value = script();
  if (!value) throw new Error('no notifications in the browser');
  return value;
}

function readingOf(value: PushScript): PermissionReading {
  return { granted: value.permission === 'granted', canAsk: value.permission === 'askable' };
}

function tokenOf(token: Token | undefined): unknown {
  if (token && typeof token === 'object') throw new Error(token.fail);
  return token;
}

export function pushSupported(): boolean {
  return script() !== null;
}

export async function readPermission(): Promise<PermissionReading> {
  return readingOf(scripted());
}

export async function askPermission(): Promise<PermissionReading> {
  const value = scripted();
  value.asked = (value.asked ?? 0) + 1;
  if (value.permission === 'askable') value.permission = value.answer === 'granted' ? 'granted' : 'blocked';
  return readingOf(value);
}

export async function openAppSettings(): Promise<void> {
  const value = scripted();
  value.settingsOpened = (value.settingsOpened ?? 0) + 1;
}

export async function setChannel(_settings: ChannelSettings): Promise<void> {}

export async function requestDeviceToken(): Promise<unknown> {
  return tokenOf(scripted().deviceToken);
}

export function relayProjectId(): string | null {
  return script()?.projectId ?? null;
}

export async function requestRelayToken(_projectId: string): Promise<unknown> {
  return tokenOf(scripted().relayToken);
}
