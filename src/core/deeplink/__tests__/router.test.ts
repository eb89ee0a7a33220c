/*
 * Checks URL matching with handlers that only record their pattern and parameters in one shared
 * list. The list shows which routes ran, in what order and with what values, while the return
 * value of evaluateUrl gives the number matched.
 */
import { createDeeplinkRouter } from '../router';

function routerWith(...patterns: string[]) {
  const router = createDeeplinkRouter();
  router.addScheme('https://');
  router.addScheme('zuk://');
  const seen: Array<[string, Record<string, string>]> = [];
  const removers = patterns.map(p => router.addRoute(p, params => seen.push([p, params])));
  return { router, seen, removers };
}

describe('deep-link router', () => {
  it('reads the host as the first segment and hands each matching route its named parameters, in registration order', () => {
    const { router, seen } = routerWith('/shop.test/app/:screenName', '/shop.test/app/:page', '/other.test/app/:screenName');
    // The URL splits into shop.test, app and Menu. The first two patterns fit all three segments;
    // the third fails on its literal host.
    expect(router.evaluateUrl('https://shop.test/app/Menu')).toBe(2);
    expect(seen).toEqual([
      ['/shop.test/app/:screenName', { screenName: 'Menu' }],
      ['/shop.test/app/:page', { page: 'Menu' }],
    ]);
  });

  it.each([
    ['a prefix never registered', 'http://shop.test/app/Menu/event/scroll/action/e30='],
    ['a missing segment', 'https://shop.test/app/Menu/event/scroll'],
    ['an extra segment', 'https://shop.test/app/Menu/event/scroll/action/e30=/more'],
    ['another literal', 'https://shop.test/web/Menu/event/scroll/action/e30='],
    ['an empty parameter', 'https://shop.test/app//event/scroll/action/e30='],
  ])('matches nothing for %s', (_name, url) => {
    // This pattern has seven segments. The missing-segment URL has five and the longer one eight,
    // but the empty parameter still counts as a segment, so that URL has seven and is refused by
    // the empty check instead.
    const { router, seen } = routerWith('/shop.test/app/:screenName/event/:event/action/:action');
    expect(router.evaluateUrl(url)).toBe(0);
    expect(seen).toEqual([]);
  });

  it('hands on a parameter with a broken escape as it came', () => {
    const { router, seen } = routerWith('/shop.test/app/:screenName/event/:event/action/:action');
    // "%E0" starts a multi-byte character that never ends, so decodeURIComponent throws and the
    // raw text is kept.
    expect(router.evaluateUrl('https://shop.test/app/Menu/event/scroll/action/e30%E0')).toBe(1);
    expect(seen).toEqual([
      ['/shop.test/app/:screenName/event/:event/action/:action', { screenName: 'Menu', event: 'scroll', action: 'e30%E0' }],
    ]);
  });

  it('decodes parameters and leaves the query, the fragment and a trailing slash out', () => {
    const { router, seen } = routerWith('/shop.test/app/:screenName/event/:event/action/:action');
    // The cut at "?" comes first and leaves a trailing slash, which is then stripped; otherwise an
    // eighth, empty segment would prevent the match.
    router.evaluateUrl('zuk://shop.test/app/Cart/event/open-dialog/action/eyJhIjoxfQ%3D%3D/?utm=x#top');
    expect(seen).toEqual([
      [expect.any(String), { screenName: 'Cart', event: 'open-dialog', action: 'eyJhIjoxfQ==' }],
    ]);
  });

  it('forgets a removed route', () => {
    const { router, seen, removers } = routerWith('/shop.test/app/:screenName');
    removers[0]?.();
    expect(router.evaluateUrl('https://shop.test/app/Menu')).toBe(0);
    expect(seen).toEqual([]);
  });
});
