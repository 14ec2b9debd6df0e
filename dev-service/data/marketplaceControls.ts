import type { DevContext } from '../lib/context';
import type { OpenScript, PreviewSeed } from './marketplace';

/** Per-scope scripts that tests lay over the sample stores: item previews and openings by id. */
export interface MarketplaceControls {
  previews: Map<string, PreviewSeed>;
  openings: Map<string, OpenScript>;
}

export const marketplaceControls = (ctx: DevContext): MarketplaceControls =>
  ctx.state('marketplace.controls', () => ({ previews: new Map(), openings: new Map() }));
