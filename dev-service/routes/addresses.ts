/*
 * Keeps each customer's address book and answers its list, create, update, default and delete
 * routes. withBook resolves the bearer and hands every handler that customer's list, which the
 * handlers change in place. Bodies pass through readAddress before anything is stored, and each
 * change ends in settleDefault, which restores the rule about the default address. A new route
 * that alters the list has to call it too.
 */
import type { Address } from '@/account';

import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { addressesOf, nextAddressId } from '../data/addresses';

type Fields = Record<string, string[]>;

/**
 * Anything that isn't a string reads as empty, so a number or null fails the required checks
 * instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The address of a create or update body, or the field errors the service names. */
function readAddress(body: unknown): { address: Omit<Address, 'id'> } | { errors: Fields } {
  // A missing body becomes an empty object and so yields the usual field errors.
  const b = (body ?? {}) as Record<string, unknown>;
  const errors: Fields = {};
  const address = {
    first_name: text(b.first_name),
    last_name: text(b.last_name),
    phone: text(b.phone),
    state: text(b.state),
    city: text(b.city),
    address_line_1: text(b.address_line_1),
    zip_code: text(b.zip_code),
    country: text(b.country) || 'ایران',
    is_default: b.is_default === true,
    type: 'shipping',
  };
  // Every check runs, so one reply names all bad fields. The values are already trimmed here,
  // which makes a name of spaces count as missing.
  if (address.first_name === '') errors.first_name = ['وارد کردن نام الزامی است.'];
  if (!/^09\d{9}$/.test(address.phone)) errors.phone = ['شماره موبایل معتبر نیست.'];
  if (address.state === '') errors.state = ['انتخاب استان الزامی است.'];
  if (address.city === '') errors.city = ['انتخاب شهر الزامی است.'];
  if (address.address_line_1 === '') errors.address_line_1 = ['وارد کردن آدرس الزامی است.'];
  // The postal code is optional: empty passes, but anything entered must be exactly ten digits.
  if (address.zip_code !== '' && !/^\d{10}$/.test(address.zip_code)) errors.zip_code = ['کد پستی باید ۱۰ رقم باشد.'];
  return Object.keys(errors).length > 0 ? { errors } : { address };
}

const refused = (errors: Fields) => fail(422, 'اطلاعات واردشده معتبر نیست.', errors);

/** Keeps exactly one default while the book holds any address: the given one, else the first. */
function settleDefault(list: Address[], chosen: Address | null): void {
  // Compares by identity, so chosen must be the object in the list, not a copy. With A as default
  // and B chosen with its flag set, A is cleared and B stays.
  if (chosen?.is_default) for (const other of list) other.is_default = other === chosen;
  // Covers the first address added, the default being unset and the default being deleted: the
  // first entry takes over. An empty list is left alone.
  if (list.length > 0 && !list.some((a) => a.is_default)) list[0].is_default = true;
}

/** The signed-in customer's address book. */
export function register(api: Router, ctx: DevContext): void {
  // Wraps a handler so that it runs only for a known customer; without one the reply is 401 and no
  // book is touched.
  const withBook = (handler: (req: DevRequest, list: Address[]) => ReturnType<Parameters<Router['get']>[1]>) => (req: DevRequest) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    return handler(req, addressesOf(ctx, customer));
  };
  // The pattern keeps out text that Number would accept, such as "07", "1e3" or an empty string.
  // An id from another customer's book isn't found either, since only the caller's list is
  // searched.
  const find = (list: Address[], id: string) => (/^[1-9][0-9]*$/.test(id) ? list.find((a) => a.id === Number(id)) : undefined);

  api.get('addresses', withBook((_req, list) => ok(list)));

  api.post(
    'addresses',
    withBook((req, list) => {
      const read = readAddress(req.body);
      if ('errors' in read) return refused(read.errors);
      const address: Address = { id: nextAddressId(ctx), ...read.address };
      list.push(address);
      settleDefault(list, address);
      return ok(address, { status: 201, message: 'آدرس ذخیره شد.' });
    }),
  );

  api.patch(
    'addresses/:id',
    withBook((req, list) => {
      const address = find(list, req.params.id);
      if (!address) return notFound('آدرس پیدا نشد.');
      const read = readAddress(req.body);
      if ('errors' in read) return refused(read.errors);
      // Replaces the whole address, not just the members sent: a body without a city is refused
      // above, and one without is_default turns the flag off. The id survives because readAddress
      // doesn't return one.
      Object.assign(address, read.address);
      settleDefault(list, address);
      return ok(address, { message: 'آدرس به‌روز شد.' });
    }),
  );

  api.patch(
    'addresses/:id/default',
    withBook((req, list) => {
      const address = find(list, req.params.id);
      if (!address) return notFound('آدرس پیدا نشد.');
      // The flag has to be set first, since settleDefault clears the others only when the chosen
      // address carries it.
      address.is_default = true;
      settleDefault(list, address);
      return ok(address);
    }),
  );

  api.delete(
    'addresses/:id',
    withBook((req, list) => {
      const address = find(list, req.params.id);
      if (!address) return notFound('آدرس پیدا نشد.');
      list.splice(list.indexOf(address), 1);
      // With nothing chosen, this only fills the gap if the deleted address was the default.
      settleDefault(list, null);
      return ok(null, { message: 'آدرس حذف شد.' });
    }),
  );
}
