// The places where the customer's account is signed in, ending one of them and ending all but this one.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment, unwrapList } from '@/core/api';

import { accountKeys } from '../queries';

export interface SignedInSession {
  id: number;
  device_label?: string | null;
  created_at?: string | null;
  ip?: string | null;
  is_current?: boolean;
  is_active?: boolean | null;
  revoked_at?: string | null;
}

export function useSessions() {
  return useQuery({
    queryKey: accountKeys.sessions,
    queryFn: async ({ signal }) => unwrapList<SignedInSession>(await api.get('auth/customer/me/sessions', { signal })),
  });
}

export function useRevokeSession() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => api.delete(`auth/customer/me/sessions/${pathSegment(id, 'id')}`),
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.sessions }),
  });
}

export function useEndOtherSessions() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.delete('auth/customer/me/sessions'),
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.sessions }),
  });
}

/** Live while `is_active` says so; without it, while the session has not been ended. */
export function isLiveSession(session: Pick<SignedInSession, 'is_active' | 'revoked_at'>): boolean {
  if (session.is_active === true || session.is_active === false) return session.is_active;
  return !session.revoked_at;
}

export type BrowserKey = 'Chrome' | 'Safari' | 'Firefox' | 'Edge' | 'Browser';
export type SystemKey = 'Android' | 'iOS' | 'macOS' | 'Windows' | 'Linux';
const BROWSERS: readonly string[] = ['Chrome', 'Safari', 'Firefox', 'Edge', 'Browser'];
const SYSTEMS: readonly string[] = ['Android', 'iOS', 'macOS', 'Windows', 'Linux'];

/** How a session's device reads: a known browser and system are named in Persian, else the label stands. */
export type SessionLabel =
  | { kind: 'text'; text: string }
  | { kind: 'browser'; browser: BrowserKey; system: SystemKey | null };

export function sessionLabel(deviceLabel: string | null | undefined): SessionLabel {
  const text = (deviceLabel ?? '').trim();
  const at = text.indexOf(' on ');
  if (at > 0 && at + 4 < text.length) {
    const browser = text.slice(0, at);
    const system = text.slice(at + 4);
    if (BROWSERS.includes(browser)) {
      return { kind: 'browser', browser: browser as BrowserKey, system: SYSTEMS.includes(system) ? (system as SystemKey) : null };
    }
  }
  return { kind: 'text', text };
}

const PHONE_WORDS = /android|ios|iphone|ipad/i;

/** A phone for a mobile device's label, else a desktop screen. */
export const isPhoneLabel = (deviceLabel: string | null | undefined): boolean => PHONE_WORDS.test(deviceLabel ?? '');
