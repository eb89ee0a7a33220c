/*
 * Pins which links may be loaded as content pages and which come back undefined. Each table row
 * feeds a link through allowedContentAddress with an allow-list built from the same sections and
 * label paths, where only the ordering origin changes between an https host and a local http one.
 * The accepted rows check the exact address returned, because a path comes back resolved on the
 * ordering origin. The last group calls labelPathAddress directly, the step that
 * allowedContentAddress uses to match label pages.
 */
import { allowedContentAddress, labelPathAddress, type ContentAllowList } from '../contentAddress';

const ORDERING = 'https://shop.example.test';
const LOCAL = 'http://127.0.0.1:8787';
/**
 * Covers the shapes a section page can take: a path, a whole https address, a page with content
 * but no link, which adds nothing to the list, and an http link that is refused although it is
 * listed.
 */
const SECTIONS = [
  { name: 'aboutUs', pages: [{ label: 'Story', link: '/pages/about-us' }, { label: 'Blog', link: 'https://blog.example.test/story' }] },
  { name: 'help', pages: [{ label: 'Help', content: '<p>Call us</p>' }, { label: 'Old blog', link: 'http://old.example.test/story' }] },
];
const allowList = (orderingOrigin: string): ContentAllowList => ({
  sections: SECTIONS,
  labelPaths: ['/terms-and-conditions', '/privacy-policy'],
  orderingOrigin,
});

describe('the content allow-list', () => {
  it.each([
    ['a configuration page given as a path', '/pages/about-us', `${ORDERING}/pages/about-us`],
    ['a configuration page at its whole address', `${ORDERING}/pages/about-us`, `${ORDERING}/pages/about-us`],
    ['a configuration page on another https host', 'https://blog.example.test/story', 'https://blog.example.test/story'],
    ["a label path's page", `${ORDERING}/terms-and-conditions`, `${ORDERING}/terms-and-conditions`],
    ["a label path's page in a language", `${ORDERING}/privacy-policy?isoCode=hi-IN`, `${ORDERING}/privacy-policy?isoCode=hi-IN`],
  ])('allows %s', (_case, link, loaded) => {
    expect(allowedContentAddress(link, allowList(ORDERING))).toBe(loaded);
  });

  // Sharing the ordering host is not enough: the address must match a listed page after at most
  // the isoCode item is removed. With "?next=/__dev/reset" the item stays in the compared address,
  // so it differs from the plain label page.
  it.each([
    ["the platform's session answer", `${ORDERING}/order-online/api/users/current/session`],
    ["the app's own page", `${ORDERING}/`],
    ["the app's own page at a route", `${ORDERING}/order-online/app/Home`],
    ["the app's scripts", `${ORDERING}/assets/index.js`],
    ["the stand-in's controls", `${ORDERING}/__dev/reset`],
    ['another page of the ordering host', `${ORDERING}/pages/secret`],
    ["a label path's page with another query item", `${ORDERING}/terms-and-conditions?next=/__dev/reset`],
    ["a label path's page over http", 'http://shop.example.test/terms-and-conditions'],
    ['another host', 'https://evil.example.test/terms-and-conditions'],
    ['a host that only begins alike', 'https://shop.example.test.evil.example/terms-and-conditions'],
    ['a host that only looks alike', 'https://shop-example.test/terms-and-conditions'],
    ['another port of the host', 'https://shop.example.test:8443/terms-and-conditions'],
    ['a configuration page over http', 'http://old.example.test/story'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['no text', undefined],
    ['an empty text', ' '],
  ])('refuses %s', (_case, link) => {
    expect(allowedContentAddress(link, allowList(ORDERING))).toBeUndefined();
  });

  // Plain http passes here only because the ordering origin is itself this local http address; the
  // listed pages and the exact match still apply, so the session answer is refused.
  it.each([
    ["a label path's page on the local stand-in's own http origin", `${LOCAL}/privacy-policy?isoCode=en-IN`, true],
    ['a configuration path there', `${LOCAL}/pages/about-us`, true],
    ['its session answer', `${LOCAL}/order-online/api/users/current/session`, false],
    ['http on another local port', 'http://127.0.0.1:9999/privacy-policy', false],
  ])('on the local stand-in: %s, %s', (_case, link, allowed) => {
    expect(allowedContentAddress(link, allowList(LOCAL)) !== undefined).toBe(allowed);
  });
});

describe('a label path’s page', () => {
  it.each([
    ['a path', '/terms-and-conditions', `${ORDERING}/terms-and-conditions`],
    ['a path without its slash', 'terms-and-conditions', undefined],
    ['a path that names another host', '//evil.example.test/terms', undefined],
    ['a path that names another host with a backslash', '/\\evil.example.test/terms', undefined],
    ['a whole address', 'https://evil.example.test/terms', undefined],
  ])('from %s is %s', (_case, path, address) => {
    // The two paths naming another host do start with "/", so it is the origin comparison that
    // refuses them. URL parsing reads a backslash as a slash in http and https addresses, which
    // makes "/\evil.example.test/terms" resolve like "//evil.example.test/terms".
    expect(labelPathAddress(path, ORDERING)?.href).toBe(address);
  });
});
