import { orderingContentAddress } from '../contentAddress';

describe('the content allow rule', () => {
  it.each([
    ['https on the ordering origin', 'https://shop.example.test', 'https://shop.example.test/terms?isoCode=en', true],
    ['http on a real ordering host', 'https://shop.example.test', 'http://shop.example.test/terms', false],
    ['another host', 'https://shop.example.test', 'https://evil.example.test/terms', false],
    ['a host that only begins alike', 'https://shop.example.test', 'https://shop.example.test.evil.example/terms', false],
    ['another port', 'https://shop.example.test', 'https://shop.example.test:8443/terms', false],
    ['a script address', 'https://shop.example.test', 'javascript:alert(1)', false],
    ['a data address', 'https://shop.example.test', 'data:text/html,<script>alert(1)</script>', false],
    ['a path without an origin', 'https://shop.example.test', '/terms', false],
    ['no text', 'https://shop.example.test', undefined, false],
    ["the local stand-in's own http origin", 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/privacy-policy', true],
    ['https beside a local http origin', 'http://127.0.0.1:8787', 'https://127.0.0.1:8787/privacy-policy', false],
    ['http on another local port', 'http://127.0.0.1:8787', 'http://127.0.0.1:9999/privacy-policy', false],
    ['http on a non-local http origin', 'http://shop.example.test', 'http://shop.example.test/terms', false],
  ])('%s', (_case, origin, link, allowed) => {
    expect(orderingContentAddress(link, origin) !== undefined).toBe(allowed);
  });
});
