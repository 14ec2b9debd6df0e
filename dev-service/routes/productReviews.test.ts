/*
 * Pages through one product's reviews and questions and checks that total counts the whole list,
 * not the page.
 */
import { withTestService } from '../test/client';

const { call } = withTestService();

type Page = { data: unknown[]; total: number };

test('a product gives its first page of reviews and questions with their totals; a bad id is refused', async () => {
  const reviews = await call<Page>('reviews/product/1407?page=1&page_count=5');
  expect(reviews.status).toBe(200);
  expect(reviews.body.data.data).toHaveLength(5);
  expect(reviews.body.data.total).toBe(7);
  // Six questions at five a page leave one for page 2.
  const questions = await call<Page>('product-questions/product/1407?page=2&page_count=5');
  expect(questions.body.data.data).toHaveLength(1);
  expect(questions.body.data.total).toBe(6);
  // An unknown but well-formed id gives an empty page, not a 404.
  expect((await call<Page>('reviews/product/99999')).body.data.total).toBe(0);
  expect((await call('reviews/product/abc')).status).toBe(400);
});
