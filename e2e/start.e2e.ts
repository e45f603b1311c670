/*
 * Opens the app signed out and checks the first screen's texts and buttons, then that its fonts
 * load, are applied and are fetched economically. The font test counts responses from a listener
 * attached before the page loads.
 */
import { expect } from '@jest/globals';

import { expectNoSeriousA11y, useSuite } from './harness';

/**
 * Family names as the page registers them, one per weight.
 */
const FACES = ['Satoshi-Regular', 'Satoshi-Medium', 'Satoshi-Bold'];

describe('first start in the browser', () => {
  const suite = useSuite();

  it('shows the sign-in screen in Spanish with its three ways in, in the app’s faces', async () => {
    const { page } = await suite.open('/');
    await page.getByText('Descubre eventos musicales cerca de ti').waitFor();
    await page
      .getByText('Conciertos, festivales y fiestas de Euskadi y Navarra, todo en un mismo sitio.')
      .waitFor();
    for (const name of ['Crear cuenta', 'Iniciar sesión', 'Explorar sin registrarse']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // Drawn at once in the fallback face; the three faces then arrive and take over.
    await page.waitForFunction(
      (faces) => {
        // Some browsers keep the quotes in a family name, so they are stripped before comparing.
        const loaded = [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/["']/g, ''));
        return faces.every((face) => loaded.includes(face));
      },
      FACES,
      { timeout: 10000 },
    );
    const family = await page
      .getByText('Descubre eventos musicales cerca de ti')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // Loaded is not the same as used: the computed style must name one of the faces first.
    expect(family).toMatch(/^"?Satoshi-/);
    await expectNoSeriousA11y(page);
  });

  it('downloads each font file in full only once per load, all of them WOFF2', async () => {
    const full = new Map<string, number>();
    const { page } = await suite.open('/', {
      beforeLoad: async (p) => {
        p.on('response', (response) => {
          const path = new URL(response.url()).pathname;
          // Counts complete replies only, so a 304 adds nothing.
          if (/\.(ttf|otf|woff2?)$/.test(path) && response.status() === 200) {
            full.set(path, (full.get(path) ?? 0) + 1);
          }
        });
      },
    });
    await page.getByText('Descubre eventos musicales cerca de ti').waitFor();
    // Lets late font requests finish before the totals are read.
    await page.waitForLoadState('networkidle');
    // The app's three faces and its icon font; a second request for one is answered 304.
    expect([...full.keys()].filter((path) => !path.endsWith('.woff2'))).toEqual([]);
    expect(full.size).toBe(FACES.length + 1);
    // A font fetched twice would give a 2. The list has four literal entries, so it must grow
    // along with FACES.
    expect([...full.values()]).toEqual([1, 1, 1, 1]);
  });
});
