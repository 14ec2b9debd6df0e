import { usePathname } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useMe } from '@/account';
import { useSession } from '@/core/session';
import { useChromeStore } from '@/core/sheets/chromeStore';

import { BIRTH_MAX_CLOSES, BIRTH_SNOOZE_KEY } from './profile/birthPrompt';
import { promptCandidates, promptsExcludedAt } from './promptCandidates';
import { nextPrompt, usePromptStore } from './promptStore';
import { usePushPermission } from './push/usePushPermission';
import { pushOfferKey, readSnooze, snoozeRunning } from './snooze';
import { useTasteInputs } from './tasteInputs';

const isSignedIn = () => useSession.getState().status === 'signedIn';

/** Counts a visit at start, at every sign-in or sign-out and at every return to the foreground. */
function useVisitCounting(signedIn: boolean): void {
  useEffect(() => {
    const store = usePromptStore.getState();
    void store.load().then(() => usePromptStore.getState().seen(isSignedIn()));
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') usePromptStore.getState().seen(isSignedIn());
    });
    return () => subscription.remove();
  }, [signedIn]);
}

/** The birth-date and app-wide push snoozes, read at mount and whenever the open sheet changes. */
function useSnoozeFlags(overlay: string | null): { birth: boolean; push: boolean } {
  const [flags, setFlags] = useState({ birth: true, push: true });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    void Promise.all([readSnooze(BIRTH_SNOOZE_KEY), readSnooze(pushOfferKey('general'))]).then(([birth, push]) => {
      if (!mounted.current) return;
      const now = Date.now();
      setFlags({ birth: snoozeRunning(birth, now) || birth.count >= BIRTH_MAX_CLOSES, push: snoozeRunning(push, now) });
    });
  }, [overlay]);
  return flags;
}

/**
 * Opens at most one app-wide prompt (push, birth date or taste) every 12 hours, once the
 * customer has dragged the home screen, while no sheet is open, away from the buying and
 * sign-in screens, and never while a cover (the app lock, a forced update) lies over the app:
 * the cover would close the sheet unseen after the prompt had already used up its 12 hours.
 * Draws nothing.
 */
export function PromptHost({ covered = false }: { covered?: boolean }) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const path = usePathname();
  const loaded = usePromptStore((s) => s.loaded);
  const engaged = usePromptStore((s) => s.engaged);
  const visits = usePromptStore((s) => s.visits);
  const lastSeenAt = usePromptStore((s) => s.lastSeenAt);
  const lastShownAt = usePromptStore((s) => s.lastShownAt);
  const signedInVisits = usePromptStore((s) => s.signedInVisits);
  const overlay = useChromeStore((s) => s.open);
  const customer = useMe().data;
  const permission = usePushPermission().state;
  const taste = useTasteInputs();
  const snoozed = useSnoozeFlags(overlay);

  useVisitCounting(signedIn);

  const candidates = promptCandidates({
    signedIn,
    permission,
    pushSnoozed: snoozed.push,
    customer: signedIn ? customer : undefined,
    signedInVisits,
    birthSnoozed: snoozed.birth,
    taste,
    lastSeenAt,
  });
  const candidateKey = candidates.join(',');
  const due = useMemo(() => (candidateKey === '' ? [] : candidateKey.split(',')), [candidateKey]) as typeof candidates;

  useEffect(() => {
    if (!loaded || !engaged || overlay !== null || covered || promptsExcludedAt(path)) return undefined;
    const next = nextPrompt(due, { visits, lastShownAt }, Date.now());
    if (!next) return undefined;
    const timer = setTimeout(() => {
      usePromptStore.getState().shown();
      useChromeStore.getState().show(next.id);
    }, next.delayMs);
    return () => clearTimeout(timer);
  }, [loaded, engaged, visits, lastShownAt, overlay, path, due, covered]);

  return null;
}
