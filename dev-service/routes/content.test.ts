/*
 * Checks the blog, its comments and the FAQ through real requests. The comment case builds up
 * state step by step, so its calls must keep their order; the others only read.
 */
import { withTestService } from '../test/client';

const { call, signIn } = withTestService();

type Page = { data: { slug: string; content?: unknown }[]; page: number; totalPages: number };
type Faq = { categories: { id: number; faqs: unknown[] }[] };

test('the blog lists two pages of twelve, filters by category and search, and leaves bodies to the post', async () => {
  const first = (await call<Page>('blog?page=1&limit=12')).body.data;
  const second = (await call<Page>('blog?page=2&limit=12')).body.data;
  // Twelve posts, two pages and a second page that is not empty put the total between 13 and 24.
  expect([first.data.length, first.totalPages, second.data.length > 0]).toEqual([12, 2, true]);
  // The list leaves the content member out altogether; the single post further down carries it.
  expect(first.data.some((post) => 'content' in post)).toBe(false);
  const guides = (await call<Page>('blog?category=guides')).body.data.data.map((post) => post.slug);
  expect(guides).toEqual(expect.arrayContaining(['buy-from-turkey', 'buy-from-amazon', 'buy-from-aliexpress', 'buy-from-shein', 'buy-from-noon', 'uae-shopping-cost']));
  // A category without posts is an empty list, not an error.
  expect((await call<Page>('blog?category=news')).body.data.data).toEqual([]);
  expect((await call<Page>(`blog?search=${encodeURIComponent('سایز')}`)).body.data.data.every((post) => post.slug.startsWith('fashion'))).toBe(true);
  const post = await call<{ content: { fa: string } }>('blog/every-element');
  // The sample body keeps its script tag as text in the reply.
  expect(post.body.data.content.fa).toContain('<script>');
  expect((await call('blog/nothing-here')).status).toBe(404);
});

test('comments: public list, own comment only with a bearer, a save per customer that the list shows', async () => {
  expect((await call<unknown[]>('blog/every-element/comments')).body.data).toHaveLength(2);
  expect((await call('blog/every-element/comments/mine')).status).toBe(401);
  const { token } = await signIn();
  // A customer who has not commented yet gets null with a normal reply, unlike the 401 for a
  // caller without a bearer.
  expect((await call('blog/every-element/comments/mine', undefined, { bearer: token })).body.data).toBeNull();
  // The rating is required, and 9 is out of range.
  expect((await call('blog/every-element/comments', {}, { bearer: token })).status).toBe(422);
  expect((await call('blog/every-element/comments', { rating: 9 }, { bearer: token })).status).toBe(422);
  expect((await call('blog/every-element/comments', { rating: 4, comment: ' خوب ' }, { bearer: token })).status).toBe(200);
  expect((await call('blog/every-element/comments', { rating: 5 }, { bearer: token })).status).toBe(200);
  // The second save replaces the first as a whole, so the earlier text is gone. toEqual treats an
  // undefined member like an absent one.
  expect((await call('blog/every-element/comments/mine', undefined, { bearer: token })).body.data).toEqual({ rating: 5, comment: undefined });
  // Two saves by one customer add a single entry, taking the list from 2 to 3.
  expect((await call<unknown[]>('blog/every-element/comments')).body.data).toHaveLength(3);
});

test('the FAQ searches questions and answers by a trimmed q and keeps its empty category', async () => {
  const all = (await call<Faq>('faq')).body.data;
  expect(all.categories.map((c) => c.faqs.length > 0)).toEqual([true, true, false]);
  // The spaces around the word are part of the test: they must be trimmed for the one match to be
  // found.
  const found = (await call<Faq>(`faq?q=${encodeURIComponent(' گمرک ')}`)).body.data;
  expect(found.categories.flatMap((c) => c.faqs)).toHaveLength(1);
  expect((await call<Faq>('faq?category=page-turkey')).body.data.categories).toEqual([]);
});
