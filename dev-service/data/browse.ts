import type { Json } from './catalogue';

/**
 * A root category written in Persian, slug and all, without a picture of its own: its card
 * borrows the picture of its best-stocked child, and its landing opens by an encoded slug.
 */
export const PERSIAN_ROOT_ID = 10;

export function browseRoots(): Json[] {
  return [
    {
      id: PERSIAN_ROOT_ID,
      slug: 'هدیه-و-مناسبت',
      name: { fa: 'هدیه و مناسبت', en: 'Gifts and occasions' },
      parent_id: null,
      products_count: 0,
      image: null,
      children: [
        { id: 1001, slug: 'gift-cards', name: { fa: 'کارت هدیه', en: 'Gift cards' }, parent_id: PERSIAN_ROOT_ID, products_count: 0, image: null, children: [] },
        {
          id: 1002,
          slug: 'gift-sets',
          name: { fa: 'ست هدیه', en: 'Gift sets' },
          parent_id: PERSIAN_ROOT_ID,
          products_count: 3,
          image: '/media/catalogue/cat-home-decor.png',
          children: [],
        },
      ],
    },
  ];
}
