// The blog's sample data: categories (one without posts), two pages of posts in Persian with
// some lacking a cover, a category, a date, an excerpt, related items or an author's bio, the
// buying guides the landing pages link to, and a post whose body holds every element the app
// draws together with pieces it must drop or refuse (scripts, frames, event attributes, links
// and images of every form).
import type { DevContext } from '../lib/context';

/**
 * An omitted English text becomes an empty string, not a missing key.
 */
const t = (fa: string, en = '') => ({ fa, en });

/**
 * posts() picks categories by position, [0] for guides and [1] for fashion, so reordering this
 * list moves posts to another category. The counts are written by hand and do not follow the
 * posts.
 */
export const blogCategories = () => [
  { id: 1, slug: 'guides', name: t('راهنمای خرید', 'Buying guides'), posts_count: 9 },
  { id: 2, slug: 'fashion', name: t('مد و پوشاک', 'Fashion'), posts_count: 6 },
  { id: 3, slug: 'news', name: t('اخبار', 'News'), posts_count: 0 },
];

/** A body with every element the renderer knows, and the pieces it must never show or follow. */
export const EVERY_ELEMENT_BODY = [
  '<h2>راهنمای کامل</h2>',
  '<p>خرید از <strong>ترکیه</strong> و <em>امارات</em> با <b>زنوارو</b> ساده است.<br>خط دوم همین بند.</p>',
  '<h3>قدم‌ها</h3>',
  '<ol start="4"><li>انتخاب کالا</li><li>پرداخت</li></ol>',
  '<ul><li>ارسال سریع</li><li>قیمت شفاف</li></ul>',
  '<blockquote>کالا مستقیم از فروشگاه مبدأ خریده می‌شود.</blockquote>',
  '<hr>',
  '<table><thead><tr><th>کشور</th><th>زمان ارسال</th></tr></thead><tbody><tr><td>ترکیه</td><td>۷ تا ۱۴ روز</td></tr></tbody></table>',
  '<figure><img src="/media/home/site-icon.png" alt="نشان سایت"><figcaption>زیرنویس تصویر</figcaption></figure>',
  '<p><img src="//picsum.example/cover.jpg" alt="تصویر بدون پروتکل"></p>',
  '<p><img src="javascript:alert(1)" alt="تصویر بد"><img src="data:image/png;base64,AAAA" alt="تصویر داده"></p>',
  '<p>پیوندها: <a href="/faq">سوالات متداول</a>، <a href="https://example.org/page">سایت بیرونی</a>، ',
  '<a href="javascript:alert(1)">پیوند اسکریپت</a>، <a href="data:text/html,hi">پیوند داده</a>، <a>بی‌نشانی</a></p>',
  '<p onclick="alert(1)" style="color:red" class="x">بند با ویژگی‌های خطرناک</p>',
  '<script>document.title="hacked"</script><style>body{display:none}</style>',
  '<iframe src="https://evil.example"><p>درون قاب</p></iframe><noscript>بدون اسکریپت</noscript>',
  '<object data="x.swf">درون شیء</object><embed src="x.swf"><template><b>الگو</b></template>',
  '<!-- یادداشت <b>پنهان</b> -->',
  '<p>پایان &amp; نتیجه</p>',
].join('\n');

/**
 * The position in this list sets a guide's id, date, reading time and whether it has a cover, so
 * insert new ones at the end to keep the others unchanged.
 */
const GUIDES: [slug: string, title: string][] = [
  ['buy-from-turkey', 'راهنمای خرید از ترکیه'],
  ['buy-from-amazon', 'راهنمای خرید از آمازون'],
  ['buy-from-aliexpress', 'راهنمای خرید از علی‌اکسپرس'],
  ['buy-from-shein', 'راهنمای خرید از شین'],
  ['buy-from-noon', 'راهنمای خرید از نون'],
  ['uae-shopping-cost', 'هزینهٔ خرید از امارات'],
];

/**
 * Posts that use this whole share the one object, so a change made through one post would show in
 * the others; copy it to vary a member, as the second fashion post does.
 */
const author = { name: 'نگار محمدی', avatar: '/media/home/site-icon.png', job_title: 'نویسندهٔ راهنماها', bio: 'پنج سال است دربارهٔ خرید از ترکیه و امارات می‌نویسد.' };

export interface DevBlogPost {
  id: number;
  slug: string;
  title: { fa: string; en: string };
  excerpt?: { fa: string; en: string };
  content: { fa: string; en: string };
  category?: { name: { fa: string; en: string } };
  /**
   * Set together with category or left out together with it; the two are separate members and
   * nothing here keeps them in step.
   */
  category_slug?: string;
  featured_image?: string;
  featured_image_alt?: string;
  author?: { name: string; avatar?: string; job_title?: string; bio?: string };
  /**
   * An ISO time, or an empty string for a post without a date, so check it before parsing.
   */
  published_at: string;
  reading_time: number;
  /**
   * A category's name may be a plain string or a language pair; the first post carries one of
   * each.
   */
  related?: { categories: { id: number; name: string | { fa: string; en: string } }[]; brands: { id: number; name: string; slug: string }[] };
}

