/*
 * Exercises the address book over HTTP, following the default flag through a chain of changes and
 * then checking which fields a bad address is refused for. Both tests sign in with the same phone
 * but use separate scopes. The steps of the first test build on one another, so their order
 * matters.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

const ADDRESS = {
  first_name: 'مریم رضایی',
  last_name: '',
  phone: '09121234567',
  state: 'تهران',
  city: 'تهران',
  address_line_1: 'خیابان آزادی، پلاک ۱۰',
  zip_code: '',
  country: 'ایران',
  is_default: false,
  type: 'shipping',
};

test('keeps one default address through adds, edits, default changes and deletes', async () => {
  const { token } = await signIn('09351112233', { scope: 'book' });
  const as = (method?: string) => ({ bearer: token, scope: 'book', method });
  const list = async () => (await call<{ id: number; is_default: boolean }[]>('addresses', undefined, as())).body.data;
  expect(await list()).toEqual([]);
  const first = (await call<{ id: number }>('addresses', ADDRESS, as())).body.data;
  const second = (await call<{ id: number }>('addresses', { ...ADDRESS, city: 'ری' }, as())).body.data;
  // ADDRESS asks for is_default false, yet the first entry becomes the default because the book
  // had none.
  expect((await list()).map((a) => a.is_default)).toEqual([true, false]);
  await call(`addresses/${second.id}/default`, {}, as('PATCH'));
  expect((await list()).map((a) => a.is_default)).toEqual([false, true]);
  // Taking the flag off the current default hands it to the first address in the list.
  await call(`addresses/${second.id}`, { ...ADDRESS, is_default: false }, as('PATCH'));
  expect((await list()).map((a) => a.is_default)).toEqual([true, false]);
  await call(`addresses/${first.id}`, undefined, as('DELETE'));
  // Deleting the default passes the flag to the one left.
  expect(await list()).toEqual([expect.objectContaining({ id: second.id, is_default: true })]);
  expect((await call('addresses/0', undefined, as('DELETE'))).status).toBe(404);
});

test('names every refused field of an address', async () => {
  const { token } = await signIn('09351112233', { scope: 'refused' });
  // The blank name is trimmed to empty before its check. The empty last name isn't reported, as it
  // is optional.
  const reply = await call('addresses', { ...ADDRESS, first_name: ' ', phone: '0912', zip_code: '123', city: '' }, { bearer: token, scope: 'refused' });
  expect(reply.status).toBe(422);
  expect(Object.keys(reply.body.errors ?? {}).sort()).toEqual(['city', 'first_name', 'phone', 'zip_code']);
});
