/*
 * Checks how a stored picture path becomes the address that is loaded: made absolute against the
 * API host, sent through the site's image optimiser when it qualifies, or replaced by a bundled
 * portrait. The addressing functions under test are built from a made-up configuration, while the
 * thumbnail and portrait cases use the module's own functions. Cases about width fix the screen's
 * pixel ratio first, since the requested width depends on it.
 */
import { PixelRatio } from 'react-native';

import { resolveProfilePicture, DEFAULT_PORTRAITS } from './Avatar';
import { absoluteMediaUrl as buildAbsoluteMediaUrl, isDefaultAvatar, mediaAddressing, pickProductThumbnailUrl } from './media';

/**
 * Each setting carries a trap. The API base has a path that must not reach media addresses, the
 * site origin ends in a slash that must not be doubled, and the leading dot admits subdomains such
 * as x.objects.example but not objects.example itself.
 */
const { absoluteMediaUrl, sizedImageUrl } = mediaAddressing({
  apiBase: 'https://api.shop.example/api',
  siteOrigin: 'https://www.shop.example/',
  mediaHosts: ['media.shop.example', '.objects.example'],
});

const OPT = 'https://www.shop.example/_next/image?url=';

/**
 * The finally block restores the real ratio even when an expectation throws, so a failure does not
 * spill into later cases. The callback must be synchronous, because the mock is gone as soon as it
 * returns.
 */
function withRatio(ratio: number, run: () => void) {
  const spy = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  try {
    run();
  } finally {
    spy.mockRestore();
  }
}

