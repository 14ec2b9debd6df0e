import type { Ticket } from '@/support';

import type { DevContext } from '../lib/context';

/** A ticket as the stand-in keeps it: the app's record, with the times it always has. */
export interface DevTicket extends Ticket {
  last_activity_at: string | null;
  [member: string]: unknown;
}

const MOHAMMADREZA = 1002;

/**
 * The tickets a customer starts with: Mohammadreza one of his own, about his first order; anyone
 * else (Sara first) the sample tickets.
 */
function startingTickets(ctx: DevContext, customer: number): DevTicket[] {
  const sample = ctx.fixture<DevTicket[]>('support/tickets.json');
  if (customer !== MOHAMMADREZA) return sample;
  const [closed] = sample.slice(-1);
  return [{ ...closed, id: 5512, title: 'پیگیری ارسال سفارش ZV-2405001', order: { id: 100_201, order_number: 'ZV-2405001' }, order_id: 100_201 }];
}

/** The tickets of one customer. */
export function ticketsOf(ctx: DevContext, customer: number): DevTicket[] {
  const byCustomer = ctx.state<Map<number, DevTicket[]>>('tickets', () => new Map());
  if (!byCustomer.has(customer)) byCustomer.set(customer, startingTickets(ctx, customer));
  return byCustomer.get(customer) as DevTicket[];
}
