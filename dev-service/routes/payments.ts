import type { PaymentOption } from '@/cart';

import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevReply, type DevRequest, type Router } from '../lib/http';
import {
  BANK_OUTCOMES,
  bankAddressOf,
  bankPage,
  invoiceOf,
  openBankPayments,
  paymentsState,
  placeSessionOrder,
  returnAddressOf,
  sessionOf,
  settleInvoice,
  signatureHolds,
  startGatewayRedirect,
  type BankOutcome,
  type GatewayPayment,
} from '../data/payments';
import { priceChangeFor } from '../data/checkout';
import { isOwnReceipt, MANUAL_ACCOUNTS, ONLINE_GATEWAY_NAME, walletOf, type Wallet } from '../data/wallet';

const METHODS = ['online', 'manual', 'wallet', 'combined'] as const;
type Method = (typeof METHODS)[number];

const ALREADY_PAID = 'این پرداخت قبلاً انجام شده است.';
const BANK_PAYMENT_OPEN = 'پرداخت بانکی دیگری برای این سفارش باز است؛ ابتدا آن را تمام کنید.';
const refused = (field: string, message: string) => fail(422, message, { [field]: [message] });
const html = (status: number, page: string): DevReply => ({ status, raw: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/** What a session or an invoice asks: its amount and how it may be paid. */
function optionsFor(wallet: Wallet, amount: number): PaymentOption {
  const walletPart = Math.min(wallet.balance, amount);
  return {
    amount,
    manual_payable_toman: amount,
    bank_transfer_discount: null,
    online: { available: true, gateway_name: ONLINE_GATEWAY_NAME },
    manual: MANUAL_ACCOUNTS,
    wallet: { sufficient: wallet.balance >= amount, balance: wallet.balance, applied_toman: 0 },
    combined: { available: wallet.balance > 0 && wallet.balance < amount, wallet_amount: walletPart, remainder: amount - walletPart },
    restricted_methods: [],
    policy_restricted_methods: [],
    payment_policy: 'all',
  };
}

/** What one payable target is: its amount, how a payment settles it and how the ledger names it. */
interface Payable {
  kind: 'session' | 'invoice';
  target: string;
  amount: number;
  /** Null when it may be paid, else the refusal. */
  blocked: DevReply | null;
  /** A refusal of the pay request itself, checked when it is sent (a moved price). */
  repriced: () => DevReply | null;
  settle: (as: 'paid' | 'receipt') => string;
  /** The wallet ledger's description of a payment of it, by the order it made or paid. */
  ledger: (orderNumber: string, combined: boolean) => string;
}

function sessionPayable(ctx: DevContext, customer: number, ref: string): Payable | null {
  const session = sessionOf(ctx, customer, ref);
  if (!session) return null;
  const earlier = paymentsState(ctx).sessions.get(ref);
  return {
    kind: 'session',
    target: ref,
    amount: session.total,
    blocked: earlier ? fail(409, earlier.status === 'awaiting_bank' ? 'پرداخت این سفارش در حال تکمیل است.' : ALREADY_PAID) : null,
    repriced: () => {
      // a price that moved since the session was made refuses the payment, as the session request would
      const lines = priceChangeFor(ctx, session.items);
      return lines.length > 0
        ? { status: 422, body: { success: false, message: 'قیمت برخی از کالاهای سبد تغییر کرده است.', data: { price_change: { code: 'price_changed', lines } } } }
        : null;
    },
    settle: (as) => placeSessionOrder(ctx, customer, session, as),
    ledger: (orderNumber, combined) => `${combined ? 'پرداخت ترکیبی' : 'پرداخت'} سفارش ${orderNumber}`,
  };
}

function invoicePayable(ctx: DevContext, customer: number, id: string): Payable | null {
  if (!/^[1-9][0-9]{0,15}$/.test(id)) return null;
  const found = invoiceOf(ctx, customer, id);
  if (!found) return null;
  const { order, invoice } = found;
  const blocked =
    invoice.status !== 'unpaid'
      ? fail(409, ALREADY_PAID)
      : invoice.pending_receipt === true
        ? fail(409, 'رسید این فاکتور در حال بررسی است.')
        : null;
  return {
    kind: 'invoice',
    target: id,
    amount: Math.round(Number(invoice.total) || 0),
    blocked,
    repriced: () => null,
    settle: (as) => settleInvoice(order, invoice, as),
    ledger: (_orderNumber, combined) => `Invoice #${id}${combined ? ' (combined)' : ''}`,
  };
}

function spend(wallet: Wallet, amount: number, description: string): void {
  wallet.balance -= amount;
  wallet.transactions.unshift({ id: wallet.nextId++, type: 'withdrawal', status: 'completed', amount: -amount, description, created_at: new Date().toISOString() });
}

function pay(ctx: DevContext, req: DevRequest, customer: number, payable: Payable): DevReply {
  if (payable.blocked) return payable.blocked;
  const body = (req.body ?? {}) as Record<string, unknown>;
  const method = body.method as Method;
  if (!METHODS.includes(method)) return refused('method', 'روش پرداخت معتبر نیست.');
  const moved = payable.repriced();
  if (moved) return moved;
  const wallet = walletOf(ctx, customer);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const open = openBankPayments(ctx, payable.kind, payable.target);
  // A bank payment the customer has finished at the bank, not yet verified, holds every other
  // payment back. One bank payment of a target at a time: the same one asked again is handed
  // back as it was started, another is refused. Paying from the wallet or by a receipt instead
  // of one left at the bank stands, and that bank payment then no longer settles.
  if (open.some((p) => p.outcome !== null)) return fail(409, 'پرداخت این سفارش در حال تکمیل است.');
  const gateway = (amount: number, walletPart: number) => {
    const same = open.find((p) => p.customer === customer && p.outcome === null && p.amount === amount && p.walletPart === walletPart && p.origin === origin);
    if (same) return ok({ status: 'redirect', payment_url: bankAddressOf(same), payment_ref: same.ref });
    if (open.length > 0) return fail(409, BANK_PAYMENT_OPEN);
    return ok({ status: 'redirect', ...startGatewayRedirect(ctx, { kind: payable.kind, customer, target: payable.target, amount, walletPart, origin }) });
  };

  if (method === 'online') return gateway(payable.amount, 0);
  if (method === 'combined') {
    if (!(wallet.balance > 0 && wallet.balance < payable.amount)) return refused('method', 'پرداخت ترکیبی برای این پرداخت در دسترس نیست.');
    return gateway(payable.amount - wallet.balance, wallet.balance);
  }
  if (method === 'wallet') {
    if (wallet.balance < payable.amount) return refused('method', 'موجودی کیف پول برای این پرداخت کافی نیست.');
    const orderNumber = payable.settle('paid');
    spend(wallet, payable.amount, payable.ledger(orderNumber, false));
    return ok({ status: 'paid', order_number: orderNumber }, { message: 'پرداخت از کیف پول انجام شد.' });
  }

  const receipts = body.receipt_image_urls;
  const tracking = typeof body.tracking_number === 'string' ? body.tracking_number.trim() : '';
  // a receipt proves only a payment of the customer who uploaded it
  if (receipts !== undefined && (!Array.isArray(receipts) || receipts.length === 0 || !receipts.every((url) => isOwnReceipt(ctx, customer, url)))) {
    return refused('receipt_image_urls', 'تصویر رسید پیدا نشد؛ دوباره بارگذاری کنید.');
  }
  if (receipts === undefined && tracking === '') return refused('receipt_image_urls', 'لطفاً تصویر رسید یا شماره پیگیری را وارد کنید.');
  if (tracking !== '' && !/^\d{1,100}$/.test(tracking)) return refused('tracking_number', 'شماره پیگیری معتبر نیست.');
  if (body.gateway_id !== undefined && !MANUAL_ACCOUNTS.some((a) => a.id === body.gateway_id)) return refused('gateway_id', 'حساب مقصد معتبر نیست.');
  paymentsState(ctx).manual.push({
    kind: payable.kind,
    target: payable.target,
    ...(receipts !== undefined ? { receipt_image_urls: receipts as string[] } : {}),
    ...(tracking !== '' ? { tracking_number: tracking } : {}),
    ...(body.gateway_id !== undefined ? { gateway_id: body.gateway_id } : {}),
  });
  return ok({ status: 'pending_review', order_number: payable.settle('receipt') }, { message: 'رسید پرداخت ثبت شد.' });
}

/** Settles a bank payment once, by the outcome the customer chose; answers the verified result. */
function settleGateway(ctx: DevContext, payment: GatewayPayment): { status: BankOutcome; order_number: string | null } {
  const outcome: BankOutcome = payment.outcome ?? 'failed';
  if (!payment.settled) {
    payment.settled = true;
    const wallet = walletOf(ctx, payment.customer);
    if (payment.kind === 'wallet') {
      if (outcome === 'success') {
        wallet.balance += payment.amount;
        wallet.transactions.unshift({
          id: wallet.nextId++,
          type: 'deposit',
          status: 'completed',
          amount: payment.amount,
          description: 'شارژ آنلاین کیف پول',
          created_at: new Date().toISOString(),
        });
      }
    } else {
      const payable =
        payment.kind === 'session' ? sessionPayable(ctx, payment.customer, payment.target) : invoicePayable(ctx, payment.customer, payment.target);
      // the bank's success counts only while the target is still unpaid and the wallet still
      // holds the combined payment's part; otherwise the bank gives the money back
      const settles = payable !== null && payable.blocked === null && wallet.balance >= payment.walletPart;
      if (outcome === 'success' && !settles) {
        payment.outcome = 'failed';
        if (payment.kind === 'invoice') payment.orderNumber = invoiceOf(ctx, payment.customer, payment.target)?.order.order_number ?? null;
      } else if (payable && outcome === 'success') {
        payment.orderNumber = payable.settle('paid');
        if (payment.walletPart > 0) spend(wallet, payment.walletPart, payable.ledger(payment.orderNumber, true));
      } else if (payable && payable.blocked === null && payment.kind === 'session' && outcome === 'pending') {
        const session = sessionOf(ctx, payment.customer, payment.target);
        if (session) payment.orderNumber = placeSessionOrder(ctx, payment.customer, session, 'awaiting');
      } else if (payment.kind === 'invoice') {
        payment.orderNumber = invoiceOf(ctx, payment.customer, payment.target)?.order.order_number ?? null;
      }
    }
  }
  return { status: payment.outcome ?? 'failed', order_number: payment.orderNumber };
}

/**
 * Payment options and pay of checkout sessions and invoices, the simulated bank's pages and
 * the verified result of a bank payment. The bank pages and the result are public: they never
 * need a bearer token, and the result trusts only a return address signed by this stand-in.
 */
export function register(api: Router, ctx: DevContext): void {
  const signedIn =
    (find: (ctx: DevContext, customer: number, key: string) => Payable | null, handle: (req: DevRequest, customer: number, payable: Payable) => DevReply) =>
    (req: DevRequest): DevReply => {
      const customer = ctx.customerFor(req.bearer);
      if (customer === null) return unauthorized();
      const payable = find(ctx, customer, req.params.key);
      if (!payable) return notFound(req.params.key && /^\d+$/.test(req.params.key) ? 'فاکتور پیدا نشد.' : 'این تسویه پیدا نشد.');
      return handle(req, customer, payable);
    };
  const options = (_req: DevRequest, customer: number, payable: Payable) => payable.blocked ?? ok(optionsFor(walletOf(ctx, customer), payable.amount));
  const payIt = (req: DevRequest, customer: number, payable: Payable) => pay(ctx, req, customer, payable);

  api.get('checkout/sessions/:key/payment-options', signedIn(sessionPayable, options));
  api.get('invoices/:key/payment-options', signedIn(invoicePayable, options));
  api.post('checkout/sessions/:key/pay', signedIn(sessionPayable, payIt));
  api.post('invoices/:key/pay', signedIn(invoicePayable, payIt));

  api.get('payments/bank/:ref', (req) => {
    const payment = paymentsState(ctx).gateway.get(req.params.ref);
    return payment ? html(200, bankPage(payment)) : html(404, '<!doctype html><meta charset="utf-8"><p>پرداخت پیدا نشد.</p>');
  });
  api.get('payments/bank/:ref/:outcome', (req) => {
    const payment = paymentsState(ctx).gateway.get(req.params.ref);
    const outcome = req.params.outcome as BankOutcome;
    if (!payment || !BANK_OUTCOMES.includes(outcome)) return html(404, '<!doctype html><meta charset="utf-8"><p>پرداخت پیدا نشد.</p>');
    if (!payment.settled) payment.outcome = outcome;
    return { status: 302, headers: { Location: returnAddressOf(ctx, payment) } };
  });

  api.get('payments/result', (req) => {
    const ref = req.query.get('ref') ?? '';
    const sig = req.query.get('sig') ?? '';
    if (ref === '' || sig === '') return fail(422, 'نتیجهٔ پرداخت ناقص است.');
    const payment = paymentsState(ctx).gateway.get(ref);
    if (!payment || !signatureHolds(ctx, ref, sig)) return fail(403, 'امضای نتیجهٔ پرداخت معتبر نیست.');
    return ok(settleGateway(ctx, payment));
  });
}
