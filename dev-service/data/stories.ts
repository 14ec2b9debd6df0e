// The stories of the home: posters and reels, a pinned story in the middle of the list, calls to
// action to a product, a post and a path the app does not know, clips on the media host.
const pic = (name: string) => `/media/catalogue/${name}.png`;
const clip = (name: string) => `/public/videos/${name}`;

export interface DevStory {
  id: number | string;
  kind: 'poster' | 'reel';
  media: string;
  cover: string;
  title: string;
  cta: string;
  link: string;
  pinned: boolean;
}

export function stories(): DevStory[] {
  return [
    { id: 11, kind: 'poster', media: pic('p1001'), cover: pic('p1001'), title: 'پیراهن‌های تازهٔ کوتون', cta: 'buy', link: '/product/koton-floral-midi-dress', pinned: false },
    { id: 12, kind: 'reel', media: clip('zara-v-v1.mp4'), cover: pic('cat-women'), title: 'زارا در زنوارو', cta: 'productVideo', link: '/videos/zara', pinned: false },
    { id: 13, kind: 'poster', media: pic('cat-sneakers'), cover: pic('cat-sneakers'), title: 'راهنمای خرید از ترکیه', cta: 'read', link: '/blog/buy-from-turkey', pinned: true },
    { id: '14', kind: 'poster', media: pic('cat-watches'), cover: pic('cat-watches'), title: 'جشنوارهٔ ساعت', cta: 'view', link: '/somewhere-unknown', pinned: false },
    { id: 15, kind: 'reel', media: clip('missing-v-v1.mp4'), cover: pic('cat-perfume'), title: 'عطرهای امارات', cta: 'view', link: '/product/koton-floral-midi-dress', pinned: true },
    // an address the app must not load: neither its cover nor its media is drawn
    { id: 16, kind: 'poster', media: 'javascript:alert(1)', cover: 'ftp://example.com/cover.png', title: 'استوری بدون تصویر', cta: 'view', link: '/', pinned: false },
  ];
}
