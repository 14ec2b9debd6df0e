import { withTestService } from '../test/client';

const { call, service, signIn } = withTestService();

interface ListedTicket {
  id: number;
  is_pinned: boolean;
  last_activity_at: string | null;
  created_at: string;
}

test('the ticket list is the whole list under data, pinned first, then the latest activity', async () => {
  const { token } = await signIn();
  const customer = service().ctx.customerFor(token) as number;

  const first = await call<unknown>('tickets/my', undefined, { bearer: token });
  expect(first.status).toBe(200);
  expect(Array.isArray(first.body.data)).toBe(true);

  // more tickets than any page size, so a paged reply would lose some of them
  const own = service().ctx.state<Map<number, ListedTicket[]>>('tickets', () => new Map()).get(customer) as ListedTicket[];
  for (let i = 0; i < 30; i++) {
    own.push({ id: 90_000 + i, is_pinned: i === 29, last_activity_at: null, created_at: `2026-11-${String(i % 28 + 1).padStart(2, '0')}T08:00:00Z` });
  }
  const { data } = (await call<ListedTicket[]>('tickets/my', undefined, { bearer: token })).body;
  expect(data).toHaveLength(own.length);
  const time = (t: ListedTicket) => Date.parse(t.last_activity_at ?? t.created_at);
  for (let i = 1; i < data.length; i++) {
    const [a, b] = [data[i - 1], data[i]];
    expect(Number(a.is_pinned) > Number(b.is_pinned) || (a.is_pinned === b.is_pinned && time(a) >= time(b))).toBe(true);
  }

  expect((await call('tickets/my')).status).toBe(401);
});
