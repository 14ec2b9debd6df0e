import type { ComponentType } from 'react';

/** The outcome of one push registration attempt, as the push set-up reports it. */
export interface PushRegistrationResult {
  state: 'denied' | 'unavailable' | 'failed' | 'registered';
  /** The device's own push token was obtained. */
  device: boolean;
  /** The push relay's token was obtained. */
  relay: boolean;
  error?: string;
}

/** The notification permission as the push opt-in reads it. */
export interface PushPermission {
  state: 'unknown' | 'granted' | 'askable' | 'blocked';
  busy: boolean;
  enable: () => void;
}

/**
 * What the account screens show of other features that are wired in at the app's composition
 * place: notifications and push, orders, the wallet and the assistant. Until a feature is
 * wired in, its part reads as absent (no badge, no banner, no subtitle) and its views draw
 * nothing.
 */
export interface AccountHubSlots {
  /** Unread items of the notification feed; 0 while the feed is not read. */
  useUnreadNotifications: () => number;
  /** The customer's unpaid invoices; empty while not read or after a failure. */
  useUnpaidInvoices: () => readonly { id: number | string }[];
  /** The wallet balance in toman once the summary is read. */
  useWalletBalance: () => number | undefined;
  usePushPermission: () => PushPermission;
  /** The assistant's `enabled` switch; false until read and after a failure. */
  useAssistantEnabled: () => boolean;
  /** The reward text for giving a birth date, or null (also while the rewards are not read). */
  useBirthDateRewardText: (enabled: boolean) => string | null;
  ProfileCompletionRow: ComponentType<{ dismissible: boolean }>;
  PhotoReviewPrompt: ComponentType;
  AssistantEntry: ComponentType<{ account: boolean }>;
  /** The last registration result of this run, or null before the first attempt. */
  lastPushRegistration: () => PushRegistrationResult | null;
  /** Calls the listener with every later result; returns its removal. */
  onPushRegistration: (listener: (result: PushRegistrationResult) => void) => () => void;
  registerForPush: () => Promise<PushRegistrationResult>;
}

const Nothing = () => null;
const NO_INVOICES: readonly { id: number | string }[] = [];
const IDLE_PERMISSION: PushPermission = { state: 'unknown', busy: false, enable: () => {} };

let lastResult: PushRegistrationResult | null = null;
const listeners = new Set<(result: PushRegistrationResult) => void>();

const defaults: AccountHubSlots = {
  useUnreadNotifications: () => 0,
  useUnpaidInvoices: () => NO_INVOICES,
  useWalletBalance: () => undefined,
  usePushPermission: () => IDLE_PERMISSION,
  useAssistantEnabled: () => false,
  useBirthDateRewardText: () => null,
  ProfileCompletionRow: Nothing,
  PhotoReviewPrompt: Nothing,
  AssistantEntry: Nothing,
  lastPushRegistration: () => lastResult,
  onPushRegistration: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // without a push set-up wired in, no device token can be had
  registerForPush: async () => {
    const result: PushRegistrationResult = { state: 'unavailable', device: false, relay: false };
    lastResult = result;
    listeners.forEach((listener) => listener(result));
    return result;
  },
};

/** The slots in use; the composition place replaces members once, before the first frame. */
export const accountHubSlots: AccountHubSlots = { ...defaults };

export function provideAccountHubSlots(slots: Partial<AccountHubSlots>): void {
  Object.assign(accountHubSlots, slots);
}
