/*
 * Checks which addresses count as pages of the brand's site, with the site passed in so that the
 * configured default plays no part.
 */
import { isBrandAddress } from './brandLinks';

const SITE = 'https://kestrun.com';

// The brand's name counts only as the host or as its ending after a dot. In a query, a fragment,
// the part before "@" or a longer name such as evilkestrun.com it must not.
test.each([
  ['https://kestrun.com/help/pay-bill', true],
  ['http://KESTRUN.com', true],
  ['https://www.kestrun.com/promo?x=1', true],
  ['https://shop.kestrun.com:8443/deals', true],
  ['  https://kestrun.com/legal  ', true],
  ['https://evil.example/?kestrun.com', false],
  ['https://kestrun.com.evil.example/', false],
  ['https://evilkestrun.com/', false],
  ['https://kestrun.com@evil.example/', false],
  ['https://evil.example\\@kestrun.com/', false],
  ['https://evil.example#kestrun.com', false],
  ['https://kestrun%2ecom/', false],
  // eslint-disable-next-line no-script-url
  ['javascript:alert("kestrun.com")', false],
  ['kestrun.com/help', false],
  ['', false],
])('%p is a brand page: %p', (address, brand) => {
  expect(isBrandAddress(address, SITE)).toBe(brand);
});

test('a site on a "www." host takes its bare domain and every host under it', () => {
  expect(isBrandAddress('https://kestrun.com/', 'https://www.kestrun.com')).toBe(true);
  expect(isBrandAddress('https://m.kestrun.com/', 'https://www.kestrun.com')).toBe(true);
  expect(isBrandAddress('https://127.0.0.1:8117/help', 'http://127.0.0.1:8117')).toBe(true);
});
