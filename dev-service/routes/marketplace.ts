/*
 * Answers for regional stores and for opening an external item. Store routes share one gate that
 * finds the store, applies guest access and only then runs the route's own answer. Openings skip
 * that gate and check a list of sources instead. They keep a count of answers per item in the
 * context, so repeated calls move from waiting to a final state.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, type Router } from '../lib/http';
import {
  CATEGORIES,
  OPEN_SCRIPTS,
  SOURCES,
  openings,
  previewAnswer,
  searchPage,
  type DevStore,
} from '../data/marketplace';
import { marketplaceControls, storeOf } from '../data/marketplaceControls';

const SORTS = new Set(['relevance', 'price_asc', 'price_desc', 'rating', 'newest']);

/**
 * The live regional stores (`external-marketplace/…`) and the openings of external items
 * (`external-search/…`). A store closed to guests answers 403 without a bearer; a scope may open
 * or close a store (`__control/marketplace/mode`).
 */
export function register(api: Router, ctx: DevContext): void {
  // Three outcomes: null for an unknown store, 'closed' for a guest at a closed one, else the
  // store. A bearer that matches no customer counts as a guest.
  const storeFor = (slug: string, bearer: string | null): DevStore | 'closed' | null => {
    const store = storeOf(ctx, slug);
    if (!store) return null;
    return store.guests || ctx.customerFor(bearer) !== null ? store : 'closed';
  };
  const withStore = (slug: string, bearer: string | null, answer: (store: DevStore) => ReturnType<typeof ok>) => {
    const store = storeFor(slug, bearer);
    if (store === null) return notFound('فروشگاه پیدا نشد.');
    if (store === 'closed') return fail(403, 'این فروشگاه هنوز برای همه باز نیست.');
    return answer(store);
  };

  api.get('external-marketplace/:store', (req) =>
    withStore(req.params.store, req.bearer, (store) =>
      ok({ slug: store.slug, name: store.name, country_code: store.country_code, currency_code: store.currency_code, mode: store.mode }),
    ),
  );
  api.get('external-marketplace/:store/categories', (req) => withStore(req.params.store, req.bearer, (store) => ok(CATEGORIES[store.slug] ?? [])));
  api.get('external-marketplace/:store/search', (req) =>
    withStore(req.params.store, req.bearer, (store) => {
      const term = (req.query.get('q') ?? '').trim();
      // An empty `category=` becomes null, so it cannot stand in for a missing term.
      const category = req.query.get('category') || null;
      const sort = req.query.get('sort') ?? 'relevance';
      const page = Number(req.query.get('page') ?? '1');
      if (term === '' && !category) return fail(422, 'عبارت جست‌وجو یا دسته لازم است.');
      // A missing page reads as 1, while an empty one becomes 0 and is refused, as are 2.5 and
      // text. An empty `sort=` is refused too, since only a missing one gets the default.
      if (!SORTS.has(sort) || !Number.isInteger(page) || page < 1) return fail(422, 'پارامترهای جست‌وجو معتبر نیست.');
      return ok(searchPage(ctx, store, { term, category, sort, page }));
    }),
  );
  api.get('external-marketplace/:store/products/:id', (req) =>
    withStore(req.params.store, req.bearer, (store) => {
      const answer = previewAnswer(ctx, store.slug, req.params.id, marketplaceControls(ctx).previews);
      return answer ? ok(answer) : notFound('کالا پیدا نشد.');
    }),
  );

  api.get('external-search/sources', () => ok(SOURCES));

  const opening = (source: string, id: string, first: boolean) => {
    if (!SOURCES.some((s) => s.slug === source)) return notFound('فروشگاه پیدا نشد.');
    if (!/^[A-Za-z0-9]{4,24}$/.test(id)) return fail(422, 'شناسهٔ کالا معتبر نیست.');
    // A script set by control wins over the built-in one; any other id waits twice and then fails.
    // Scripts go by id alone, whatever the source.
    const script = marketplaceControls(ctx).openings.get(id) ?? OPEN_SCRIPTS[id] ?? { waiting: 2, final: { status: 'failed', message: 'این کالا پیدا نشد.' } };
    // Only a POST is refused, and it leaves before any count is touched.
    if (first && script.refuse) return fail(422, script.refuse);
    const all = openings(ctx);
    const key = `${source}/${id}`;
    // A POST starts the count and time again, while a GET continues them or starts them if there
    // was no POST.
    if (first || !all.has(key)) all.set(key, { answers: 0, started_at: new Date().toISOString() });
    const entry = all.get(key)!;
    entry.answers += 1;
    // The count already includes this call: with `waiting` 2, answers one and two wait and the
    // third is final. A null `final` waits forever.
    if (entry.answers <= script.waiting || script.final === null) return ok({ status: script.waitStatus ?? 'working', started_at: entry.started_at });
    return ok({ ...script.final, started_at: entry.started_at });
  };
  api.post('external-search/:source/products/:id/open', (req) => opening(req.params.source, req.params.id, true));
  api.get('external-search/:source/products/:id/open', (req) => opening(req.params.source, req.params.id, false));
}
