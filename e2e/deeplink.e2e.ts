import { openApp, type E2E } from './harness';
import deeplinks from '../dev-platform/data/deeplinks.json';

describe('deep links opening the app', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('holds a launch link until the configuration has loaded, then follows it through its guard', async () => {
    // The sample session has no locality yet, so the menu link sends the user to choose one.
    app = await openApp(deeplinks.links.menuScrollToCategory.path);
    await app.page.getByText('Please select a locality.').waitFor({ timeout: 20000 });
    await app.page.getByTestId('location-screen').waitFor({ timeout: 10000 });
    const initiated = app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3');
    expect(initiated).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a plain screen link with no parameters', async () => {
    app = await openApp(deeplinks.links.login.path);
    await app.page.getByText('Login to Tamberly').waitFor({ timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });
});
