import { allowedContent, allowedLink, asDocument } from '../contentPageRules';

const SECTIONS = [
  { name: 'aboutUs', pages: [{ label: 'Story', link: '/pages/about-us' }, { label: 'Blog', link: 'https://blog.example.test/story' }] },
  { name: 'help', pages: [{ label: 'Help', content: '<p>Call us</p>' }] },
];

describe('content page addresses', () => {
  it.each([
    ['https on the ordering host', 'https://shop.example.test', 'https://shop.example.test/terms-and-conditions?isoCode=en', true],
    ['http on a real ordering host', 'https://shop.example.test', 'http://shop.example.test/terms-and-conditions', false],
    ['another host', 'https://shop.example.test', 'https://evil.example.test/terms', false],
    ['another port', 'https://shop.example.test', 'https://shop.example.test:8443/terms', false],
    ['a script address', 'https://shop.example.test', 'javascript:alert(1)', false],
    ["the local stand-in's http origin", 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/privacy-policy', true],
    ['a configuration page on another host', 'https://shop.example.test', 'https://blog.example.test/story', true],
    ['a configuration page given as a path', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/pages/about-us', true],
  ])('%s', (_name, origin, link, allowed) => {
    expect(allowedLink(link, SECTIONS, origin) !== undefined).toBe(allowed);
  });

  it('renders HTML only when a configuration page holds that text', () => {
    expect(allowedContent({ content: '<p>Call us</p>' }, SECTIONS, 'https://shop.example.test').content).toBe('<p>Call us</p>');
    expect(allowedContent({ content: '<script>steal()</script>' }, SECTIONS, 'https://shop.example.test').content).toBeUndefined();
    expect(allowedContent(undefined, SECTIONS, 'https://shop.example.test')).toEqual({ content: undefined, link: undefined });
  });
});

describe('the HTML a web view draws', () => {
  const DOCUMENT = '<!doctype html><html lang="en"><body><p>Whole</p></body></html>';

  it.each([
    ['a fragment', '<h2>Help</h2><p>Call us</p>', true],
    ['plain text', 'Call us on 080 4000 1234', true],
    ['a fragment that names html in its text', '<p>Write <b>html</b> or <i>htmlx</i></p>', true],
    ['a whole document', DOCUMENT, false],
    ['a document in capitals', '<HTML><BODY>Whole</BODY></HTML>', false],
  ])('%s', (_name, html, framed) => {
    const drawn = asDocument(html);
    expect(drawn.includes(html)).toBe(true);
    expect(drawn === html).toBe(!framed);
    if (framed) expect(drawn).toMatch(/^<!doctype html>.*name="viewport" content="width=device-width/);
  });
});
