/*
 * Exercises the customer account endpoints over HTTP against a running test service: profile
 * changes, portrait upload, e-mail verification and referral claims. Each test signs in under a
 * scope of its own and sends that scope with its account calls, so the state one test changes is
 * not seen by another. Within a test the steps build on each other and their order matters.
 */
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082', 'hex');

/**
 * Posts the form with fetch directly. No Content-Type is set, because fetch must write the header
 * itself to include the multipart boundary. The scope is fixed to "photo", so the token has to
 * come from a sign-in in that scope.
 */
async function uploadPhoto(token: string, data: Buffer, type: string, filename = 'photo.png') {
  const form = new FormData();
  // The declared type is independent of the bytes, which lets a test send a mismatched pair.
  form.append('file', new Blob([new Uint8Array(data)], { type }), filename);
  const response = await fetch(`${service().apiBase}/auth/customer/me/photo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'X-ZV-Test-Scope': 'photo' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { data: { profile_picture: string }; message: string } };
}

test('a profile change answers the whole customer; a new address must be verified again', async () => {
  const { token } = await signIn('09121234567', { scope: 'profile' });
  const patch = (body: unknown) => call('auth/customer/me', body, { method: 'PATCH', bearer: token, scope: 'profile' });
  const gender = await patch({ gender: 'male' });
  // Just gender was sent, yet name and e-mail come back too: the reply is the whole customer, not
  // the changed fields.
  expect(gender.body.data).toMatchObject({ full_name: 'سارا احمدی', gender: 'male', gender_set: true, email: 'sara.ahmadi@example.com' });

  // Covers several rules in one change: names are trimmed, an empty last name leaves no trailing
  // space in full_name, null clears the birth date, and a new address resets email_verified_at.
  const changed = await patch({ first_name: ' سارا رحیمی ', last_name: '', email: 'sara@example.org', date_of_birth: null });
  expect(changed.body.data).toMatchObject({ first_name: 'سارا رحیمی', full_name: 'سارا رحیمی', date_of_birth: null, email_verified_at: null });
  expect((await call('auth/customer/me', undefined, { bearer: token, scope: 'profile' })).body.data).toMatchObject({ email: 'sara@example.org' });

  // Each body breaks one field: a double dot in the address, a day February does not have, a birth
  // date in the future, an unlisted gender.
  for (const [body, fieldName] of [
    [{ email: 'a..b@example.com' }, 'email'],
    [{ date_of_birth: '1990-02-30' }, 'date_of_birth'],
    [{ date_of_birth: '2999-01-01' }, 'date_of_birth'],
    [{ gender: 'other' }, 'gender'],
  ] as const) {
    const reply = await patch(body);
    // The field name is compared along with the result so that a failure shows which case broke.
    expect([fieldName, reply.status, Object.keys(reply.body.errors ?? {})]).toEqual([fieldName, 422, [fieldName]]);
  }
  expect((await call('auth/customer/me', undefined, { scope: 'profile' })).status).toBe(401);
});

test('a portrait is checked by size and kind, stored and served back; a rejected one keeps the old', async () => {
  const { token } = await signIn('09351112233', { scope: 'photo' });
  const stored = await uploadPhoto(token, PNG, 'image/png');
  expect(stored.status).toBe(200);
  const address = stored.body.data.profile_picture;
  // The address is relative and already starts with "api/", so it is joined to the service's url
  // below, not to apiBase.
  expect(address).toMatch(/^api\/media\/avatars\/[0-9a-f]{24}\.png$/);
  // This request carries neither token nor scope, as an image element would load it, so the
  // picture must be readable without them.
  const picture = await fetch(`${service().url}/${address}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);

  // Real picture bytes padded past 2 MiB, so that size is the reason for refusal, not content. The
  // next two cases keep the size small and break the content, then the declared type.
  const big = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]);
  for (const [data, type] of [
    [big, 'image/png'],
    [Buffer.from('not a picture'), 'image/png'],
    [PNG, 'image/gif'],
  ] as const) {
    const rejected = await uploadPhoto(token, data, type);
    expect(rejected.status).toBe(422);
    expect(rejected.body.message).toEqual(expect.any(String));
  }
  const me = await call<{ profile_picture: string }>('auth/customer/me', undefined, { bearer: token, scope: 'photo' });
  expect(me.body.data.profile_picture).toBe(address);
});

test('e-mail verification: the link verifies once, and needs a saved address that is not verified', async () => {
  const mohammad = await signIn('09351112233', { scope: 'email' });
  const send = (bearer: string) => call('auth/customer/me/email/verify', {}, { bearer, scope: 'email' });
  // Refused at first because this customer has no saved address; the same call succeeds once the
  // PATCH below stores one.
  expect((await send(mohammad.token)).status).toBe(422);
  await call('auth/customer/me', { email: 'mreza@example.com' }, { method: 'PATCH', bearer: mohammad.token, scope: 'email' });
  expect((await send(mohammad.token)).status).toBe(200);
  // The token is read through a control endpoint in the same scope, so no mailbox is needed.
  const token = (await call<{ token: string }>('__control/account/email-token', undefined, { scope: 'email' })).body.data.token;
  expect((await call('auth/customer/verify-email', { token }, { scope: 'email' })).status).toBe(200);
  // The token was used up by the call before, so the same one is now refused.
  expect((await call('auth/customer/verify-email', { token }, { scope: 'email' })).status).toBe(422);
  const me = await call<{ email_verified_at: string | null }>('auth/customer/me', undefined, { bearer: mohammad.token, scope: 'email' });
  expect(me.body.data.email_verified_at).toEqual(expect.any(String));
  expect((await send(mohammad.token)).status).toBe(422);
});

test('a referral claim joins a new customer once, and refuses an existing one, an unknown code and one\'s own', async () => {
  const scope = 'referral';
  const fresh = await signIn('09190000077', { scope });
  const claim = (code: string, bearer = fresh.token) => call<{ joined: boolean }>('referrals/claim', { code }, { bearer, scope });
  // Spaces and lower case are accepted around a valid code: " ab-12 " counts as AB-12.
  expect((await claim(' ab-12 ')).body.data).toEqual({ joined: true });
  expect((await claim('SARA-2024')).body.data).toEqual({ joined: false });
  // This customer has already joined, yet an unknown code still gives 404 and a malformed one 422,
  // so the code is checked before the membership.
  expect((await claim('NOBODY-1')).status).toBe(404);
  expect((await claim('a_b')).status).toBe(422);
  const sara = await signIn('09121234567', { scope });
  // One's own code is an error, while another customer's valid code is answered normally with
  // joined false, because this account existed before the claim.
  expect((await claim('SARA-2024', sara.token)).status).toBe(422);
  expect((await claim('AB-12', sara.token)).body.data).toEqual({ joined: false });
  expect((await call('referrals/claim', { code: 'AB-12' }, { scope })).status).toBe(401);
});
