// Places of the listing that other parts of the app fill: the header above the bar, the dock
// of quick tabs, the brand-deal posters and the lowest-price tiles. Until they are built they draw nothing.
import type { BrandDeal } from '@/home';

export { SideQuickTabs } from '@/home';

export interface ListingHeaderProps {
  /** 1 shown, 0 folded, driven by the listing while its grid scrolls. */
  open?: number;
}

export function ListingHeader(_props: ListingHeaderProps) {
  return null;
}

export interface BrandDealPostersProps {
  posters?: readonly BrandDeal[] | null;
  title?: string;
  layout?: 'stack' | 'row';
  colorOffset?: number;
  categoryId?: number | null;
}

export function BrandDealPosters(_props: BrandDealPostersProps) {
  return null;
}

export interface LowestPriceTilesProps {
  categoryId?: number | null;
}

export function LowestPriceTiles(_props: LowestPriceTilesProps) {
  return null;
}