describe('absoluteMediaUrl', () => {
  // Leading slashes are folded into one, and an address that already has a scheme passes through
  // unchanged.
  it.each([
    ['storage/a.jpg', 'https://api.shop.example/storage/a.jpg'],
    ['///storage/a.jpg', 'https://api.shop.example/storage/a.jpg'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
  ])('%s → %s', (path, expected) => {
    expect(absoluteMediaUrl(path)).toBe(expected);
  });

  it('leaves a path alone when the API base has no origin', () => {
    // A base of '/api' names no host, so there is nothing to put before the path.
    expect(mediaAddressing({ apiBase: '/api', siteOrigin: '', mediaHosts: [] }).absoluteMediaUrl('/a.jpg')).toBe('/a.jpg');
  });
});

describe('sizedImageUrl', () => {
  // An address that does not qualify still comes back usable, absolute but unsized; null is kept
  // for empty and absent input. The presigned case has a fitting host and extension, so its
  // signature parameter is what keeps it as it is. Width 0 gets the 64 step, while an absent width
  // gets 1920.
  it.each([
    ['empty', '', 100, null],
    ['absent', null, 100, null],
    ['relative path on the API host', '/storage/a.jpg', 100, 'https://api.shop.example/storage/a.jpg'],
    ['plain http', 'http://media.shop.example/a.jpg', 100, 'http://media.shop.example/a.jpg'],
    ['gif', 'https://media.shop.example/a.gif', 100, 'https://media.shop.example/a.gif'],
    ['fragment after the extension', 'https://media.shop.example/a.jpg#top', 100, 'https://media.shop.example/a.jpg#top'],
    ['extensionless', 'https://media.shop.example/pic', 100, 'https://media.shop.example/pic'],
    ['presigned', 'https://b.objects.example/a.jpg?v=1&X-amz-Signature=z', 100, 'https://b.objects.example/a.jpg?v=1&X-amz-Signature=z'],
    ['other host', 'https://elsewhere.example/a.jpg', 100, 'https://elsewhere.example/a.jpg'],
    ['the bare storage domain', 'https://objects.example/a.jpg', 100, 'https://objects.example/a.jpg'],
    ['upper-case extension', 'https://media.shop.example/a.JPG', 72, `${OPT}https%3A%2F%2Fmedia.shop.example%2Fa.JPG&w=256&q=75`],
    ['upper-case host', 'https://MEDIA.shop.example/a.png', 72, `${OPT}https%3A%2F%2FMEDIA.shop.example%2Fa.png&w=256&q=75`],
    ['own query kept encoded', 'https://x.objects.example/a.webp?v=2&s=1', 72, `${OPT}https%3A%2F%2Fx.objects.example%2Fa.webp%3Fv%3D2%26s%3D1&w=256&q=75`],
    ['width 0', 'https://media.shop.example/a.jpg', 0, `${OPT}https%3A%2F%2Fmedia.shop.example%2Fa.jpg&w=64&q=75`],
    ['absent width', 'https://media.shop.example/a.jpg', undefined, `${OPT}https%3A%2F%2Fmedia.shop.example%2Fa.jpg&w=1920&q=75`],
  ])('%s', (_case, url, width, expected) => {
    withRatio(2, () => expect(sizedImageUrl(url, width)).toBe(expected));
  });

  // The width asked for is a step from a fixed list, not the exact product: 72 points at ratio 2
  // make 144 pixels and get 256, while 64 at ratio 1 fits its step exactly. 828 at 2.5 would make
  // 2070, yet 1920 is requested.
  it.each([
    [168, 3, 640],
    [72, 2, 256],
    [828, 2.5, 1920],
    [100, 1, 128],
    [64, 1, 64],
  ])('drawn %p points at ratio %p asks for w=%p', (width, ratio, expected) => {
    withRatio(ratio, () => {
      expect(sizedImageUrl('https://media.shop.example/a.jpg', width)).toContain(`&w=${expected}&q=75`);
    });
  });

  it('encodes the address as a query value, keeping only the unreserved marks', () => {
    withRatio(1, () => {
      const result = sizedImageUrl("https://media.shop.example/ع (1)!~*'_.jpg", 64);
      // The Arabic letter becomes its two UTF-8 bytes, %D8%B9, and the space becomes %20 rather
      // than a plus, as encodeURIComponent does it.
      expect(result).toBe(`${OPT}https%3A%2F%2Fmedia.shop.example%2F%D8%B9%20(1)!~*'_.jpg&w=64&q=75`);
    });
  });
});

describe('pickProductThumbnailUrl', () => {
  // Videos are passed over even when marked primary, and an entry without a media type counts as a
  // picture. The expected address of the relative path is built by the module's own function, so
  // the case does not depend on the configured API host.
  it.each([
    ['absent list', undefined, null],
    ['empty list', [], null],
    ['videos only', [{ url: 'v.mp4', media_type: 'video', is_primary: true }], null],
    [
      'primary video skipped',
      [
        { url: 'v.mp4', media_type: 'video', is_primary: true },
        { url: '/img/b.jpg', media_type: 'image', is_primary: false },
      ],
      buildAbsoluteMediaUrl('img/b.jpg'),
    ],
    [
      'primary picture wins over the first',
      [
        { url: 'https://m.example/a.jpg', is_primary: false },
        { url: 'https://m.example/b.jpg', is_primary: true },
      ],
      'https://m.example/b.jpg',
    ],
    ['empty address', [{ url: '', is_primary: true }], null],
  ])('%s', (_case, images, expected) => {
    expect(pickProductThumbnailUrl(images)).toBe(expected);
  });
});

describe('default portraits', () => {
  // The whole last path segment has to match once the query is dropped: person.png?v=3 counts, but
  // myperson.png and person.png.jpg do not. No address at all also counts as default.
  it.each([
    [undefined, true],
    ['', true],
    ['https://m.example/media/person.png?v=3', true],
    ['/media/person-female.png', true],
    ['https://m.example/media/myperson.png', false],
    ['https://m.example/person.png.jpg', false],
    ['https://m.example/me.jpg', false],
  ])('isDefaultAvatar(%p) is %p', (url, expected) => {
    expect(isDefaultAvatar(url)).toBe(expected);
  });

  // In the first case the path outweighs the gender: 'female' in a default picture's address is
  // enough for the female portrait.
  it.each([
    ['male with a default female path', { gender: 'male', profile_picture: '/media/person-female.png' }, DEFAULT_PORTRAITS.female],
    ['female without a picture', { gender: 'female', profile_picture: null }, DEFAULT_PORTRAITS.female],
    ['male without a picture', { gender: 'male' }, DEFAULT_PORTRAITS.male],
    ['guest', undefined, DEFAULT_PORTRAITS.male],
  ])('%s', (_case, user, expected) => {
    expect(resolveProfilePicture(user)).toBe(expected);
  });

  it('loads an own picture at its absolute address, without the optimiser', () => {
    const source = resolveProfilePicture({ gender: 'female', profile_picture: 'https://m.example/u/42.jpg' });
    // An own picture wins over the gender. The source is a fresh object, hence toEqual, where the
    // bundled portraits can be compared with toBe.
    expect(source).toEqual({ uri: 'https://m.example/u/42.jpg' });
  });
});
