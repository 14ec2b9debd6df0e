// The wallet's data access: the records, the cached reads, the writes and the amount limits.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, IDEMPOTENCY_HEADER } from '@/core/api';
import { nextPageOf, readPagedList, type PagedList } from '@/catalogue';
import type { ManualGateway } from '@/money';

import { walletKeys, walletSummaryQuery, type WalletSummary, type WithdrawalRequest } from './summary';

/**
 * Passed on so that the wallet's screens can take these types from the same module as the hooks.
 */
export { walletKeys, type WalletSummary, type WithdrawalRequest };

/**
 * The panel and the manual top-up screen both check against these bounds; changing one here moves
 * the checks and the hints together.
 */
export const WALLET_LIMITS = { minTopUp: 10_000, maxTopUp: 50_000_000, minWithdrawal: 10_000 } as const;
export const WALLET_PAGE_COUNT = 10;
export const TOP_UP_OPTIONS_FRESH_MS = 30_000;
/** A top-up waits for the gateway's bank longer than an ordinary call. */
export const TOP_UP_TIMEOUT_MS = 45_000;

/**
 * The trailing string in the unions admits values that are not listed, so code that reads type or
 * status needs a fallback. The amount may be text and has to be converted before arithmetic.
 */
export interface WalletTransaction {
  id: number | string;
  type: 'deposit' | 'withdrawal' | 'admin_adjustment' | 'refund' | string;
  status: 'completed' | 'failed' | string;
  amount: number | string;
  description: string | null;
  created_at: string;
}

export interface BankAccount {
  bank_name: string;
  account_holder_name: string;
  card_number: string;
  account_number?: string;
  sheba?: string;
}

export interface TopUpOptions {
  online: { available: boolean; gateway_name: string | null };
  manual: ManualGateway[];
}

/**
 * A manual top-up carries exactly one proof in either form, an image URL or a tracking number. The
 * account id is optional in both.
 */
export type TopUpBody =
  | { amount: number; method: 'online' }
  | { amount: number; method: 'manual'; receipt_image_url: string; gateway_id?: ManualGateway['id'] }
  | { amount: number; method: 'manual'; tracking_number: string; gateway_id?: ManualGateway['id'] };

/**
 * Every field is optional because an empty answer is read as {}; callers have to test payment_url
 * before using it.
 */
export interface TopUpReply {
  status?: string;
  payment_url?: string;
  payment_ref?: string | null;
}

export interface WithdrawalBody {
  amount: number;
  description?: string;
}

/** A write sent under a key, so that a repeat of it is not carried out twice. */
export interface Keyed<T> {
  body: T;
  /**
   * Chosen by the caller, which must send the same key again when it repeats the same body.
   */
  key: string;
}

/**
 * Brings any reply into full shape, so screens can read online and manual without checks. A null
 * reply gives unavailable, no gateway name and an empty list; available counts just when it is
 * literally true.
 */
function readTopUpOptions(reply: unknown): TopUpOptions {
  const body = (reply ?? {}) as Partial<TopUpOptions>;
  return {
    online: { available: body.online?.available === true, gateway_name: body.online?.gateway_name ?? null },
    manual: Array.isArray(body.manual) ? body.manual : [],
  };
}

/** The stored bank account; null when none is on file. */
function readBankAccount(reply: unknown): BankAccount | null {
  // Null instead of undefined matters, since a query function may not resolve to undefined. An
  // empty array also reads as no account.
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as BankAccount) : null;
}

export function useWallet(enabled = true) {
  return useQuery(walletSummaryQuery(enabled));
}

/**
 * Shared by both lists. Pages start at 1, and reading ends when nextPageOf yields no further page.
 */
function usePagedWalletList<T>(key: readonly string[], path: string, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: key,
    // The signal lets the query cancel a request whose result is no longer wanted.
    queryFn: async ({ pageParam, signal }): Promise<PagedList<T>> =>
      readPagedList<T>(await api.get(path, { query: { page: pageParam, page_count: WALLET_PAGE_COUNT }, signal }), pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last),
    enabled,
  });
}

export function useWalletTransactions(enabled = true) {
  return usePagedWalletList<WalletTransaction>(walletKeys.transactions, 'wallet/transactions', enabled);
}

export function useWithdrawalRequests(enabled = true) {
  return usePagedWalletList<WithdrawalRequest>(walletKeys.withdrawals, 'wallet/withdrawal-requests', enabled);
}

export function useBankAccount(enabled = true) {
  return useQuery({
    queryKey: walletKeys.bankAccount,
    queryFn: async ({ signal }) => readBankAccount(await api.get('wallet/bank-account', { signal })),
    enabled,
  });
}

export function useTopUpOptions(enabled = true) {
  return useQuery({
    queryKey: walletKeys.topUpOptions,
    // Within the 30 seconds of staleTime, moving from the panel to the manual screen reuses this
    // result without a new request.
    queryFn: async ({ signal }) => readTopUpOptions(await api.get('wallet/top-up/payment-options', { signal })),
    staleTime: TOP_UP_OPTIONS_FRESH_MS,
    enabled,
  });
}

/** Saves the bank account whole; the stored record replaces the cached one at once. */
export function useUpsertBankAccount() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: BankAccount) => readBankAccount(await api.put('wallet/bank-account', body)),
    retry: false,
    // The summary is re-read as well because it holds has_bank_account, which decides what the
    // withdrawal button does.
    onSuccess: (stored) => {
      client.setQueryData(walletKeys.bankAccount, stored);
      void client.invalidateQueries({ queryKey: walletKeys.summary });
    },
  });
}

export function useCreateWithdrawal() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ body, key }: Keyed<WithdrawalBody>) => {
      await api.post('wallet/withdrawal-requests', body, { headers: { [IDEMPOTENCY_HEADER]: key } });
    },
    retry: false,
    // The promise is returned, so the mutation stays pending until the active wallet reads have
    // been refreshed, and the button keeps loading until then.
    onSuccess: () => client.invalidateQueries({ queryKey: walletKeys.all }),
  });
}

export function useTopUp() {
  const client = useQueryClient();
  return useMutation({
    // An empty reply becomes {}, so onSuccess and the callers can read its fields directly.
    mutationFn: async ({ body, key }: Keyed<TopUpBody>) =>
      ((await api.post('wallet/top-up', body, { timeoutMs: TOP_UP_TIMEOUT_MS, headers: { [IDEMPOTENCY_HEADER]: key } })) ??
        {}) as TopUpReply,
    retry: false,
    onSuccess: (reply) => {
      // Only a top-up filed for review refreshes the wallet here. The refresh is not awaited, so
      // the caller can show its result at once.
      if (reply.status === 'pending_review') void client.invalidateQueries({ queryKey: walletKeys.all });
    },
  });
}
