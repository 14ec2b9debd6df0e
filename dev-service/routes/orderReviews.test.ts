/*
 * Drives the order-review routes of a running test service and checks what they take, refuse and
 * give back. Each test signs in within a scope of its own, because the second one writes a review
 * to order 4 that the first expects without one. Plain reviews and reads go through `call`, while
 * photos need `sendForm`, which builds a multipart form itself. After a write the tests read the
 * order again, so they check the stored review and not just the reply.
 */
import { withTestService } from '../test/client';

const { call, signIn, service } = withTestService();

const SARA = '09121234567';
const MOHAMMADREZA = '09351112233';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a59a0000000049454e44ae426082', 'hex');
/**
 * These six bytes are enough for the service to take the file as a JPEG: the submit test sends
 * them as b.png and gets back an address ending in .jpg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/** Sara's sample orders: id by place in her list. */
const saraOrder = (n: number) => 100100 + n;

interface Info {
  review: { rating: number; comment: string; images: string[]; status: string } | null;
  photo: { eligible: boolean; paid: boolean };
  points: number;
}

interface FilePart {
  data: Buffer;
  name: string;
  type: string;
}

/**
 * Sets no Content-Type header, because fetch must write it together with the boundary it picks for
 * the form; a fixed one would leave the parts unreadable. The files share the field name images,
 * and a call without files still goes out as multipart, which is how a kept list is sent alone.
 */
