import type { DevContext } from '../lib/context';
import { catalogue, flashLive, listProduct } from './catalogue';
import type { Json } from './records';

/** How a scope's flash-deals read answers: as the catalogue has it, empty, with an ended window, or many. */
export type FlashMode = 'catalogue' | 'empty' | 'ended' | 'many';

interface FlashState {
  mode: FlashMode;
  count: number;
}

const MANY_ID_BASE = 950_000;

export function flashState(ctx: DevContext): FlashState {
  return ctx.state<FlashState>('flashDeals.mode', () => ({ mode: 'catalogue', count: 50 }));
}

/** The flash products of the scope, soonest end first, and the end of the window (null when none runs). */
export function flashDeals(ctx: DevContext, now = Date.now()): { items: Json[]; endsAt: string | null } {
  const { mode, count } = flashState(ctx);
  if (mode === 'empty') return { items: [], endsAt: null };
  const live = catalogue(ctx)
    .products.filter((p) => p.is_active && flashLive(p, now))
    .sort((a, b) => Date.parse(String(a.flash_ends_at)) - Date.parse(String(b.flash_ends_at)))
    .map(listProduct);
  if (mode === 'ended') {
    // the window has closed, yet the service still lists the goods it held
    const past = new Date(now - 60_000).toISOString();
    return { items: live.map((p) => ({ ...p, flash_ends_at: past })), endsAt: past };
  }
  let items = live;
  if (mode === 'many' && live.length > 0) {
    items = Array.from({ length: count }, (_, i) => ({ ...live[i % live.length], id: MANY_ID_BASE + i }));
  }
  const ends = items.map((p) => Date.parse(String(p.flash_ends_at)));
  return { items, endsAt: ends.length ? new Date(Math.max(...ends)).toISOString() : null };
}
