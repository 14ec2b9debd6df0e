/*
 * Serves the blog and the FAQ from the sample data, with filtering, paging and validation done
 * here in the handlers. Posts and FAQ entries are read-only, while comments live in a map by post
 * slug that blogComments(ctx) hands out and that the comment routes share. Comments are stored
 * with a customer_id, which ties one entry to one customer and is removed before the list goes
 * out.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type Router } from '../lib/http';
import { blogCategories, blogComments, blogPosts } from '../data/blog';
import { faq } from '../data/home';
import { landingFaqCategories } from '../data/landing';

/**
 * The Persian text is compared as typed and the English one without regard to case. A missing text
 * matches nothing.
 */
const matches = (text: { fa: string; en: string } | undefined, search: string) =>
  !!text && (text.fa.includes(search) || text.en.toLowerCase().includes(search.toLowerCase()));

/** The blog (categories, posts by page, one post, its comments) and the FAQ, all public but a customer's own comment. */
export function register(api: Router, ctx: DevContext): void {
  api.get('blog-categories', () => ok(blogCategories()));

  api.get('blog', (req) => {
    // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const limit = Math.max(1, Number(req.query.get('limit')) || 12);
    const category = req.query.get('category');
    const search = (req.query.get('search') ?? '').trim();
    // Filtering comes before the map because the map drops category_slug, which the category
    // filter reads.
    const found = blogPosts()
      .filter((post) => !category || post.category_slug === category)
      .filter((post) => !search || matches(post.title, search) || matches(post.excerpt, search))
      // a list page carries no bodies: the post's own read does
      .map(({ content: _content, category_slug: _slug, ...post }) => post);
    // An empty result still counts as one page. With 30 posts and a limit of 12 there are 3 pages,
    // and page 2 is slice(12, 24); a page past the end gives an empty list.
    const totalPages = Math.max(1, Math.ceil(found.length / limit));
    return ok({ data: found.slice((page - 1) * limit, page * limit), page, totalPages });
  });

  api.get('blog/:slug', (req) => {
    const post = blogPosts().find((p) => p.slug === req.params.slug);
    if (!post) return notFound('مطلب پیدا نشد.');
    const { category_slug: _slug, ...shown } = post;
    return ok(shown);
  });

  api.get('blog/:slug/comments', (req) => {
    if (!blogPosts().some((p) => p.slug === req.params.slug)) return notFound('مطلب پیدا نشد.');
    return ok((blogComments(ctx).get(req.params.slug) ?? []).map(({ customer_id: _c, ...comment }) => comment));
  });

  // Returns null when this customer has not commented, which is also the answer for a slug that
  // has no comments.
  api.get('blog/:slug/comments/mine', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const mine = (blogComments(ctx).get(req.params.slug) ?? []).find((c) => c.customer_id === customer);
    return ok(mine ? { rating: mine.rating, comment: mine.comment } : null);
  });

  api.post('blog/:slug/comments', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    if (!blogPosts().some((p) => p.slug === req.params.slug)) return notFound('مطلب پیدا نشد.');
    const body = (req.body ?? {}) as { rating?: unknown; comment?: unknown };
    // A missing rating stays undefined and is allowed. A null becomes 0 and fails the range check,
    // while the string "4" passes as 4.
    const rating = body.rating === undefined ? undefined : Number(body.rating);
    const comment = typeof body.comment === 'string' ? body.comment.trim() : undefined;
    if (rating !== undefined && !(Number.isInteger(rating) && rating >= 1 && rating <= 5)) {
      return fail(422, 'امتیاز باید بین ۱ تا ۵ باشد.', { rating: ['امتیاز نامعتبر است.'] });
    }
    if (rating === undefined && !comment) return fail(422, 'امتیاز یا نظر لازم است.', { comment: ['امتیاز یا نظر لازم است.'] });
    const all = blogComments(ctx);
    const list = all.get(req.params.slug) ?? [];
    const own = list.find((c) => c.customer_id === customer);
    // An empty comment is stored as undefined. Both keys are present, so a second submission
    // replaces rating and comment together: sending a rating alone clears the earlier text.
    const next = { rating, comment: comment || undefined };
    // One entry per customer and post: an existing one is edited in place and keeps its id, date
    // and position, a new one goes to the front.
    if (own) Object.assign(own, next);
    else list.unshift({ id: 1000 + list.length, customer_id: customer, author: 'شما', created_at: new Date().toISOString(), ...next });
    // Needed for a post's first comment, when the list was created here and is not yet in the map.
    all.set(req.params.slug, list);
    return ok(null, { message: 'ثبت شد' });
  });

  api.get('faq', (req) => {
    const q = (req.query.get('q') ?? '').trim();
    const category = req.query.get('category');
    const reply = faq();
    // A category takes precedence over q and also searches the landing page's categories, which
    // the plain and searched replies leave out.
    if (category) return ok({ categories: [...reply.categories, ...landingFaqCategories(ctx)].filter((c) => String(c.slug ?? '') === category) });
    if (!q) return ok(reply);
    return ok({
      categories: reply.categories.map((c) => ({ ...c, faqs: c.faqs.filter((f) => matches(f.question, q) || matches(f.answer, q)) })),
    });
  });
}
