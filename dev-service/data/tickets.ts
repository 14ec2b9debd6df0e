import type { Ticket } from '@/support';

import type { DevContext } from '../lib/context';

/** A ticket as the stand-in keeps it: the app's record, with the times it always has. */
export interface DevTicket extends Ticket {
  last_activity_at: string | null;
  [member: string]: unknown;
}

/** The tickets of one customer; every customer starts with the sample tickets. */
export function ticketsOf(ctx: DevContext, customer: number): DevTicket[] {
  const byCustomer = ctx.state<Map<number, DevTicket[]>>('tickets', () => new Map());
  if (!byCustomer.has(customer)) byCustomer.set(customer, ctx.fixture<DevTicket[]>('support/tickets.json'));
  return byCustomer.get(customer) as DevTicket[];
}
