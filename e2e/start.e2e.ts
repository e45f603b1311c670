import { expectNoCriticalA11y, useSuite } from './harness';

describe('first start in the browser', () => {
  const suite = useSuite();

  it('draws the app', async () => {
    const { page } = await suite.open('/');
    await page
      .getByText(/velmora/i)
      .first()
      .waitFor();
    await expectNoCriticalA11y(page);
  });
});
