import type { CollectionLink, CollectionView } from '../../src/browse';

/**
 * The collections of the stand-in: a line of every active product (several pages, with
 * questions), a line of one brand, a line with nothing in it, and a guide whose shelves hold a
 * category slug the tree does not know. The list also holds a link to another host and one
 * whose escape is malformed, which the app must neither open elsewhere nor break on.
 */
export const COLLECTION_LINKS: readonly CollectionLink[] = [
  { href: '/collections/turkey-bestsellers', title: 'پرفروش‌های ترکیه', product_count: 140 },
  { href: '/collections/xiaomi-gadgets/', title: 'گجت‌های شیائومی', product_count: 8 },
  { href: `/collections/${encodeURIComponent('هدیه-روز-مادر')}`, title: 'راهنمای هدیهٔ روز مادر', product_count: 9 },
  { href: '/collections/yalda', title: 'شب یلدا', product_count: 0 },
  { href: 'https://collections.example.net/collections/xiaomi-gadgets', title: 'پیشنهاد ویژهٔ امروز', product_count: 5 },
  { href: '/collections/%E0%A4%A', title: 'مجموعهٔ ناتمام' },
];

export const COLLECTIONS: Readonly<Record<string, CollectionView>> = {
  'turkey-bestsellers': {
    page: {
      slug: 'turkey-bestsellers',
      kind: 'line',
      title: 'پرفروش‌های ترکیه',
      intro: 'کالاهایی که بیشترین خرید را از فروشگاه‌های ترکیه داشته‌اند، با قیمت روز به تومان.',
      faq: [
        { question: 'کالاهای پرفروش ترکیه چند روزه می‌رسند؟', answer: 'بیشتر سفارش‌ها دو تا سه هفته پس از خرید به دستتان می‌رسند.' },
        { question: 'قیمت‌ها با گمرک حساب شده‌اند؟', answer: 'بله، قیمت نهایی با هزینهٔ ارسال و گمرک نشان داده می‌شود.' },
      ],
    },
  },
  'xiaomi-gadgets': {
    page: { slug: 'xiaomi-gadgets', kind: 'line', title: 'گجت‌های شیائومی', intro: null },
    brand: { id: 111 },
  },
  yalda: {
    page: { slug: 'yalda', kind: 'line', title: 'شب یلدا', search: 'یلدا' },
  },
  'هدیه-روز-مادر': {
    page: {
      slug: 'هدیه-روز-مادر',
      kind: 'occasion',
      title: 'راهنمای هدیهٔ روز مادر',
      intro: 'برای هر سلیقه‌ای هدیه‌ای از ترکیه و امارات پیدا کنید.',
      faq: [{ question: 'هدیه تا روز مادر می‌رسد؟', answer: 'سفارش‌هایی که سه هفته پیش از روز مادر ثبت شوند به موقع می‌رسند.' }],
      sections: [
        { title: 'عطر و ادکلن', category: 'perfume' },
        { title: 'کیف‌های زنانه', category: 'handbags', search: 'کیف' },
        { title: 'گل و گیاه', category: 'flowers-and-plants' },
        { title: 'ساعت هوشمند اپل', category: 'smartwatches', brand: 'apple' },
        { title: 'مراقبت از پوست با سراوی', brand: 'cerave' },
      ],
    },
  },
  nowruz: {
    page: { slug: 'nowruz', kind: 'occasion', title: 'هدیه‌های نوروز' },
  },
};