function posts(): DevBlogPost[] {
  // Months count from 0, so 10 is November: day(0) is 2026-11-30 at 08:00 UTC and day(16) is
  // 2026-11-14. The dates are fixed and do not move with the clock.
  const day = (n: number) => new Date(Date.UTC(2026, 10, 30 - n, 8)).toISOString();
  const list: DevBlogPost[] = [
    {
      id: 1,
      slug: 'every-element',
      title: t('نمونهٔ همهٔ عناصر', 'Every element'),
      excerpt: t('نوشته‌ای برای دیدن همهٔ عناصر متن.'),
      content: t(EVERY_ELEMENT_BODY),
      category: { name: blogCategories()[0].name },
      category_slug: 'guides',
      featured_image: '/media/home/site-icon.png',
      featured_image_alt: 'جلد نمونه',
      author,
      published_at: day(0),
      reading_time: 6,
      related: { categories: [{ id: 1501, name: 'نوت‌بوک' }, { id: 12, name: t('کفش', 'Shoes') }], brands: [{ id: 3, name: 'نایکی', slug: 'nike' }] },
    },
    {
      id: 2,
      slug: 'bare-post',
      title: t('نوشتهٔ ساده بدون جزئیات'),
      content: t('<p>فقط متن.</p>'),
      published_at: '',
      reading_time: 0,
    },
  ];
  // The six guides get ids 10 to 15 and dates from 29 back to 24 November. Those at even positions
  // have a cover; the others have none.
  GUIDES.forEach(([slug, title], i) =>
    list.push({
      id: 10 + i,
      slug,
      title: t(title),
      excerpt: t(`${title}: هزینه‌ها، زمان ارسال و نکته‌های مهم.`),
      content: t(`<h2>${title}</h2><p>هر آنچه پیش از سفارش باید بدانید.</p><ul><li>هزینهٔ ارسال</li><li>گمرک</li></ul>`),
      category: { name: blogCategories()[0].name },
      category_slug: 'guides',
      featured_image: i % 2 === 0 ? '/media/home/site-icon.png' : undefined,
      author: { name: author.name },
      published_at: day(i + 1),
      reading_time: 4 + i,
    }),
  );
  // Each gap sits at a known position: the first post has no excerpt, the second an empty bio, the
  // seventh no category, and the first, fourth and seventh no cover. Their dates start at day(10),
  // so up to nine guides fit before the two ranges meet.
  for (let i = 0; i < 7; i += 1) {
    list.push({
      id: 30 + i,
      slug: `fashion-${i + 1}`,
      title: t(`راهنمای انتخاب سایز ${i + 1}`),
      excerpt: i === 0 ? undefined : t('سایز درست را پیش از خرید پیدا کنید.'),
      content: t(`<p>نوشتهٔ مد شمارهٔ ${i + 1}.</p>`),
      category: i === 6 ? undefined : { name: blogCategories()[1].name },
      category_slug: i === 6 ? undefined : 'fashion',
      featured_image: i % 3 === 0 ? undefined : '/media/home/site-icon.png',
      author: i === 1 ? { ...author, bio: '' } : author,
      published_at: day(i + 10),
      reading_time: 3,
    });
  }
  // Fifteen posts, newest first except for the undated one in second place. Code that needs strict
  // date order has to sort them.
  return list;
}

/**
 * The list is built anew on each call, so posts added to or removed from a returned list do not
 * carry over to the next one.
 */
export const blogPosts = (): DevBlogPost[] => posts();

export interface DevBlogComment {
  id: number;
  customer_id: number | null;
  author: string;
  /**
   * Rating and text are each optional; the second seeded comment has no rating.
   */
  rating?: number;
  comment?: string;
  created_at: string;
}

/** The comments of every post in the caller's scope, by slug. */
export function blogComments(ctx: DevContext): Map<string, DevBlogComment[]> {
  // The seed covers one slug only. For any other post the map has no entry until one is added, so
  // get() returns undefined, not an empty list.
  return ctx.state('blog.comments', () => {
    const seeded = new Map<string, DevBlogComment[]>();
    seeded.set('every-element', [
      { id: 1, customer_id: null, author: 'مریم', rating: 5, comment: 'خیلی کاربردی بود.', created_at: '2026-11-29T10:00:00Z' },
      { id: 2, customer_id: null, author: 'حسین', comment: 'ممنون از راهنما.', created_at: '2026-11-28T10:00:00Z' },
    ]);
    return seeded;
  });
}
