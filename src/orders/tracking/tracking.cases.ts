/*
 * Holds the tracking form's rules as tables of cases, with a name, a function to call and the
 * result expected from it. The functions are not called when the tables are built, so a runner
 * that imports them decides when they run. The rules are pure, so the cases share no state and
 * their order doesn't matter.
 */
import type { Case } from '@/test';

import { cleanOrderNumber, trackedItemCount, trackedTotal, trackFieldErrors } from './rules';

/**
 * Cleans the number before checking it, in the order the screen's submit uses. The e-mail goes in
 * raw, because the check trims it itself.
 */
const guest = (number: string, email: string) => trackFieldErrors({ number: cleanOrderNumber(number), email, guest: true });

/**
 * Pins the order of the cleaning steps. "  #   ZV-1405006" is trimmed, loses its "#" and is
 * trimmed again; without the second trim the blanks after the "#" would be sent. "##12" loses one
 * character and stays "#12".
 */
export const orderNumberCleaningCases: readonly Case[] = [
  ['blanks around are trimmed', () => cleanOrderNumber('  ZV-1405006 '), 'ZV-1405006'],
  ['Persian digits after a "#" become Latin, without the "#"', () => cleanOrderNumber('#ZV-۱۴۰۵۰۰۶'), 'ZV-1405006'],
  ['Arabic-Indic digits become Latin', () => cleanOrderNumber('ZV-١٤٠٥٠٠٦'), 'ZV-1405006'],
  ['a "#" followed by blanks still finds the number', () => cleanOrderNumber('  #   ZV-1405006'), 'ZV-1405006'],
  ['only one leading "#" goes: the second stays', () => cleanOrderNumber('##12'), '#12'],
  ['a "#" inside the number stays', () => cleanOrderNumber('ZV#12'), 'ZV#12'],
  ['a lone "#" is an empty number', () => cleanOrderNumber(' # '), ''],
  ['lower-case letters are sent as typed', () => cleanOrderNumber('zv-1'), 'zv-1'],
];

export const trackFieldErrorCases: readonly Case[] = [
  ['a guest with both fields right has no errors', () => guest('ZV-1', 'sara@example.com'), {}],
  ['an empty number and an empty e-mail show both errors at once', () => guest('', ''), { number: 'errors.orderNumberRequired', email: 'errors.emailRequired' }],
  ['a blank e-mail counts as empty', () => guest('ZV-1', '   '), { email: 'errors.emailRequired' }],
  ['a "#" alone is no number', () => guest(' # ', 'sara@example.com'), { number: 'errors.orderNumberRequired' }],
  ['an address without a dot after its "@" is invalid', () => guest('ZV-1', 'sara@example'), { email: 'errors.emailInvalid' }],
  ['an address with a blank inside is invalid', () => guest('ZV-1', 'sara ahmadi@example.com'), { email: 'errors.emailInvalid' }],
  ['an address with two "@" is invalid', () => guest('ZV-1', 'a@b@example.com'), { email: 'errors.emailInvalid' }],
  ['an address without a name before the "@" is invalid', () => guest('ZV-1', '@example.com'), { email: 'errors.emailInvalid' }],
  ['blanks around a good address are trimmed', () => guest('ZV-1', '  sara@example.com  '), {}],
  ['the number error and the invalid e-mail show together', () => guest('', 'x@y'), { number: 'errors.orderNumberRequired', email: 'errors.emailInvalid' }],
  ['a signed-in customer needs no e-mail', () => trackFieldErrors({ number: 'ZV-1', email: '', guest: false }), {}],
  ['a signed-in customer still needs the number', () => trackFieldErrors({ number: '', email: '', guest: false }), { number: 'errors.orderNumberRequired' }],
];

/**
 * A total of 0 must stay an amount, so the rule has to test for null and undefined and not for a
 * falsy value. The status matters only once the total is missing.
 */
export const trackedResultCases: readonly Case[] = [
  ['quantities 2 and 3 make 5 items', () => trackedItemCount({ items: [{ quantity: 2 }, { quantity: 3 }] }), 5],
  ['no items make 0', () => trackedItemCount({ items: null }), 0],
  ['a null total of a cancelled order shows a dash', () => trackedTotal({ total: null, status: 'cancelled' }), 'dash'],
  ['a null total of another order is not priced yet', () => trackedTotal({ total: null, status: 'under_review' }), 'notQuotedYet'],
  ['a total of 0 is an amount', () => trackedTotal({ total: 0, status: 'completed' }), { amount: 0 }],
];
