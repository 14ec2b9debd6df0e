import { useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import {
  addForegroundListener,
  clearLastNotificationResponse,
  DEFAULT_ACTION_ID,
  notificationPermissionGranted,
  readLastNotificationResponse,
  useLiveNotificationResponse,
  type AppNotificationResponse,
} from '@/core/platform/notifications';
import { useSession } from '@/core/session';
import { appRouteForSitePath, routeHref } from '@/core/sitePaths';

import { presentInForeground } from './presentation';
import { currentPushRegistration } from './registration';

/** A tapped notification's screen opens this long after the tap is handled. */
export const TAP_NAVIGATION_DELAY_MS = 400;

/**
 * Every tap handled in this process. A tap can be reported both by the start read and by the
 * live source, and the start response comes back as the current one whenever the live source
 * is cleared: remembering every handled key (not just the last) keeps an old tap from being
 * routed again after later ones.
 */
const handledTaps = new Set<string>();

export function tapKey(response: AppNotificationResponse): string {
  return `${response.notification.requestId}:${response.notification.date}`;
}

/** Forgets the handled taps, as at a fresh start (tests only). */
export function resetPushBootstrapForTests(): void {
  handledTaps.clear();
}

/** Renews a signed-in device's registration, only when permission is already granted. */
async function renewRegistration(): Promise<void> {
  try {
    if (!(await notificationPermissionGranted())) return;
    const register = currentPushRegistration();
    if (register) await register();
  } catch {
    // the next sign-in or start tries again
  }
}

/**
 * The app's side of push while the navigator is shown: re-posts foreground pushes, renews the
 * registration whenever the session turns signed in, and opens the screen a tapped
 * notification points to.
 */
export function usePushBootstrap(): void {
  const status = useSession((s) => s.status);
  const navigationState = useRootNavigationState();
  const router = useRouter();
  const live = useLiveNotificationResponse();
  const [startResponse, setStartResponse] = useState<AppNotificationResponse | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (status === 'signedIn') void renewRegistration();
  }, [status]);

  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    try {
      subscription = addForegroundListener(presentInForeground);
    } catch {
      // no notifications on this platform
    }
    return () => subscription?.remove();
  }, []);

  useEffect(() => {
    let alive = true;
    readLastNotificationResponse().then(
      (response) => {
        if (alive) setStartResponse(response);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const ready = Boolean(navigationState?.key);
  const current = live ?? startResponse;

  useEffect(() => {
    if (!ready || !current) return;
    if (current.actionId !== DEFAULT_ACTION_ID) return;
    const key = tapKey(current);
    if (handledTaps.has(key)) return;
    handledTaps.add(key);
    clearLastNotificationResponse().catch(() => undefined);

    const url = current.notification.data?.url;
    if (typeof url !== 'string' || url === '') return;
    const href = routeHref(appRouteForSitePath(url));
    // a newer tap within the delay replaces the earlier navigation
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      router.push(href);
    }, TAP_NAVIGATION_DELAY_MS);
  }, [ready, current, router]);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
}
