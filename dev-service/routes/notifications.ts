/*
 * Keeps a customer's notification feed and lets them read it, mark entries and remove them. Every
 * change answers with the full feed reply, so a client can replace its copy without a second read.
 * An id that is not in the customer's own feed gives 404.
 */
import type { DevContext } from '../lib/context';
import { notFound, ok, unauthorized, type Router } from '../lib/http';
import { feedOf, feedReply, setFeed } from '../data/notifications';

/** The signed-in customer's notification feed: read, mark read, mark all read and remove. */
export function register(api: Router, ctx: DevContext): void {
  api.get('notifications/my', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    return ok(feedReply(feedOf(ctx, customer)));
  });
  api.patch('notifications/my/read-all', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    // Taken once, so all entries marked by this call share one read time.
    const now = new Date().toISOString();
    // Entries already read keep their earlier time. The marked ones are copies, so the new list
    // has to be stored below.
    const feed = feedOf(ctx, customer).map((n) => (n.read_at ? n : { ...n, read_at: now }));
    setFeed(ctx, customer, feed);
    return ok(feedReply(feed));
  });
  api.patch('notifications/my/:id/read', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const feed = feedOf(ctx, customer);
    // The id in the path is text, so the entry's id is compared as text.
    const item = feed.find((n) => String(n.id) === req.params.id);
    if (!item) return notFound('اعلان پیدا نشد.');
    // Marking twice changes nothing: the first read time stays.
    if (!item.read_at) item.read_at = new Date().toISOString();
    return ok(feedReply(feed));
  });
  api.delete('notifications/my/:id', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const feed = feedOf(ctx, customer);
    if (!feed.some((n) => String(n.id) === req.params.id)) return notFound('اعلان پیدا نشد.');
    const next = feed.filter((n) => String(n.id) !== req.params.id);
    setFeed(ctx, customer, next);
    return ok(feedReply(next));
  });
}
