// The wallet's summary read and the wallet's cache keys, kept apart from the rest of the wallet so
// that the account tab can show the balance without loading the wallet's other reads.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

export const walletKeys = {
  all: ['wallet'] as const,
  summary: ['wallet', 'summary'] as const,
  transactions: ['wallet', 'transactions'] as const,
  bankAccount: ['wallet', 'bank-account'] as const,
  withdrawals: ['wallet', 'withdrawals'] as const,
  topUpOptions: ['wallet', 'top-up-options'] as const,
};

export interface WithdrawalRequest {
  id: number | string;
  amount: number | string;
  status: 'pending' | 'approved' | 'rejected' | string;
  description: string | null;
  created_at: string;
  processed_at: string | null;
  transaction_id: string | null;
}

export interface WalletSummary {
  balance: number;
  has_bank_account: boolean;
  recent_withdrawal_requests: WithdrawalRequest[];
}

export function readSummary(reply: unknown): WalletSummary {
  const body = (reply ?? {}) as Partial<WalletSummary>;
  return {
    balance: Number(body.balance) || 0,
    has_bank_account: body.has_bank_account === true,
    recent_withdrawal_requests: Array.isArray(body.recent_withdrawal_requests) ? body.recent_withdrawal_requests : [],
  };
}

export function walletSummaryQuery(enabled: boolean) {
  return {
    queryKey: walletKeys.summary,
    queryFn: async ({ signal }: { signal: AbortSignal }) => readSummary(await api.get('wallet', { signal })),
    enabled,
  };
}

/** The balance in toman once the summary is read; nothing for a guest. */
export function useWalletBalance(): number | undefined {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery(walletSummaryQuery(signedIn)).data?.balance;
}
