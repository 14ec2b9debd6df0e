import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { STORES, type OpenScript, type PreviewSeed } from '../data/marketplace';
import { marketplaceControls, storeOf } from '../data/marketplaceControls';

const FINALS = new Set(['ready', 'failed', 'unavailable']);

/**
 * Scripts of the scope's live stores. `preview`: `{ store, id, pending, final, message?, detail?,
 * landed? }` makes that item answer "pending" `pending` times, then its final state (the sample's
 * detail unless given). `open`: `{ id, waiting, status?, final?, refuse? }` makes an opening of
 * that id answer `status` ("working" unless "idle") `waiting` times, then `final`, or refuses its
 * POST with `refuse`. Read counts start again with each script. `marketplace/mode` with
 * `{ store, mode }` opens a store to everyone ("public") or keeps it from guests ("closed").
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/marketplace/mode', (req) => {
    const body = (req.body ?? {}) as { store?: unknown; mode?: unknown };
    const store = typeof body.store === 'string' ? body.store : '';
    if (!STORES.some((s) => s.slug === store) || (body.mode !== 'public' && body.mode !== 'closed')) {
      return fail(422, 'mode needs a store of the sample and "public" or "closed"');
    }
    marketplaceControls(ctx).modes.set(store, body.mode);
    const { mode, guests } = storeOf(ctx, store)!;
    return ok({ store, mode, guests });
  });
  api.post('__control/marketplace', (req) => {
    const body = (req.body ?? {}) as { preview?: Record<string, unknown>; open?: Record<string, unknown> };
    const controls = marketplaceControls(ctx);
    if (body.preview) {
      const p = body.preview;
      if (typeof p.store !== 'string' || typeof p.id !== 'string' || !FINALS.has(String(p.final))) return fail(422, 'preview needs store, id and a final state');
      const seed: PreviewSeed = {
        pending: Math.max(0, Math.floor(Number(p.pending) || 0)),
        final: p.final as PreviewSeed['final'],
        message: typeof p.message === 'string' ? p.message : undefined,
        detail: (p.detail as Record<string, unknown>) ?? { title_fa: '', title_original: p.id, images: [], source_url: `https://www.amazon.com.tr/dp/${p.id}` },
        landed: p.landed as Record<string, unknown> | undefined,
      };
      controls.previews.set(`${p.store}/${p.id}`, seed);
      ctx.state('marketplace.previewReads', () => new Map<string, number>()).delete(`${p.store}/${p.id}`);
    }
    if (body.open) {
      const o = body.open;
      if (typeof o.id !== 'string') return fail(422, 'open needs an id');
      const script: OpenScript = {
        waiting: Math.max(0, Math.floor(Number(o.waiting) || 0)),
        waitStatus: o.status === 'idle' ? 'idle' : 'working',
        final: (o.final as Record<string, unknown>) ?? null,
        refuse: typeof o.refuse === 'string' ? o.refuse : undefined,
      };
      controls.openings.set(o.id, script);
    }
    return ok({ previews: [...controls.previews.keys()], openings: [...controls.openings.keys()] });
  });
}
