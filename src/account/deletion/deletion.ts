// The account deletion request: the view of it, the confirmation code, filing and cancelling.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, isApiError } from '@/core/api';
import { toEnglishDigits } from '@/i18n';

export interface DeletionView {
  request: { status?: string | null; created_at?: string | null; admin_message?: string | null } | null;
  blockers?: { open_orders?: number | null; wallet_balance?: number | null } | null;
}

export const DELETION_KEY = ['account', 'deletion-request'] as const;
/** Seconds before another code may be asked for, after one was sent. */
export const DELETION_RESEND_SECONDS = 60;
export const DELETION_CODE_LENGTH = 5;
export const DELETION_REASON_MAX = 1000;

const readView = (reply: unknown): DeletionView => {
  const view = (reply ?? {}) as Partial<DeletionView>;
  return { request: view.request ?? null, blockers: view.blockers ?? null };
};

export function useAccountDeletion() {
  return useQuery({
    queryKey: DELETION_KEY,
    queryFn: async ({ signal }) => readView(await api.get('account/deletion-request', { signal })),
  });
}

export function useSendDeletionCode() {
  return useMutation({ mutationFn: () => api.post('account/deletion-request/code', {}) });
}

export function useRequestAccountDeletion() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ code, reason }: { code: string; reason: string }) =>
      readView(await api.post('account/deletion-request', { code, reason: reason.trim() === '' ? null : reason.trim() })),
    onSuccess: (view) => client.setQueryData(DELETION_KEY, view),
  });
}

export function useCancelAccountDeletion() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => readView(await api.post('account/deletion-request/cancel', {})),
    onSuccess: (view) => client.setQueryData(DELETION_KEY, view),
  });
}

/** The request counts as filed only while support has it pending. */
export const isFiled = (view: DeletionView | undefined): boolean => view?.request?.status === 'pending';

/**
 * The wait a refused code request asks for: the first entry of its `retryAfter`, when that reads
 * as a finite number above 0, taken as it is; otherwise null, and the refusal is no wait.
 */
export function serviceWait(error: unknown): number | null {
  if (!isApiError(error) || !error.errors) return null;
  const entries = error.errors.retryAfter;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  if (typeof first !== 'string' && typeof first !== 'number') return null;
  if (typeof first === 'string' && first.trim() === '') return null;
  const seconds = Number(typeof first === 'string' ? toEnglishDigits(first).trim() : first);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}
