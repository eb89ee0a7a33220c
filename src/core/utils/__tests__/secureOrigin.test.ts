/*
 * Checks that isOutsideHttpsAddress accepts only https addresses whose origin differs from each of
 * the app's own origins. The accepted rows differ from an own origin by host or port alone, and
 * the refused rows fail by origin, by scheme or by not parsing.
 */
import { isOutsideHttpsAddress } from '../secureOrigin';

const ORDERING = 'https://shop.example.test';
const DASHBOARD = 'https://dash.example.test/';
/**
 * One entry ends in a slash and the other does not, yet addresses under both must count as the
 * app's own.
 */
const OWN = [ORDERING, DASHBOARD];

describe('a page framed from outside the app', () => {
  it.each([
    ['a tracking page on its own host', 'https://track.example.test/r/QV-1'],
    ['another port of the ordering host', 'https://shop.example.test:8443/r'],
    ['a host that only begins alike', 'https://shop.example.test.evil.example/r'],
  ])('is framed from %s', (_case, address) => {
    expect(isOutsideHttpsAddress(address, OWN)).toBe(true);
  });

  it.each([
    ["the platform's session answer", `${ORDERING}/order-online/api/users/current/session`],
    ["the app's own page", `${ORDERING}/`],
    ["the app's scripts", `${ORDERING}/assets/index.js`],
    ["the stand-in's controls", `${ORDERING}/__dev/reset`],
    ['the ordering host in capitals, with its default port', 'https://SHOP.example.test:443/order-online/app/Home'],
    ['the dashboard host', 'https://dash.example.test/api/pdDashboardSettings?brandId=1'],
    ['a plain http page', 'http://track.example.test/r'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<p>hi</p>'],
    ['an address that does not parse', 'https://'],
    ['no address', undefined],
  ])('is not framed from %s', (_case, address) => {
    expect(isOutsideHttpsAddress(address, OWN)).toBe(false);
  });
});
