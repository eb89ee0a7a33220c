import { openApp, type E2E } from './harness';

describe('browser start-up', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('shows the brand name fetched from the platform', async () => {
    app = await openApp();
    await app.page.getByText('Tamberly').waitFor({ timeout: 20000 });
    expect(app.pageErrors).toEqual([]);
  });
});
