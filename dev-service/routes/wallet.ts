/*
 * Serves the signed-in customer's wallet: balance, ledger, withdrawals, bank account and top-ups.
 * Every route goes through `withWallet`, which turns the token into a customer and hands the
 * handler that customer's wallet, which the handlers read and change in place. Bodies are untyped,
 * so small readers first reduce each value to a trimmed text or a whole number, and the checks
 * work on those. A withdrawal needs a bank account saved beforehand. The two posts that move money
 * run inside `once`, so a repeated key does not file them twice.
 */
import type { BankAccount, WithdrawalRequest } from '@/account';

import type { DevContext } from '../lib/context';
import { fail, ok, paged, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import { once } from '../data/idempotency';
import { startGatewayRedirect } from '../data/payments';
import { isOwnReceipt, MANUAL_ACCOUNTS, ONLINE_GATEWAY_NAME, walletOf, type TopUpRecord, type Wallet } from '../data/wallet';

type Fields = Record<string, string[]>;

/**
 * In toman, and each limit is itself allowed. Withdrawals have no upper limit here because the
 * balance sets it.
 */
const LIMITS = { minTopUp: 10_000, maxTopUp: 50_000_000, minWithdrawal: 10_000 };
const refused = (errors: Fields) => fail(422, 'اطلاعات واردشده معتبر نیست.', errors);
/**
 * A missing value or one of another type becomes '', so the checks treat it just like an empty
 * field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Accepts numbers only: the string "10000" and 10.5 both give NaN. NaN fails every comparison, so
 * callers must write `!(amount >= min)`; `amount < min` would let it through.
 */
const wholeAmount = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : NaN);

/** The stored account of a save, or the field errors the service names. */
function readBankAccount(body: unknown): { account: BankAccount } | { errors: Fields } {
  const b = (body ?? {}) as Record<string, unknown>;
  // Errors are gathered over all fields instead of stopping at the first, so one reply names
  // everything to correct.
  const errors: Fields = {};
  const account: BankAccount = {
    bank_name: text(b.bank_name),
    account_holder_name: text(b.account_holder_name),
    card_number: text(b.card_number),
  };
  if (account.bank_name === '' || account.bank_name.length > 100) errors.bank_name = ['نام بانک الزامی است.'];
  if (account.account_holder_name === '' || account.account_holder_name.length > 100) {
    errors.account_holder_name = ['نام صاحب حساب الزامی است.'];
  }
  // Exactly 16 digits without spaces or dashes. `\d` matches only 0 to 9 in JavaScript, so Persian
  // digits are refused too.
  if (!/^\d{16}$/.test(account.card_number)) errors.card_number = ['شماره کارت باید ۱۶ رقم باشد.'];
  const accountNumber = text(b.account_number);
  // Optional, as is the sheba below: an empty value leaves the key off the account. As a save
  // replaces the whole account, a number saved earlier is gone unless it is sent again.
  if (accountNumber !== '') {
    if (!/^\d{6,20}$/.test(accountNumber)) errors.account_number = ['شماره حساب معتبر نیست.'];
    account.account_number = accountNumber;
  }
  const sheba = text(b.sheba);
  if (sheba !== '') {
    if (!/^IR\d{24}$/.test(sheba)) errors.sheba = ['شماره شبا معتبر نیست.'];
    account.sheba = sheba;
  }
  return Object.keys(errors).length > 0 ? { errors } : { account };
}

/**
 * Takes the first five withdrawals as the recent ones, which holds because `withdraw` puts new
 * requests at the front.
 */
function summaryOf(wallet: Wallet) {
  return {
    balance: wallet.balance,
    has_bank_account: wallet.bankAccount !== null,
    recent_withdrawal_requests: wallet.withdrawals.slice(0, 5),
  };
}

function topUp(ctx: DevContext, customer: number, wallet: Wallet, body: unknown, origin: string): DevReply {
  const b = (body ?? {}) as Record<string, unknown>;
  const amount = wholeAmount(b.amount);
  if (!(amount >= LIMITS.minTopUp && amount <= LIMITS.maxTopUp)) {
    return refused({ amount: ['مبلغ شارژ باید بین ۱۰٬۰۰۰ و ۵۰٬۰۰۰٬۰۰۰ تومان باشد.'] });
  }
  if (b.method === 'online') {
    // paid at the simulated bank; the wallet is credited once the signed result is asked for
    const target = String(wallet.nextId++);
    // Nothing is added to `topUps` or to the balance here; the customer only gets the address to
    // pay at.
    return ok({ status: 'redirect', ...startGatewayRedirect(ctx, { kind: 'wallet', customer, target, amount, walletPart: 0, origin }) });
  }
  if (b.method !== 'manual') return refused({ method: ['روش پرداخت معتبر نیست.'] });
  const receipt = text(b.receipt_image_url);
  const tracking = text(b.tracking_number);
  // True when both are empty or both are filled, so exactly one proof passes: receipt '' with
  // tracking '4455' compares true with false and goes on.
  if ((receipt === '') === (tracking === '')) {
    return refused({ receipt_image_url: ['تصویر رسید یا شماره پیگیری را بفرستید.'] });
  }
  if (tracking !== '' && !/^\d{1,100}$/.test(tracking)) return refused({ tracking_number: ['شماره پیگیری معتبر نیست.'] });
  // The address must belong to a receipt of this same customer, so an invented one such as '/x'
  // does not count as proof.
  if (receipt !== '' && !isOwnReceipt(ctx, customer, receipt)) return refused({ receipt_image_url: ['تصویر رسید پیدا نشد؛ دوباره بارگذاری کنید.'] });
  // Built before the destination account is checked but added to the wallet only at the end, so a
  // refusal below leaves no top-up behind.
  const record: TopUpRecord = { id: wallet.nextId++, amount, method: 'manual', status: 'pending_review' };
  if (receipt !== '') record.receipt_image_url = receipt;
  else record.tracking_number = tracking;
  // Only an absent `gateway_id` skips the check; any other value must equal the id of a listed
  // account.
  if (b.gateway_id !== undefined) {
    if (!MANUAL_ACCOUNTS.some((a) => a.id === b.gateway_id)) return refused({ gateway_id: ['حساب مقصد معتبر نیست.'] });
    record.gateway_id = b.gateway_id as number;
  }
  wallet.topUps.push(record);
  return ok({ status: 'pending_review' }, { message: 'درخواست شارژ ثبت شد و پس از بررسی اعمال می‌شود.' });
}

