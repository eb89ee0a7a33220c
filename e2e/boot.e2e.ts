import { openApp, type E2E } from './harness';

describe('browser start-up', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('draws the stack on the Home screen and loads the brand from the platform session', async () => {
    app = await openApp();
    await app.page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
    await app.page.getByText('Welcome to Tamberly').waitFor({ timeout: 20000 });
    const initiated = app.platform.requests.filter(r => r.path === '/order-online/api/session/initiate/v3');
    expect(initiated).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
