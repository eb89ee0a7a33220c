// The brand's content pages on its ordering host: terms, privacy and the pages the
// configuration's sections link to. Plain HTML, one language (the "isoCode" is accepted).
const PAGES = {
  '/terms-and-conditions': {
    title: 'Terms & Conditions',
    body: '<p>Orders are prepared by the outlet you choose and delivered within its delivery area.</p><p>Prices include the taxes shown in your bill.</p>',
  },
  '/privacy-policy': {
    title: 'Privacy Policy',
    body: '<p>We keep your name, contact details and saved addresses to deliver your orders.</p><p>We never sell them.</p>',
  },
  '/pages/sourcing': {
    title: 'Where our food comes from',
    body: '<p>Our flour is milled in Karnataka, our mozzarella comes from a dairy outside Bengaluru, and our vegetables arrive every morning from two farms nearby.</p>',
  },
  '/pages/about-us': {
    title: 'Our story',
    body: '<p>Tamberly started as one wood-fired oven in Indiranagar and now cooks in four kitchens across the city.</p>',
  },
};

/**
 * Title and body go into the page exactly as written, so a body can bring its own markup, such as
 * several paragraphs. The title is used twice, in the head and as the visible heading.
 */
const html = ({ title, body }) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

// The keys of PAGES become the route paths, so a new entry there is enough to serve another page.
module.exports = Object.entries(PAGES).map(([path, content]) => ({
  method: 'GET',
  path,
  // The handler takes no arguments, so query parameters such as the language cannot change the
  // answer. The text is returned under `raw`, where the JSON routes use `body`.
  handler: () => ({ raw: html(content) }),
}));
