import { openApp, type E2E } from './harness';

describe('browser start-up', () => {
  let app: E2E;
  afterEach(async () => app?.close());

  it('draws the root with the stack on the Home screen', async () => {
    app = await openApp();
    const route = app.page.getByTestId('placeholder-route-name');
    await route.waitFor({ timeout: 20000 });
    expect(await route.textContent()).toBe('HomeScreen');
    expect(app.pageErrors).toEqual([]);
  });
});
