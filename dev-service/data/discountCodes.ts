import type { DiscountCode } from '@/account';

import type { DevContext } from '../lib/context';

interface CodeSeed extends Omit<DiscountCode, 'expires_at'> {
  /** Hours from the read until the code ends; null for a code without an end. */
  expires_in_hours: number | null;
}

/** The discount codes granted to every signed-in customer, their ends counted from now. */
export function discountCodes(ctx: DevContext): DiscountCode[] {
  const { codes } = ctx.fixture<{ codes: CodeSeed[] }>('account/discount-codes.json');
  return codes.map(({ expires_in_hours: hours, ...code }) => ({
    ...code,
    expires_at: hours === null ? null : new Date(Date.now() + hours * 3_600_000).toISOString(),
  }));
}