async function sendForm(token: string, scope: string, orderId: number, fields: Record<string, string>, files: FilePart[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) form.append('images', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  const response = await fetch(`${service().apiBase}/shop-reviews/order/${orderId}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'X-ZV-Test-Scope': scope },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { data: { points_awarded: number; review: Info['review'] }; errors?: Record<string, string[]> } };
}

const read = async (token: string, scope: string, orderId: number) =>
  (await call<Info>(`shop-reviews/order/${orderId}`, undefined, { bearer: token, scope })).body.data;

test('the samples hold every state of the card, and the open gifts list orders with ids as numbers or texts', async () => {
  const scope = 'states';
  const { token } = await signIn(SARA, { scope });
  // Promise.all gives the replies in the order of the numbers, whichever arrives first, so each
  // row below belongs to the number at the same place: the sixth row is order 9, or id 100109.
  const states = await Promise.all([4, 5, 6, 7, 8, 9, 17, 18, 1].map((n) => read(token, scope, saraOrder(n))));
  expect(states.map((s) => [s.review?.status ?? null, s.review?.images.length ?? 0, s.photo.eligible, s.photo.paid, s.points])).toEqual([
    [null, 0, true, false, 50],
    [null, 0, true, false, 0],
    [null, 0, false, false, 30],
    [null, 0, false, false, 0],
    ['pending', 2, true, false, 50],
    ['approved', 2, true, true, 100],
    ['approved', 0, true, false, 40],
    ['rejected', 0, false, false, 0],
    // a pending payment takes no review
    [null, 0, false, false, 0],
  ]);
  expect(states[7].review!.comment.length).toBeGreaterThan(140);
  const rewards = (await call<{ latest_order_number: string; order_ids: (number | string)[] }>('shop-reviews/my/photo-rewards', undefined, { bearer: token, scope })).body.data;
  expect(rewards.latest_order_number).toBe('ZV-1405004');
  // The ids come as a mix of numbers and texts, so they are turned into numbers before comparing;
  // the next check then proves that at least one really was a text.
  expect(rewards.order_ids.map(Number)).toEqual([4, 5, 17, 20].map(saraOrder));
  expect(rewards.order_ids.some((id) => typeof id === 'string')).toBe(true);
  expect((await call('shop-reviews/my/photo-rewards')).status).toBe(401);
});

test('a JSON review is taken once with its points; photos, kept and new, arrive as multipart and are served back', async () => {
  const scope = 'submit';
  const { token } = await signIn(SARA, { scope });
  const first = await call<{ points_awarded: number }>(`shop-reviews/order/${saraOrder(4)}`, { rating: 5, comment: '  خیلی خوب بود، ممنون.  ' }, { bearer: token, scope });
  expect([first.status, first.body.data.points_awarded]).toEqual([200, 50]);
  expect((await read(token, scope, saraOrder(4))).review).toEqual({ rating: 5, comment: 'خیلی خوب بود، ممنون.', images: [], status: 'pending' });

  // The points went out with the first submission, so this second one awards 0 though it brings
  // photos. The order is still open to it because its review is pending and photos are eligible.
  const sent = await sendForm(token, scope, saraOrder(4), { rating: '4', comment: 'با عکس کالا دوباره فرستادم.' }, [
    { data: PNG, name: 'a.png', type: 'image/png' },
    // the declared type is not what counts: the bytes are a JPEG
    { data: JPEG, name: 'b.png', type: 'image/png' },
  ]);
  expect([sent.status, sent.body.data.points_awarded]).toEqual([200, 0]);
  const images = sent.body.data.review!.images;
  expect(images).toHaveLength(2);
  expect(images[0]).toMatch(/^api\/media\/reviews\/[0-9a-f]{24}\.png$/);
  expect(images[1]).toMatch(/\.jpg$/);
  // Neither token nor scope goes with this fetch, so the photo must be found by its address alone.
  // The type comes from the bytes, not from the image/png it was sent with.
  const served = await fetch(`${service().url}/${images[1]}`);
  expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

  // keep one, drop the other: the dropped photo is no longer served
  const kept = await sendForm(token, scope, saraOrder(4), { rating: '4', comment: 'فقط یک عکس نگه داشتم.', keep_images: JSON.stringify([images[0]]) });
  expect(kept.body.data.review!.images).toEqual([images[0]]);
  expect((await fetch(`${service().url}/${images[1]}`)).status).toBe(404);
  // the gift of an order with photos is no longer open
  const rewards = (await call<{ order_ids: (number | string)[] }>('shop-reviews/my/photo-rewards', undefined, { bearer: token, scope })).body.data;
  expect(rewards.order_ids.map(Number)).not.toContain(saraOrder(4));

  // a JSON submission keeps no photos
  await call(`shop-reviews/order/${saraOrder(4)}`, { rating: 3, comment: 'بدون عکس فرستادم.' }, { bearer: token, scope });
  // JSON carries no kept list, which the route reads as keeping none, so the photo that was still
  // held is dropped here.
  expect((await read(token, scope, saraOrder(4))).review!.images).toEqual([]);
});

test('refusals: bad rating or comment, foreign or unreviewable orders, closed reviews, and photos out of bounds', async () => {
  const scope = 'refuse';
  const { token } = await signIn(SARA, { scope });
  const other = await signIn(MOHAMMADREZA, { scope });
  const json = (orderId: number, body: unknown, bearer = token) => call(`shop-reviews/order/${orderId}`, body, { bearer, scope });
  const good = { rating: 4, comment: 'ده حرف کامل است' };
  // Order 19 starts with three photos: three new ones make six and are refused, two make five and
  // are taken.
  const held = (await read(token, scope, saraOrder(19))).review!.images;
  // Each case holds a name, a function, the status and, where one is expected, the field at fault.
  // The requests are functions so that none starts before the loop reaches it.
  const cases: [string, () => Promise<{ status: number; body: { errors?: Record<string, string[]> } }>, number, string?][] = [
    ['no rating', () => json(saraOrder(6), { comment: good.comment }), 422, 'rating'],
    ['rating 6', () => json(saraOrder(6), { ...good, rating: 6 }), 422, 'rating'],
    ['9 characters after trimming', () => json(saraOrder(6), { rating: 4, comment: '  ۱۲۳۴۵۶۷۸۹  ' }), 422, 'comment'],
    ['another customer\'s order', () => json(saraOrder(6), good, other.token), 404],
    ['an id that is no number', () => call('shop-reviews/order/abc', good, { bearer: token, scope }), 404],
    ['a pending payment', () => json(saraOrder(1), good), 422],
    ['a cancelled order', () => json(saraOrder(10), good), 422],
    ['a published review with photos', () => json(saraOrder(9), good), 422],
    ['a refused review that takes no photos', () => json(saraOrder(18), good), 422],
    ['photos where none are taken', () => sendForm(token, scope, saraOrder(6), { rating: '4', comment: good.comment }, [{ data: PNG, name: 'a.png', type: 'image/png' }]), 422, 'images'],
    ['a kept photo not of this review', () => sendForm(token, scope, saraOrder(19), { rating: '4', comment: good.comment, keep_images: JSON.stringify(['/media/catalogue/p1001.png']) }), 422, 'keep_images'],
    ['a kept photo twice', () => sendForm(token, scope, saraOrder(19), { rating: '4', comment: good.comment, keep_images: JSON.stringify([held[0], held[0]]) }), 422, 'keep_images'],
    ['a kept list that is no list', () => sendForm(token, scope, saraOrder(19), { rating: '4', comment: good.comment, keep_images: held[0] }), 422, 'keep_images'],
    [
      'six photos in all',
      () => sendForm(token, scope, saraOrder(19), { rating: '4', comment: good.comment, keep_images: JSON.stringify(held) }, [1, 2, 3].map((n) => ({ data: PNG, name: `${n}.png`, type: 'image/png' }))),
      422,
      'images',
    ],
    ['a file that is no picture', () => sendForm(token, scope, saraOrder(5), { rating: '4', comment: good.comment }, [{ data: Buffer.from('GIF89a-not-taken'), name: 'a.jpg', type: 'image/jpeg' }]), 422, 'images'],
    ['a photo over 10 MiB', () => sendForm(token, scope, saraOrder(5), { rating: '4', comment: good.comment }, [{ data: Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]), name: 'big.jpg', type: 'image/jpeg' }]), 422, 'images'],
  ];
  // Two cases sit right at a limit: the nine digits are 13 characters before trimming, and the big
  // photo is six bytes over 10 MiB.
  for (const [name, run, status, field] of cases) {
    const reply = await run();
    // The name is compared too, so that a failure shows which case broke. Where a field is given,
    // it must be the sole key of `errors`; otherwise the errors are not looked at.
    expect([name, reply.status, field ? Object.keys(reply.body.errors ?? {}) : []]).toEqual([name, status, field ? [field] : []]);
  }
  // nothing refused changed the reviews
  expect((await read(token, scope, saraOrder(19))).review!.images).toEqual(held);
  expect((await read(token, scope, saraOrder(6))).review).toBeNull();
  // five in all, kept and new, are taken
  const five = await sendForm(token, scope, saraOrder(19), { rating: '4', comment: good.comment, keep_images: JSON.stringify(held) }, [1, 2].map((n) => ({ data: PNG, name: `${n}.png`, type: 'image/png' })));
  // Kept photos come first in the order they were sent, followed by the new ones.
  expect([five.status, five.body.data.review!.images.slice(0, 3)]).toEqual([200, held]);
  expect(five.body.data.review!.images).toHaveLength(5);
  expect((await call(`shop-reviews/order/${saraOrder(6)}`)).status).toBe(401);
});
