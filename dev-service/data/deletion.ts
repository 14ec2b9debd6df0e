import { randomInt } from 'node:crypto';

import type { DevContext } from '../lib/context';

/** The customer's deletion request as the service tells it, with what stands in its way. */
export interface DeletionView {
  request: { status: string; created_at: string; admin_message: string } | null;
  blockers: { open_orders: number; wallet_balance: number };
}

interface DeletionRecord extends DeletionView {
  /** The confirmation code last texted, until it is used. */
  code: string | null;
  codeSentAt: number;
}

/** Seconds before another confirmation code may be texted. */
export const DELETION_CODE_WAIT_S = 60;

/** The sample's blockers: the first sample customer has open orders and money in the wallet. */
const SAMPLE_BLOCKERS: Record<number, DeletionView['blockers']> = {
  1001: { open_orders: 2, wallet_balance: 350_000 },
};

export function deletionOf(ctx: DevContext, customerId: number): DeletionRecord {
  const all = ctx.state<Map<number, DeletionRecord>>('account.deletion', () => new Map());
  let record = all.get(customerId);
  if (!record) {
    record = { request: null, blockers: { ...(SAMPLE_BLOCKERS[customerId] ?? { open_orders: 0, wallet_balance: 0 }) }, code: null, codeSentAt: 0 };
    all.set(customerId, record);
  }
  return record;
}

export const viewOf = (record: DeletionRecord): DeletionView => ({ request: record.request, blockers: record.blockers });

/** A new five-digit code for the record; the stand-in prints it, as a text message would carry it. */
export function newDeletionCode(ctx: DevContext, record: DeletionRecord): string {
  record.code = String(randomInt(0, 100_000)).padStart(5, '0');
  record.codeSentAt = Date.now();
  lastDeletionCode(ctx).last = record.code;
  ctx.log(`account deletion code: ${record.code}`);
  return record.code;
}

/** The last deletion code texted in the scope, for the tests' "phone". */
export function lastDeletionCode(ctx: DevContext): { last: string | null } {
  return ctx.state('account.lastDeletionCode', () => ({ last: null as string | null }));
}
