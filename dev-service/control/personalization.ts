import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { personalization, type AccountTaste, type DevInterestGroup } from '../data/personalization';

type Json = Record<string, unknown>;

/**
 * Personalisation controls of the scope: switch settings (merged into the sample's), replace the
 * groups, cut the feed to `feedCount` products, fail the public reads, put an account copy in
 * place (with or without `updated_at`), answer signal uploads without a list, read the call log.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/personalization', (req) => {
    const body = (req.body ?? {}) as Json;
    const state = personalization(ctx);
    if (body.settings && typeof body.settings === 'object') state.settings = { ...state.settings, ...(body.settings as Json) };
    if (Array.isArray(body.groups)) state.groups = body.groups as DevInterestGroup[];
    if (body.feedCount === null || typeof body.feedCount === 'number') state.feedCount = body.feedCount as number | null;
    if (typeof body.failConfig === 'boolean') state.fail.config = body.failConfig;
    if (typeof body.failFeed === 'boolean') state.fail.feed = body.failFeed;
    if (typeof body.stampUpdates === 'boolean') state.stampUpdates = body.stampUpdates;
    if (body.signalsReply === 'merge' || body.signalsReply === 'none') state.signalsReply = body.signalsReply;
    if (body.account && typeof body.account === 'object') {
      const { customer, ...copy } = body.account as Json & { customer?: number };
      state.accounts.set(Number(customer ?? 1001), {
        interest_ids: Array.isArray(copy.interest_ids) ? (copy.interest_ids as (number | string)[]) : [],
        personalization_off: copy.personalization_off === true,
        updated_at: typeof copy.updated_at === 'string' ? copy.updated_at : null,
      } satisfies AccountTaste);
    }
    return ok({ settings: state.settings, feedCount: state.feedCount });
  });
  api.get('__control/personalization/requests', () => ok(personalization(ctx).calls));
  api.get('__control/personalization/account', (req) => {
    const customer = Number(req.query.get('customer') ?? 1001);
    const state = personalization(ctx);
    return ok({ account: state.accounts.get(customer) ?? null, signals: state.signals.get(customer) ?? [] });
  });
}
