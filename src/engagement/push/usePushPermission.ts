/*
 * Tracks the device's notification permission for a component and offers one action that turns
 * push on. A device reading is reduced to one of three known states and read again at each return
 * to the foreground. The action either opens the system settings or runs a registration, then
 * writes the outcome into that same state, so the caller sees the change without waiting for
 * another read.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useTranslations } from '@/i18n';
import { toast } from '@/ui';

import { openAppSettings, readPermission, type PermissionReading } from './pushDevice';
import { registerForPush, type PushRegistrationResult } from './registration';

export type PushPermissionState = 'unknown' | 'granted' | 'askable' | 'blocked';

export function permissionStateOf(reading: PermissionReading): PushPermissionState {
  if (reading.granted) return 'granted';
  return reading.canAsk ? 'askable' : 'blocked';
}

/**
 * The notification permission as this element sees it, read when first shown and at every
 * return to the foreground; a failed read leaves it as it was ("unknown" until one succeeds).
 */
export function usePushPermission(): { state: PushPermissionState; setState: (state: PushPermissionState) => void } {
  const [state, setState] = useState<PushPermissionState>('unknown');
  useEffect(() => {
    let alive = true;
    const read = () => {
      readPermission().then(
        (reading) => {
          // A read can settle after the component has gone; the flag then drops its result.
          if (alive) setState(permissionStateOf(reading));
        },
        () => undefined,
      );
    };
    read();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') read();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return { state, setState };
}

export interface EnablePush {
  state: PushPermissionState;
  /** A registration runs. */
  busy: boolean;
  /** Asks and registers, or opens the system settings when the permission is blocked; never rejects. */
  enable: () => Promise<void>;
}

export function useEnablePush(): EnablePush {
  const t = useTranslations('notifications.push.optIn');
  const { state, setState } = usePushPermission();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy waits for the next render, so a quick second tap is already
  // turned away.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const enable = useCallback(async () => {
    if (running.current) return;
    // Nothing is registered here; once the user comes back from the settings, the foreground read
    // picks up the new permission.
    if (state === 'blocked') {
      await openAppSettings().catch(() => undefined);
      return;
    }
    running.current = true;
    setBusy(true);
    let result: PushRegistrationResult | null = null;
    try {
      result = await registerForPush();
    } catch {
      result = null;
    }
    running.current = false;
    if (alive.current) setBusy(false);
    if (result?.state === 'registered') {
      if (alive.current) setState('granted');
      toast({ text: t('enabled'), icon: 'notifications-outline' });
      return;
    }
    // A denial is kept as blocked, so the next call opens the settings. A registration that threw
    // leaves the state alone and only shows the failure.
    if (result?.state === 'denied' && alive.current) setState('blocked');
    toast({ text: result?.state === 'denied' ? t('denied') : t('failed'), icon: 'alert-circle-outline' });
  }, [setState, state, t]);

  return { state, busy, enable };
}
