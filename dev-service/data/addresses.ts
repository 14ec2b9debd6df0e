import type { Address } from '@/account';

import type { DevContext } from '../lib/context';

interface AddressBook {
  nextId: number;
  byCustomer: Map<number, Address[]>;
}

const book = (ctx: DevContext) => ctx.state<AddressBook>('addresses.book', () => ({ nextId: 101, byCustomer: new Map() }));

/** The customer's addresses in the order they were added; a new customer has none. */
export function addressesOf(ctx: DevContext, customer: number): Address[] {
  const state = book(ctx);
  let list = state.byCustomer.get(customer);
  if (!list) {
    list = [];
    state.byCustomer.set(customer, list);
  }
  return list;
}

export function nextAddressId(ctx: DevContext): number {
  return book(ctx).nextId++;
}
