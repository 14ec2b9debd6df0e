/*
 * Builds two tables of named cases for the notification texts, each row holding a name, a function
 * to run and the value expected from it. The rows call notificationKeyBase directly, or reach
 * describeNotification through small helpers that make a feed item and pass in translators over
 * the Persian messages. The expected strings are therefore catalogue texts as well as results of
 * the code, and a reworded Persian message breaks its row just as changed logic does. Loading the
 * module builds the translators and the rows; the described work happens when a row's function is
 * called.
 */
import { createTranslator } from 'use-intl';

import { messagesByLocale, type Messages } from '@/i18n/messages';

import { describeNotification, notificationKeyBase, type TextLookup } from './describeNotification';
import type { Notification } from './notificationFeed';

/**
 * The keys are put together at run time, so the translator's typed keys give way to the plain
 * string lookup of TextLookup. After this double cast the compiler no longer checks that a key
 * exists; a wrong one shows up only when a row runs.
 */
const translator = (namespace: 'notifications' | 'account.orders.statuses') =>
  createTranslator({ locale: 'fa', messages: messagesByLocale.fa as Messages, namespace }) as unknown as TextLookup;
const t = translator('notifications');
/**
 * Status names come from the orders catalogue, so the order status rows also depend on messages
 * outside the notifications namespace.
 */
const statuses = translator('account.orders.statuses');

/**
 * Without data the item carries an empty object, so a row that gives only a type exercises the
 * defaults for absent parameters.
 */
const item = (type: string, data?: Record<string, unknown>): Notification => ({
  id: 1,
  type,
  level: 'info',
  data: data ?? {},
  read_at: null,
  created_at: '2026-05-01T10:00:00Z',
});
/**
 * Returns title and message together; several rows compare the title alone, because it already
 * tells which wallet operation or campaign was chosen.
 */
const say = (type: string, data?: Record<string, unknown>) => describeNotification(t, statuses, item(type, data));
const message = (type: string, data?: Record<string, unknown>) => say(type, data).message;
// the order number stands between direction isolates; the cases read it bare
const bare = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/**
 * The expected value may be a string or a freshly built object or array, so results have to be
 * compared by structure, not by identity.
 */
type Row = readonly [name: string, run: () => unknown, expected: unknown];

/**
 * Only an underscore followed by a to z is rewritten. In "order_2_X" the next characters are "2"
 * and "X", and in "order_" there is none, so both come back unchanged.
 */
export const notificationKeyBaseCases: readonly Row[] = [
  ['snake case to camel case', () => notificationKeyBase('wallet_balance_adjusted'), 'walletBalanceAdjusted'],
  ['an underscore before a digit or capital stays', () => notificationKeyBase('order_2_X'), 'order_2_X'],
  ['a trailing underscore stays', () => notificationKeyBase('order_'), 'order_'],
];

/**
 * Most rows pin down a fallback. A signedAmount of -50000 without an amount shows its magnitude,
 * 50,000, while "set" keeps its title although -20 is negative. The days row turns 1, 0, undefined
 * and "soon" into the same "tomorrow" text, since the unreadable ones count as 0. Order numbers
 * appear in Persian digits where the shared formatter ran (1042, 7) and in Latin digits where the
 * type passes its own raw text (55, 88); only the formatted ones need bare().
 */
