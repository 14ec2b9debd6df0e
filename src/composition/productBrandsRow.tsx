// The brand row at the foot of the product page: the page's row, handed the home's reader of the
// shop's featured brands. Both load with the row's first draw, not with the first screen.
import { lazy, Suspense } from 'react';

import type { CategoryTreeNode } from '@/catalogue';

const Row = lazy(() =>
  Promise.all([import('@/home/homeData'), import('@/product/CategoryRows')]).then(([home, rows]) => ({
    default: function ProductBrandsRow({ trail }: { trail: readonly CategoryTreeNode[] }) {
      return <rows.CategoryBrandsRow trail={trail} useFeatured={home.useFeaturedBrands} />;
    },
  })),
);

export function ProductCategoryBrandsRow({ data }: { data: object | undefined }) {
  const trail = (data as { trail?: readonly CategoryTreeNode[] } | undefined)?.trail ?? [];
  return (
    <Suspense fallback={null}>
      <Row trail={trail} />
    </Suspense>
  );
}
