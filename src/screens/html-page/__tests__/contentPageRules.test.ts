/*
 * Checks which pages pass the content rules and how their HTML is framed, using one small
 * allow-list for the first group of cases. A page goes through allowedContent, and the result goes
 * with the same page into isRefused, the order in which the screen's hook calls them. The framing
 * cases call asDocument alone and need no allow-list.
 */
import { allowedContent, asDocument, isRefused } from '../contentPageRules';

const SECTIONS = [
  { name: 'aboutUs', pages: [{ label: 'Story', link: '/pages/about-us' }] },
  { name: 'help', pages: [{ label: 'Help', content: '<p>Call us</p>' }] },
];
/**
 * The terms link and the session link below share this origin, so only the path tells them apart:
 * /terms-and-conditions is named here and the session path is not.
 */
const ALLOW = { sections: SECTIONS, labelPaths: ['/terms-and-conditions'], orderingOrigin: 'https://shop.example.test' };

describe('what a content page shows', () => {
  it('renders HTML only when a configuration page holds that text', () => {
    expect(allowedContent({ content: '<p>Call us</p>' }, ALLOW).content).toBe('<p>Call us</p>');
    expect(allowedContent({ content: '<script>steal()</script>' }, ALLOW).content).toBeUndefined();
    expect(allowedContent(undefined, ALLOW)).toEqual({ content: undefined, link: undefined });
  });

  // The last row asks for nothing and is still refused, because a page with neither link nor
  // content allowed has nothing to show.
  it.each([
    ['a configuration page', { label: 'Story', link: '/pages/about-us' }, false],
    ["a label path's page", { label: 'Terms', link: 'https://shop.example.test/terms-and-conditions?isoCode=en-IN' }, false],
    ['another page of the ordering host', { label: 'Session', link: 'https://shop.example.test/order-online/api/users/current/session' }, true],
    ['HTML no configuration page holds', { label: 'Help', content: '<p>Pay here</p>' }, true],
    ['nothing at all', undefined, true],
  ])('says it cannot show a page, or not: %s', (_case, page, refused) => {
    expect(isRefused(page, allowedContent(page, ALLOW))).toBe(refused);
  });
});

describe('the HTML a web view draws', () => {
  const DOCUMENT = '<!doctype html><html lang="en"><body><p>Whole</p></body></html>';

  // The third row stays a fragment because its word html has no opening angle bracket directly
  // before it.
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
    // The dot does not match a line break, so the frame must keep its doctype and viewport tag on
    // one line.
    if (framed) expect(drawn).toMatch(/^<!doctype html>.*name="viewport" content="width=device-width/);
  });
});
