import type { DevContext } from '../lib/context';
import { STORES, type DevStore, type OpenScript, type PreviewSeed } from './marketplace';

/** How a scope switches a store: "public" opens it to everyone, "closed" keeps it from guests. */
export type StoreSwitch = 'public' | 'closed';

/** Per-scope scripts that tests lay over the sample stores: store modes, item previews and openings by id. */
export interface MarketplaceControls {
  modes: Map<string, StoreSwitch>;
  previews: Map<string, PreviewSeed>;
  openings: Map<string, OpenScript>;
}

export const marketplaceControls = (ctx: DevContext): MarketplaceControls =>
  ctx.state('marketplace.controls', () => ({ modes: new Map(), previews: new Map(), openings: new Map() }));

/**
 * A store's record in the caller's scope, or null for a store the sample lacks. A closed store
 * answers guests nothing and signed-in customers a record whose mode is not "public", as the
 * Emirati store does until a scope opens it.
 */
export function storeOf(ctx: DevContext, slug: string): DevStore | null {
  const store = STORES.find((s) => s.slug === slug);
  if (!store) return null;
  const switched = marketplaceControls(ctx).modes.get(slug);
  if (switched === 'public') return { ...store, mode: 'public', guests: true };
  if (switched === 'closed') return { ...store, mode: 'private', guests: false };
  return store;
}
