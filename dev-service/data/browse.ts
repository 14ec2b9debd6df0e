import type { Json } from './records';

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

/**
 * Brands whose slugs need encoding: one with reserved characters, one written in Persian.
 * They have no products of their own; the directory lists them with the counts below.
 */
export const BROWSE_BRANDS: Json[] = [
  {
    id: 140,
    slug: 'h&m?x',
    name: 'H&M',
    name_fa: 'اچ‌اندام',
    logo: null,
    tier: 'established',
    aliases: ['HM', 'اچ اند ام'],
    is_featured: false,
    content: { intro: '## اچ‌اندام\n**پوشاک روزمره** سوئدی؛ [فهرست کالاها](/brands/h%26m%3Fx) را ببینید.' },
  },
  { id: 141, slug: 'زرین', name: 'زرین', name_fa: null, logo: null, tier: 'other', aliases: ['Zarrin'], is_featured: false, content: { intro: 'ظروف چینی زرین.' } },
  { id: 142, slug: '3m', name: '3M', name_fa: 'تری‌ام', logo: null, tier: 'established', aliases: ['تری ام'], is_featured: false, content: null },
];

/** Directory counts of the brands above. */
export const BROWSE_BRAND_COUNTS: Readonly<Record<number, number>> = { 140: 4, 141: 2, 142: 3 };
