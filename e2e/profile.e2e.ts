import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { gradientPng } from '../server/png';

import { MEMBER, expectTabs, signIn, storedToken } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

/**
 * Read once at load, so the stubbed chips, the requests and the expected texts agree on the same
 * two years.
 */
const YEAR = new Date().getFullYear();
const LAST_YEAR = YEAR - 1;

/**
 * Holds just the fields the tests read. `artists` may be absent, so the search below falls back to
 * an empty string.
 */
type StatsLog = { id: number; title: string; venue: string; city: string; artists?: string };
type Stats = { conciertos: number; log: StatsLog[] };

/**
 * NFD splits an accented letter into its base and a combining mark, and the range then drops the
 * mark: "Évora" becomes "evora".
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * Fetches from the test process, not from the page, so `page.route` stubs and request waits don't
 * see this call. The page must be signed in first, since the token comes from its storage. The
 * reply is cast to `T` without a check.
 */
async function api<T>(page: Page, base: string, path: string): Promise<T> {
  const token = await storedToken(page);
  const reply = await fetch(new URL(path, base), { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}

/** Waits up to 5 s for the locator to match `n` elements. */
async function countBecomes(locator: Locator, n: number) {
  // Counts before it pauses, so a match that is already there costs no delay; 50 pauses of 100 ms
  // give the limit.
  for (let i = 0; i < 50 && (await locator.count()) !== n; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The last count makes the assertion, so running out of time fails with both numbers. It also
  // works for an expected 0, where there is no element to wait for.
  expect(await locator.count()).toBe(n);
}

/**
 * Expects the page to be on the start screen, signed out. The wait for the heading lets callers
 * press things on the profile at once.
 */
async function openProfile(page: Page) {
  await signIn(page, MEMBER);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('heading', { name: 'Mi perfil' }).waitFor();
}

/** The chips always offer this year and the one before, whatever the seed's dates fall on. */
async function twoYears(page: Page) {
  await page.route('**/api/me/stats/years', (route) => route.fulfill({ json: [YEAR, LAST_YEAR] }));
}

describe('profile', () => {
  const suite = useSuite();

  it('shows a guest only the invitation, whose button returns to sign-in', async () => {
    const { page } = await suite.open('/');
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByText('Tu perfil y estadísticas').waitFor();
    // `count()` doesn't wait, so this zero means something only because the invitation has already
    // appeared.
    expect(await page.getByRole('button', { name: 'Preferencias' }).count()).toBe(0);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
  });

  it('opens the three lists from the counters, redraws another year and searches the log', async () => {
    const { page } = await suite.open('/', { beforeLoad: twoYears });
    await openProfile(page);
    await page.getByRole('tab', { name: String(YEAR), selected: true }).waitFor();
    await expectNoSeriousA11y(page);

    // Each round ends back on the profile, where the next counter can be pressed. `as const` keeps
    // the pairs as tuples, so `counter` stays a RegExp and `title` a string.
    for (const [counter, title] of [
      [/Eventos aportados/, 'Conciertos que he aportado'],
      [/Usuarios seguidos/, 'Usuarios que sigo'],
      [/Artistas seguidos/, 'Bandas que sigo'],
    ] as const) {
      await page.getByRole('button', { name: counter }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      // Lets the list's requests finish, so that the accessibility check sees the loaded rows.
      await page.waitForLoadState('networkidle');
      await expectNoSeriousA11y(page);
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.getByRole('heading', { name: 'Mi perfil' }).waitFor();
    }

    const base = suite.standIn().url;
    const stats = await api<Stats>(page, base, `/api/me/stats?year=${LAST_YEAR}`);
    // The wait starts before the click, because a request sent before anyone listens would be
    // missed.
    const asked = page.waitForRequest((r) => r.url().includes(`/api/me/stats?year=${LAST_YEAR}`));
    await page.getByRole('tab', { name: String(LAST_YEAR) }).click();
    await asked;
    await page.getByText(`Totales del año ${LAST_YEAR}`).waitFor();
    await page.getByText(`Conciertos en ${LAST_YEAR}`).waitFor();
    // The same number may stand in several places, and waiting on a locator with more than one
    // match throws, hence `first()`.
    await page.getByText(String(stats.conciertos), { exact: true }).first().waitFor();
    await expectNoSeriousA11y(page);

    if (stats.log.length > 0) {
      // Works out the expected rows from the server's log, ignoring case and accents, over title,
      // artists, venue and city joined together. A match in any of the four counts.
      const bilbao = stats.log.filter((e) =>
        fold([e.title, e.artists ?? '', e.venue, e.city].join(' ')).includes('bilbao'),
      );
      await page.getByLabel('Buscar por artista, sala o ciudad…').fill('bilbao');
      // Rows are counted by their venue links, so this relies on no other link being on the page.
      await countBecomes(page.getByRole('link'), bilbao.length);
      if (bilbao.length > 0) {
        // A row's venue link stands beside its button, in the same card.
        await page
          .getByRole('link')
          .first()
          .locator('xpath=..')
          .getByRole('button')
          .click({ position: { x: 30, y: 30 } });
        await page.waitForURL(/\/event\/\d+$/);
        // The page's id is text, as in "/event/12" giving "12", so the log's ids are turned into
        // strings before comparing.
        expect(bilbao.map((e) => String(e.id))).toContain(page.url().split('/').pop());
      }
    }
  });

  it('shows the error of a failed year, not the figures of another one', async () => {
    const { page } = await suite.open('/', {
      beforeLoad: async (p) => {
        await twoYears(p);
        await p.route(`**/api/me/stats?year=${LAST_YEAR}`, (route) =>
          route.fulfill({ status: 500, json: { message: 'Fallo del servidor' } }),
        );
      },
    });
    await openProfile(page);
    // The current year has to be drawn first, so that there are figures which could wrongly stay
    // on screen after the switch.
    await page.getByText(`Actividad en ${YEAR}`).waitFor();
    await page.getByRole('tab', { name: String(LAST_YEAR) }).click();
    await page.getByText('Fallo del servidor').waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    expect(await page.getByText(`Actividad en ${LAST_YEAR}`).count()).toBe(0);
    // `exact` matters here: without it the word would also match longer texts such as "Conciertos
    // en" with a year.
    expect(await page.getByText('Conciertos', { exact: true }).count()).toBe(0);
    await expectNoSeriousA11y(page);
  });

  it('replaces the avatar with a picture picked through the file chooser', async () => {
    const { page } = await suite.open('/');
    await openProfile(page);
    // Listens before the click, since the chooser event fires as a result of it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: gradientPng(300, 200, [200, 40, 40], [40, 40, 200]),
    });
    const saved = await page.waitForRequest(
      (r) => r.url().endsWith('/api/me/avatar') && r.method() === 'PUT',
    );
    // The request carries a path under `/uploads/avatars/` instead of the image itself. A request
    // without a body becomes `{}` and then fails the match below.
    const { avatar } = JSON.parse(saved.postData() ?? '{}') as { avatar: string };
    expect(avatar).toMatch(/^\/uploads\/avatars\//);
    // `src$=` compares the end of the address, so a host in front of the path does no harm. Being
    // in the DOM is enough; the image need not be visible.
    await page.locator(`img[src$="${avatar}"]`).first().waitFor({ state: 'attached' });
  });

  it('leads to a followed member, unfollows her, survives a refused follow and drops her from the list', async () => {
    const { page, context } = await suite.open('/');
    // Needed for the `readText()` call further down, which runs inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page);
    await page.getByRole('button', { name: /Usuarios seguidos/ }).click();
    await page.getByRole('button', { name: /Itziar Goikoetxea/ }).click();
    await page.waitForURL(/\/user\/\d+$/);
    const itziarId = page.url().split('/').pop();
    await page.getByRole('button', { name: 'Siguiendo' }).click();
    await page.getByRole('button', { name: 'Seguir' }).waitFor();
    await expectNoSeriousA11y(page);

    // Added after the unfollow has gone through, so only the new follow is refused. Other methods
    // on the same path continue to the server.
    await page.route('**/api/users/*/follow', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'Fallo' } })
        : route.continue(),
    );
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/follow') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Seguir' }).click();
    expect((await refused).status()).toBe(500);
    // Waits for a button that is both named "Seguir" and not disabled: after the refusal she is
    // still not followed, and the button can be pressed again.
    await page
      .getByRole('button', { name: 'Seguir' })
      .and(page.locator(':not([aria-disabled="true"])'))
      .waitFor();

    await page.getByRole('button', { name: 'Compartir perfil' }).click();
    await page.getByText('Enlace copiado').waitFor();
    // The copied text has the name on its first line and ends with her page's link; for id 7 it
    // would end in "/user/7".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^Itziar Goikoetxea\\n.*/user/${itziarId}$`),
    );
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('heading', { name: 'Usuarios que sigo' }).waitFor();
    // Jon's row shows that the list has been drawn, so the zero for Itziar on the next line isn't
    // read too early.
    await page.getByRole('button', { name: /Jon Mendizabal/ }).waitFor();
    expect(await page.getByRole('button', { name: /Itziar Goikoetxea/ }).count()).toBe(0);
  });

  it('opens the member’s own page from a link, without a follow button', async () => {
    const { page } = await suite.open('/');
    await signIn(page, MEMBER);
    await expectTabs(page);
    const me = await api<{ id: number }>(page, suite.standIn().url, '/api/auth/me');
    // This is a full page load, not a move inside the app, so the session has to come back from
    // storage before the page can tell that it is the member's own.
    await page.goto(new URL(`/user/${me.id}`, suite.standIn().url).href);
    await page.getByRole('heading', { name: 'Mikel Arana' }).waitFor();
    await page.getByText('Eventos aportados').waitFor();
    // The pattern covers both states of the follow button, and its anchors keep longer names from
    // matching.
    expect(await page.getByRole('button', { name: /^(Seguir|Siguiendo)$/ }).count()).toBe(0);
    await expectNoSeriousA11y(page);
  });
});
