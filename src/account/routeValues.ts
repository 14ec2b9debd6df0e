// Values taken from a route before they are used: a route is outside input, so an id or an
// amount is read only in the one form it may have.

const WHOLE_POSITIVE = /^[1-9][0-9]*$/;

/** A record id: a positive whole number in plain digits ("", "1e3", "0x10", "01" are refused); else null. */
export function readRouteId(value: string | undefined): number | null {
  if (value === undefined || !WHOLE_POSITIVE.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A toman amount in plain digits within the limits, both inclusive; 0 for anything else. */
export function readRouteAmount(value: string | undefined, min: number, max: number): number {
  const amount = readRouteId(value);
  return amount !== null && amount >= min && amount <= max ? amount : 0;
}
