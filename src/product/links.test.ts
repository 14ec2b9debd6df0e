/*
 * Checks the address rules against the parsed result, not the text put in, so trimming and
 * percent-encoding are part of what is expected.
 */
import { httpAddress, productPageAddress } from './links';

it.each([
  ['https://www.trendyol.com/p/1?v=2', 'https://www.trendyol.com/p/1?v=2'],
  ['  http://shop.example/a b  ', 'http://shop.example/a%20b'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['data:text/html,<script>1</script>', null],
  ['file:///etc/passwd', null],
  ['//no-scheme.example', null],
  ['', null],
  [null, null],
])('opens %j only as an http(s) address', (text, expected) => {
  expect(httpAddress(text)).toBe(expected);
});

// Encoding turns each `/` of the slug into %2F before the address is parsed, so `../../` cannot
// act as path steps and the result stays under /products/.
it.each([
  ['a Latin slug', 'nike-air', 'https://zenvaro.example/products/nike-air'],
  ['a Persian slug, encoded', 'کتانی-رانینگ', `https://zenvaro.example/products/${encodeURIComponent('کتانی-رانینگ')}`],
  ['a slug that would climb out of the path', '../../admin?x=1#y', 'https://zenvaro.example/products/..%2F..%2Fadmin%3Fx%3D1%23y'],
  ['no slug', '', null],
])('shares %s as one path segment of the site', (_name, slug, expected) => {
  expect(productPageAddress(slug, 'https://zenvaro.example')).toBe(expected);
});

// `javascript:alert(1)` does parse as a URL, so it is the protocol comparison, not the catch, that
// gives null.
it('shares nothing when the site origin is not an http(s) address', () => {
  expect(productPageAddress('nike', 'javascript:alert(1)')).toBeNull();
});
