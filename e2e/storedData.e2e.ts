// Starts of the browser app with one stored value it cannot read, for every key the app stores:
// text that is not JSON, a value of another type, and the JSON text null. Each start draws Home.
import { homeReady, openApp, shot, type E2E } from './harness';
import { STORED_KEYS, type StoredKeyRule, type StoredShape } from '../src/core/storage/storedKeys';

const NOT_JSON = '{"broken": ';

/** A text of another type than each shape holds. */
const WRONG_TYPE: Record<StoredShape, string> = {
  answer: '{"initialState":{}}',
  language: '{"isoCode":7}',
  record: '[1]',
  list: '{"a":1}',
  expiring: '[1]',
  flag: 'yes',
  digits: 'soon',
  id: '{"id":1}',
  ids: 'a,,b',
  text: '{"a":1}',
};

const keyOf = (rule: StoredKeyRule): string => (rule.key instanceof RegExp ? '16' : rule.prefix ? `${rule.key}TENOFF` : rule.key);

const CASES = STORED_KEYS.flatMap(rule =>
  [
    ['not JSON', NOT_JSON],
    ['another type', WRONG_TYPE[rule.shape]],
    ['null', 'null'],
  ].map(([kind, text]) => ({ key: keyOf(rule), kind, text })),
);

describe('a start with a stored value it cannot read', () => {
  let app: E2E;
  beforeAll(async () => {
    app = await openApp();
    await homeReady(app.page);
  });
  afterAll(async () => app?.close());

  it(`draws Home for each of ${CASES.length} stored values`, async () => {
    const { page } = app;
    const hung: string[] = [];
    for (const { key, kind, text } of CASES) {
      await page.evaluate(`localStorage.clear(); localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(text)})`);
      await page.reload();
      try {
        await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
      } catch {
        hung.push(`${key} (${kind})`);
        await shot(page, `stored-data-${key}`);
      }
    }
    expect(hung).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  }, CASES.length * 25000);
});
