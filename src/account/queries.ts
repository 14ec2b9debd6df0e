import { useMutation } from '@tanstack/react-query';

import { api, ApiError, failureText } from '@/core/api';
import { queryClient } from '@/core/query/queryClient';
import { clearSession, getAccessToken, sessionTokensFrom, setSession } from '@/core/session';

/** The account's cache keys, all headed by "account". */
export const accountKeys = {
  me: ['account', 'me'] as const,
  sessions: ['account', 'sessions'] as const,
  addresses: ['account', 'addresses'] as const,
};

export const SIGN_OUT_TIMEOUT_MS = 8_000;

/** The signed-in customer as the service sends it. */
export interface Customer {
  id: number | string;
  first_name: string;
  last_name: string;
  full_name: string;
  phone: string;
  phone_verified_at: string | null;
  email: string | null;
  email_verified_at: string | null;
  gender: 'male' | 'female';
  gender_set?: boolean;
  date_of_birth: string | null;
  profile_picture?: string | null;
}

/** The body of the code verification; `referral_code` only when a captured code is sent. */
export interface OtpVerifyBody {
  phone: string;
  code: string;
  referral_code?: string;
}

/** The reply of the code verification. */
export interface OtpVerifyReply {
  token: string;
  expires_at?: unknown;
  refresh_token?: string | null;
  refresh_expires_at?: unknown;
  isNewUser: boolean;
  user: Customer;
}

/**
 * The sign-in step: verifies the code (a public call), stores the session, and marks every
 * cached read stale so that what was read as a guest is read again as the customer.
 */
export async function verifyOtp(body: OtpVerifyBody): Promise<OtpVerifyReply> {
  const reply = await api.post<OtpVerifyReply>('auth/customer/otp/verify', body, { auth: false });
  // a reply without a token must not pass for a sign-in
  if (!reply || typeof reply.token !== 'string' || reply.token === '') throw new ApiError('http', failureText('server'), null);
  await setSession(sessionTokensFrom(reply));
  void queryClient.invalidateQueries();
  return reply;
}

let unregisterPush: (() => Promise<void>) | null = null;

/** Registers the removal of this device's push registration that the sign-out runs first. */
export function setSignOutPushUnregister(step: (() => Promise<void>) | null): void {
  unregisterPush = step;
}

/**
 * Signs out: when a token is held, removes the push registration and tells the service
 * (failures of both ignored, the service call limited to 8 s); then always ends the session
 * on the device. Never fails.
 */
export async function signOut(): Promise<void> {
  const token = await getAccessToken();
  if (token) {
    if (unregisterPush) await Promise.resolve().then(unregisterPush).catch(() => undefined);
    await api.post('auth/customer/logout', undefined, { timeoutMs: SIGN_OUT_TIMEOUT_MS }).catch(() => undefined);
  }
  await clearSession();
}

/** The sign-out action; a mutation without result that never fails. */
export function useSignOut() {
  return useMutation({ mutationFn: signOut });
}
