/*
 * Registers the personalisation routes on the router and keeps their data in the state that
 * personalization(ctx) returns for the context. The settings and the feed answer without sign-in,
 * while the taste copy and the signals are stored by customer and need a known bearer. Each
 * handler runs inside a wrapper that records the request first, and switches in the same state can
 * force errors or change the shape of a reply.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, unauthorized, type DevRequest, type Router } from '../lib/http';
import { feedFor, mergeSignals, personalization, publicConfig, readSignalEntries } from '../data/personalization';

type Json = Record<string, unknown>;

/**
 * An empty list passes, which lets a customer clear their interests. Fractions and NaN are
 * refused, while strings pass whatever they contain.
 */
const isIdList = (value: unknown): value is (number | string)[] =>
  Array.isArray(value) && value.every((id) => (typeof id === 'number' && Number.isInteger(id)) || typeof id === 'string');

/** The personalisation settings, the feed and the signed-in customer's taste copy and signals. */
export function register(api: Router, ctx: DevContext): void {
  // every call of these paths is logged with its body and whether a bearer came with it
  const logged = (handler: (req: DevRequest) => ReturnType<Parameters<Router['get']>[1]>) => (req: DevRequest) => {
    // Recorded before the handler runs, so refused and failing calls are in the log too. Only the
    // presence of a bearer is kept, not its value, and an unknown one still counts as true.
    personalization(ctx).calls.push({ method: req.method, path: req.path, body: req.body ?? null, bearer: req.bearer !== null });
    return handler(req);
  };

  api.get(
    'personalization/config',
    logged(() => {
      const state = personalization(ctx);
      return state.fail.config ? fail(500, 'خطای داخلی سرور.') : ok(publicConfig(state));
    }),
  );

  api.post(
    'personalization/feed',
    logged((req) => {
      const state = personalization(ctx);
      if (state.fail.feed) return fail(500, 'خطای داخلی سرور.');
      // A missing or non-object body becomes an empty object, so it ends in the 422 below instead
      // of throwing.
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Json;
      if (body.section !== 'for_you' && body.section !== 'new_for_you') return fail(422, 'بخش نامعتبر است.', { section: ['بخش نامعتبر است.'] });
      return ok(feedFor(ctx, body));
    }),
  );

  api.get(
    'personalization/me',
    logged((req) => {
      const customer = ctx.customerFor(req.bearer);
      if (customer === null) return unauthorized();
      const copy = personalization(ctx).accounts.get(customer);
      // A customer who never saved gets empty defaults, and the null updated_at marks that nothing
      // is stored yet.
      return ok(copy ?? { interest_ids: [], personalization_off: false, updated_at: null });
    }),
  );

  api.put(
    'personalization/me',
    logged((req) => {
      const customer = ctx.customerFor(req.bearer);
      if (customer === null) return unauthorized();
      const body = (req.body ?? {}) as Json;
      if (!isIdList(body.interest_ids) || typeof body.personalization_off !== 'boolean') {
        return fail(422, 'اطلاعات نامعتبر است.', { interest_ids: ['اطلاعات نامعتبر است.'] });
      }
      const state = personalization(ctx);
      // The new copy replaces the old one whole and takes just these two fields from the body.
      // With stampUpdates off, updated_at stays null even after a save.
      const copy = { interest_ids: body.interest_ids, personalization_off: body.personalization_off, updated_at: state.stampUpdates ? new Date().toISOString() : null };
      state.accounts.set(customer, copy);
      return ok(copy);
    }),
  );

  api.put(
    'personalization/me/signals',
    logged((req) => {
      const customer = ctx.customerFor(req.bearer);
      if (customer === null) return unauthorized();
      const sent = readSignalEntries(((req.body ?? {}) as Json).signals);
      if (sent === null) return fail(422, 'سیگنال‌ها نامعتبرند.', { signals: ['سیگنال‌ها نامعتبرند.'] });
      const state = personalization(ctx);
      // The sent entries are merged into the stored ones, so an id left out of the request isn't
      // dropped by leaving it out.
      const merged = mergeSignals(state.signals.get(customer) ?? [], sent);
      state.signals.set(customer, merged);
      // The merge is already stored at this point; signalsReply only decides whether the client
      // gets the merged list or just its length.
      return ok(state.signalsReply === 'none' ? { stored: merged.length } : { signals: merged });
    }),
  );
}
