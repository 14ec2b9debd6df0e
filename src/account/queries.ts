import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, ApiError, failureText, upload } from '@/core/api';
import { queryClient } from '@/core/query/queryClient';
import { clearSession, getAccessToken, sessionTokensFrom, setSession, useSession } from '@/core/session';

/** The account's cache keys, all headed by "account". */
export const accountKeys = {
  me: ['account', 'me'] as const,
  sessions: ['account', 'sessions'] as const,
  addresses: ['account', 'addresses'] as const,
};

export const SIGN_OUT_TIMEOUT_MS = 8_000;
/** How long the customer record stays fresh in the cache. */
export const ME_FRESH_MS = 300_000;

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

/** A change of the profile: any subset of these members; a null birth date clears it. */
export interface ProfileChange {
  first_name?: string;
  last_name?: string;
  email?: string;
  gender?: 'male' | 'female';
  date_of_birth?: string | null;
}

/** A picked picture to upload: a local file on a phone, the picked Blob in a browser. */
export interface PhotoFile {
  uri: string;
  name: string;
  type: string;
  /** The picked file itself, where the platform hands one over (the browser). */
  file?: Blob | null;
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

/** Asks the service to text a one-time code to the number; a public call. */
export function sendOtp(phone: string): Promise<unknown> {
  return api.post('auth/customer/otp/send', { phone }, { auth: false });
}

/**
 * The sign-in step: verifies the code (a public call), stores the session, and marks every
 * cached read stale so that what was read as a guest is read again as the customer.
 *
 * A sign-in over another customer's session first ends that session at the service (push
 * registration and logout, failures ignored) and, once the new session is stored, resets every
 * cached entry, so nothing of the earlier customer is drawn again, even when a re-read fails.
 * The earlier refresh token is kept only for the same customer.
 */
export async function verifyOtp(body: OtpVerifyBody): Promise<OtpVerifyReply> {
  const previous = await getAccessToken();
  const reply = await api.post<OtpVerifyReply>('auth/customer/otp/verify', body, { auth: false });
  // a reply without a token must not pass for a sign-in
  if (!reply || typeof reply.token !== 'string' || reply.token === '') throw new ApiError('http', failureText('server'), null);
  const known = queryClient.getQueryData<Customer>(accountKeys.me);
  const sameCustomer = previous !== null && known !== undefined && reply.user?.id !== undefined && String(known.id) === String(reply.user.id);
  const changed = previous !== null && !sameCustomer;
  if (changed) await endSessionAtService(previous);
  const tokens = sessionTokensFrom(reply);
  await setSession({ ...tokens, refreshToken: tokens.refreshToken ?? (sameCustomer ? undefined : null) });
  if (changed) {
    // reads still running for the earlier customer are dropped before the entries are reset
    await queryClient.cancelQueries();
    void queryClient.resetQueries();
  } else void queryClient.invalidateQueries();
  return reply;
}

/** Tells the service that the session of `token` ends: push registration first, then logout; never fails. */
async function endSessionAtService(token: string): Promise<void> {
  if (unregisterPush) await Promise.resolve().then(unregisterPush).catch(() => undefined);
  await api
    .post('auth/customer/logout', undefined, { auth: false, headers: { Authorization: `Bearer ${token}` }, timeoutMs: SIGN_OUT_TIMEOUT_MS })
    .catch(() => undefined);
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

/** The signed-in customer; read only while signed in. */
export function useMe() {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery({
    queryKey: accountKeys.me,
    queryFn: ({ signal }) => api.get<Customer>('auth/customer/me', { signal }),
    staleTime: ME_FRESH_MS,
    enabled: signedIn,
  });
}

/** Saves profile fields; the whole updated customer the service answers replaces the cached one. */
export function useUpdateProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: ProfileChange) => api.patch<Customer>('auth/customer/me', change),
    onSuccess: (customer) => {
      client.setQueryData(accountKeys.me, customer);
    },
  });
}

/** The multipart form of a picture: the browser's Blob as it is, a phone's file by its address. */
export function photoForm(photo: PhotoFile): FormData {
  const form = new FormData();
  if (photo.file) form.append('file', photo.file, photo.name);
  else form.append('file', { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
  return form;
}

/** Uploads a new portrait; the customer the service answers replaces the cached one. */
export function useUploadPhoto() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (photo: PhotoFile) => upload<Customer>('auth/customer/me/photo', photoForm(photo)),
    onSuccess: (customer) => {
      client.setQueryData(accountKeys.me, customer);
    },
  });
}

/** Asks the service to send the verification message to the saved address. */
export function useSendEmailVerification() {
  return useMutation({ mutationFn: () => api.post('auth/customer/me/email/verify') });
}

/** Confirms an e-mail address with the token of its link; a public call. */
export function verifyEmailToken(token: string): Promise<unknown> {
  return api.post('auth/customer/verify-email', { token }, { auth: false });
}
