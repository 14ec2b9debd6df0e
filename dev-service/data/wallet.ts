import type { BankAccount, WalletTransaction, WithdrawalRequest } from '@/account';
import type { ManualGateway } from '@/money';

import type { DevContext } from '../lib/context';

/** A manual top-up waiting for an administrator, as the stand-in keeps it. */
export interface TopUpRecord {
  id: number;
  amount: number;
  method: 'manual';
  receipt_image_url?: string;
  tracking_number?: string;
  gateway_id?: number | string;
  status: 'pending_review';
}

export interface StoredReceipt {
  url: string;
  /** The customer who uploaded it: the only one whose payment it may prove. */
  customer: number;
  name: string | null;
  type: string | null;
  size: number;
}

export interface Wallet {
  balance: number;
  transactions: WalletTransaction[];
  withdrawals: WithdrawalRequest[];
  bankAccount: BankAccount | null;
  topUps: TopUpRecord[];
  nextId: number;
}

const DAY_MS = 86_400_000;

/** The accounts of the service that a card-to-card top-up may be paid into. */
export const MANUAL_ACCOUNTS: ManualGateway[] = [
  {
    id: 1,
    display_name: 'کارت به کارت ملت',
    config: {
      bank_name: 'بانک ملت',
      account_holder: 'شرکت زنوارو',
      card_number: '6104-3370-1234-5678',
      account_number: '7788990011',
      sheba: 'IR120120000000007788990011',
      color: '#C8102E',
    },
  },
  {
    id: 2,
    display_name: 'حساب سامان',
    config: { bank_name: ' ', account_holder: 'شرکت زنوارو', card_number: '۶۲۱۹۸۶۱۰۰۰۰۰۴۴۲۱', color: '#1a4d8f' },
  },
];

export const ONLINE_GATEWAY_NAME = 'به‌پرداخت';

const ISO = (msAgo: number) => new Date(Date.now() - msAgo).toISOString();

const SARA = 1001;
const MOHAMMADREZA = 1002;

/**
 * A sample wallet of fourteen ledger rows and eleven withdrawal requests, so both lists page. The
 * descriptions take the forms the service writes ("Invoice #…", "Invoice #… (combined)",
 * "Initial balance", which the app words in Persian) or are written in Persian.
 */
function pagingWallet(descriptions: readonly (string | null)[]): Wallet {
  const transactions: WalletTransaction[] = [];
  for (let i = 0; i < 13; i++) {
    const type = (['deposit', 'withdrawal', 'refund', 'admin_adjustment'] as const)[i % 4];
    const amount = type === 'withdrawal' ? -(150_000 + i * 10_000) : 80_000 + i * 25_000;
    transactions.push({
      id: 900 + i,
      type,
      status: i === 5 ? 'failed' : 'completed',
      amount: i % 3 === 0 ? String(amount) : amount,
      description: descriptions[i % descriptions.length],
      created_at: ISO((i + 1) * DAY_MS),
    });
  }
  transactions.push({ id: 899, type: 'deposit', status: 'completed', amount: 500_000, description: 'Initial balance', created_at: ISO(40 * DAY_MS) });
  const statuses = ['pending', 'approved', 'rejected'] as const;
  const withdrawals: WithdrawalRequest[] = Array.from({ length: 11 }, (_, i) => {
    const status = i < 2 ? 'pending' : statuses[1 + (i % 2)];
    return {
      id: 700 + i,
      amount: i % 2 === 0 ? 200_000 + i * 50_000 : String(200_000 + i * 50_000),
      status,
      description: i % 3 === 0 ? null : `برداشت شماره ${i + 1}`,
      created_at: ISO((i + 2) * DAY_MS),
      processed_at: status === 'approved' ? ISO((i + 1) * DAY_MS) : null,
      transaction_id: status === 'approved' ? `TRX${4410 + i}` : null,
    };
  });
  return { balance: 1_250_000, transactions, withdrawals, bankAccount: null, topUps: [], nextId: 2000 };
}

/** Sara's: the paging sample, its rows naming her own invoices (513 and 517 were paid from it) and orders. */
const saraWallet = () => pagingWallet(['Invoice #513', 'Invoice #517 (combined)', null, 'بازگشت وجه سفارش ZV-1405010', 'بازگشت ۵٪ خرید']);

/** Mohammadreza's: a short ledger of his own (his invoice 602 paid from it) and one withdrawal. */
function mohammadrezaWallet(): Wallet {
  const transactions: WalletTransaction[] = [
    { id: 3103, type: 'withdrawal', status: 'completed', amount: -2_640_000, description: 'Invoice #602', created_at: ISO(3 * DAY_MS) },
    { id: 3102, type: 'deposit', status: 'completed', amount: 2_500_000, description: 'شارژ آنلاین کیف پول', created_at: ISO(4 * DAY_MS) },
    { id: 3104, type: 'withdrawal', status: 'completed', amount: -80_000, description: null, created_at: ISO(10 * DAY_MS) },
    { id: 3101, type: 'deposit', status: 'completed', amount: 600_000, description: 'Initial balance', created_at: ISO(20 * DAY_MS) },
  ];
  const withdrawals: WithdrawalRequest[] = [
    { id: 3201, amount: 80_000, status: 'approved', description: null, created_at: ISO(10 * DAY_MS), processed_at: ISO(9 * DAY_MS), transaction_id: 'TRX5501' },
  ];
  return { balance: 380_000, transactions, withdrawals, bankAccount: null, topUps: [], nextId: 4000 };
}

/** The wallet a customer starts with: the sample customers their own, anyone else the paging sample. */
function startingWallet(customer: number): Wallet {
  if (customer === SARA) return saraWallet();
  if (customer === MOHAMMADREZA) return mohammadrezaWallet();
  return pagingWallet(['Invoice #1042', 'Invoice #1187 (combined)', null, 'بازگشت وجه سفارش', 'بازگشت ۵٪ خرید']);
}

/** The customer's wallet. */
export function walletOf(ctx: DevContext, customer: number): Wallet {
  const wallets = ctx.state('wallet.byCustomer', () => new Map<number, Wallet>());
  let wallet = wallets.get(customer);
  if (!wallet) {
    wallet = startingWallet(customer);
    wallets.set(customer, wallet);
  }
  return wallet;
}

/** Manual top-ups filed in this scope by any customer, newest last. */
export function topUpsOf(ctx: DevContext): TopUpRecord[] {
  const wallets = ctx.state('wallet.byCustomer', () => new Map<number, Wallet>());
  return [...wallets.values()].flatMap((wallet) => wallet.topUps).sort((a, b) => a.id - b.id);
}

/** Receipt images uploaded in this scope, newest last. */
export const receiptsOf = (ctx: DevContext) => ctx.state<StoredReceipt[]>('wallet.receipts', () => []);

/** Whether the address names a receipt this customer uploaded. */
export const isOwnReceipt = (ctx: DevContext, customer: number, url: unknown) =>
  typeof url === 'string' && receiptsOf(ctx).some((receipt) => receipt.url === url && receipt.customer === customer);