export const describeNotificationCases: readonly Row[] = [
  ['order placed: the text writes its own "#", never two', () => bare(message('order_placed', { orderNumber: '1042' })), 'سفارش #۱۰۴۲ با موفقیت ثبت شد.'],
  ['order status with a known status', () => bare(message('order_status_changed', { orderNumber: '7', toStatus: 'shipped' })), 'سفارش #۷ به وضعیت «ارسال شده» تغییر کرد.'],
  ['order status with a status the catalogue lacks shows the key', () => bare(message('order_status_changed', { orderNumber: '7', toStatus: 'lost_at_sea' })), 'سفارش #۷ به وضعیت «lost_at_sea» تغییر کرد.'],
  ['wallet adjusted: a negative amount without operation subtracts', () => say('wallet_balance_adjusted', { signedAmount: -50000 }), {
    title: 'کاهش موجودی کیف پول',
    message: 'موجودی کیف پول شما ۵۰٬۰۰۰ تومان کاهش یافت.',
  }],
  ['wallet adjusted: "set" whatever the sign', () => say('wallet_balance_adjusted', { operation: 'set', signedAmount: -20, amount: 300000 }).title, 'تنظیم موجودی کیف پول'],
  ['wallet adjusted: "add" with a negative amount subtracts', () => say('wallet_balance_adjusted', { operation: 'add', signedAmount: -10 }).title, 'کاهش موجودی کیف پول'],
  ['plan expiring: 1, 0, absent or not a number read tomorrow', () =>
    [1, 0, undefined, 'soon'].map((daysLeft) => message('loyalty_plan_expiring', { planName: 'طلایی', daysLeft })), Array(4).fill('پلن «طلایی» شما فردا به پایان می‌رسد.')],
  ['plan expiring in 5 days', () => message('loyalty_plan_expiring', { planName: 'طلایی', daysLeft: '5' }), 'پلن «طلایی» شما ۵ روز دیگر به پایان می‌رسد.'],
  ['receipt approved for a wallet top-up', () => message('payment_receipt_approved', { purpose: 'wallet_top_up' }), 'رسید افزایش موجودی تأیید شد و مبلغ به کیف پول شما واریز شد.'],
  ['receipt rejected with and without a reason', () => [message('payment_receipt_rejected', { reason: 'ناخوانا' }), message('payment_receipt_rejected', { reason: 5 })], [
    'رسید پرداخت شما تأیید نشد. دلیل: ناخوانا. لطفاً دوباره تلاش کنید.',
    'رسید پرداخت شما تأیید نشد. لطفاً دوباره تلاش کنید.',
  ]],
  ['win-back outside the seven campaigns, or none, says hello', () => [say('customer_winback', { campaign: 'spring', name: 'سارا' }).title, say('customer_winback').title], ['دلمان برایتان تنگ شده', 'دلمان برایتان تنگ شده']],
  ['win-back gift gives the code, amount and expiry', () => message('customer_winback', { campaign: 'gift', name: 'سارا', code: 'BACK2', amount: 2000000, expiresAt: '۱۴۰۵/۰۳/۰۱' }), 'سارا عزیز، کد BACK2 به ارزش ۲٬۰۰۰٬۰۰۰ تومان هدیهٔ شماست؛ یک‌بار مصرف و تا ۱۴۰۵/۰۳/۰۱، برای سفارش‌های بالای ۱۰ میلیون تومان.'],
  ['birthday: a code wins over a name, a name over nothing', () => [
    message('customer_birthday', { code: 'HB', terms: 'تا آخر ماه', name: 'سارا' }),
    message('customer_birthday', { name: 'سارا' }),
    message('customer_birthday'),
  ], ['کد هدیهٔ شما: HB؛ تا آخر ماه.', 'سارا عزیز، سالی پر از شادی و سلامتی برایتان آرزو می‌کنیم.', 'سالی پر از شادی و سلامتی برایتان آرزو می‌کنیم.']],
  ['a ticket type without texts of its own takes the ticket update', () => say('ticket_closed', { title: 'ارسال' }), { title: 'تیکت پشتیبانی', message: 'تیکت «ارسال» به‌روزرسانی شد.' }],
  ['an unknown type takes the generic texts without parameters', () => say('something_new', { title: 'x' }), { title: 'فعالیت جدید', message: 'موردی در حساب شما به‌روزرسانی شد.' }],
  ['unpaid invoice: a numeric amount shows empty, a text one as it is', () => [
    message('invoice_unpaid_reminder', { invoice_number: 'INV-9', order_number: '55', amount: 120000 }),
    message('invoice_unpaid_reminder', { invoice_number: 'INV-9', order_number: '55', amount: '۱۲۰٬۰۰۰' }),
  ], ['فاکتور INV-9 سفارش 55 به مبلغ  تومان هنوز پرداخت نشده است.', 'فاکتور INV-9 سفارش 55 به مبلغ ۱۲۰٬۰۰۰ تومان هنوز پرداخت نشده است.']],
  ['refund to wallet with and without an order', () => [
    message('wallet_refund_credited', { orderNumber: '88', amount: 1000 }),
    message('wallet_refund_credited', { amount: 1000 }),
  ], ['مبلغ ۱٬۰۰۰ تومان بابت سفارش #88 به کیف پول شما واریز شد.', 'مبلغ ۱٬۰۰۰ تومان به کیف پول شما واریز شد.']],
  ['mistyped parameters give empty text', () => message('loyalty_badge_earned', { badgeName: 12 }), 'نشان «» را دریافت کردید.'],
  ['online payment failed for a top-up', () => message('payment_online_failed', { purpose: 'wallet_top_up', orderNumber: '1' }), 'پرداخت افزایش موجودی انجام نشد. لطفاً دوباره تلاش کنید.'],
];
