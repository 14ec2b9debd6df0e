// The flash sale's bands, under the gallery and on the buy bar: they load only while a sale runs.
import type { ComponentType } from 'react';

import { FlashBand } from './FlashBand';
import type { ProductPageData } from './pageData';
import type { ProductSlotName } from './slots';

type Section = ComponentType<{ data: ProductPageData }>;

function PageFlashBand({ data }: { data: ProductPageData }) {
  return <FlashBand endsAt={data.product.flash_ends_at} />;
}

function CompactFlashBand({ data }: { data: { endsAt?: string | null } }) {
  return <FlashBand endsAt={data?.endsAt} compact />;
}

export const flashSections: Partial<Record<ProductSlotName, Section>> = {
  'flash band': PageFlashBand,
  'compact flash band': CompactFlashBand as Section,
};