function withdraw(wallet: Wallet, body: unknown): DevReply {
  const b = (body ?? {}) as Record<string, unknown>;
  // Reported under `amount`, the field of the withdrawal form, since the form has no bank account
  // field to mark.
  if (wallet.bankAccount === null) return refused({ amount: ['ابتدا حساب بانکی خود را ثبت کنید.'] });
  const amount = wholeAmount(b.amount);
  if (!(amount >= LIMITS.minWithdrawal)) return refused({ amount: ['حداقل مبلغ برداشت ۱۰٬۰۰۰ تومان است.'] });
  // Withdrawing the whole balance is allowed and leaves 0.
  if (amount > wallet.balance) return refused({ amount: ['مبلغ از موجودی شما بیشتر است.'] });
  const description = text(b.description);
  const now = new Date().toISOString();
  const request: WithdrawalRequest = {
    id: wallet.nextId++,
    amount,
    status: 'pending',
    description: description === '' ? null : description.slice(0, 500),
    created_at: now,
    processed_at: null,
    transaction_id: null,
  };
  // The amount leaves the balance at filing, while the request is still pending, so the same money
  // cannot be requested twice. No await stands between the balance check and this line, so no
  // other request can come in between.
  wallet.balance -= amount;
  wallet.withdrawals.unshift(request);
  // The ledger holds money going out as a negative amount: a withdrawal of 250,000 is entered as
  // -250,000. The row takes its own id from the counter the requests and top-ups share.
  wallet.transactions.unshift({ id: wallet.nextId++, type: 'withdrawal', status: 'completed', amount: -amount, description: null, created_at: now });
  return ok(request, { status: 201, message: 'درخواست برداشت ثبت شد.' });
}

/** The signed-in customer's wallet: summary, ledger, withdrawals, bank account and top-ups. */
export function register(api: Router, ctx: DevContext): void {
  // Wraps a handler so that it runs only with a known customer; without one the answer is 401 and
  // no wallet is looked up.
  const withWallet = (handler: (req: DevRequest, wallet: Wallet, customer: number) => DevReply | Promise<DevReply>) => (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    return handler(req, walletOf(ctx, customer), customer);
  };

  api.get('wallet', withWallet((_req, wallet) => ok(summaryOf(wallet))));
  api.get('wallet/transactions', withWallet((req, wallet) => paged(wallet.transactions, req.query, 10)));
  api.get('wallet/withdrawal-requests', withWallet((req, wallet) => paged(wallet.withdrawals, req.query, 10)));
  // `withdraw` is passed as a function so that `once` can decide whether to run it. Called
  // directly, it would deduct again on every retry.
  api.post('wallet/withdrawal-requests', withWallet((req, wallet, customer) => once(ctx, req, customer, () => withdraw(wallet, req.body))));

  api.get('wallet/bank-account', withWallet((_req, wallet) => ok(wallet.bankAccount)));
  api.put(
    'wallet/bank-account',
    withWallet((req, wallet) => {
      const read = readBankAccount(req.body);
      // A refused save returns before the assignment, so the account stored earlier stays as it
      // was.
      if ('errors' in read) return refused(read.errors);
      wallet.bankAccount = read.account;
      return ok(read.account, { message: 'حساب بانکی ذخیره شد.' });
    }),
  );

  api.get(
    'wallet/top-up/payment-options',
    withWallet(() => ok({ online: { available: true, gateway_name: ONLINE_GATEWAY_NAME }, manual: MANUAL_ACCOUNTS })),
  );
  api.post(
    'wallet/top-up',
    withWallet((req, wallet, customer) => {
      // The gateway address is built on the host the caller used, so it can be reached from there
      // too.
      const host = req.headers.host ?? '127.0.0.1';
      return once(ctx, req, customer, () => topUp(ctx, customer, wallet, req.body, `http://${host}`));
    }),
  );
}
