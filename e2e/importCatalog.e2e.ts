import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ADMIN, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// The import of events scraped from venue sites and the venue and artist catalogue, against the
// stand-in's seed, entered as an administrator does: profile tab, settings, the entry.

type ApiEvent = { id: number; title: string };
type Detail = { lineup?: { name: string }[]; website?: string | null };

async function apiGet<T>(page: Page, baseUrl: string, path: string): Promise<T> {
  const token = await page.evaluate(() => window.localStorage.getItem('corvane.token'));
  // The token comes from the page, but this fetch runs in the test process, so recordApi does not
  // see the request.
  const reply = await fetch(new URL(path, baseUrl), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await reply.json()) as T;
}

/**
 * Starts from the tab bar, so signedIn must have finished. The heading is matched exactly and
 * awaited last, which tells the caller that the screen named by `title` is up.
 */
async function openAdmin(page: Page, entry: string, title: string) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Preferencias', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** Requests the page sends under `prefix`, as "METHOD path body". */
function recordApi(page: Page, prefix: string) {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // click under test. A request with no body leaves a trailing space that trim removes: "POST
  // /api/admin/scraped/4/merge/12".
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(prefix)) return;
    seen.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`.trim());
  });
  return seen;
}

/**
 * Matches part of the item's text, ignoring case. The locator is looked up anew at each use, so
 * one kept in a variable can later be awaited as detached.
 */
const item = (page: Page, text: string) =>
  page.getByTestId(/^scrape\.item\./).filter({ hasText: text });

async function signedIn(page: Page) {
  page.setDefaultTimeout(10000);
  await signIn(page, ADMIN);
  await expectTabs(page);
}

describe('scraped-event import', () => {
  const suite = useSuite();
  const base = () => suite.standIn().url;

  it('imports a venue, then again: the second time nothing is new', async () => {
    const { page } = await suite.open('/');
    await signedIn(page);
    await openAdmin(page, 'Importar eventos de salas', 'Scraping');
    await item(page, 'Itsaso Beltza + Basoa').waitFor();
    await expectNoSeriousA11y(page);

    await page.getByRole('button', { name: 'Dabadaba', exact: true }).click();
    const result = page.getByText(/^\d+ añadidos · \d+ ya estaban$/);
    await result.waitFor();
    // For "7 añadidos · 2 ya estaban" this takes "7". If nothing matched, `added` is undefined,
    // Number gives NaN and the next check fails.
    const [, added] = (await result.innerText()).match(/^(\d+) añadidos/) ?? [];
    expect(Number(added)).toBeGreaterThan(0);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await result.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Dabadaba', exact: true }).click();
    await page.getByText(/^0 añadidos · \d+ ya estaban$/).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The new items are listed, and the search finds them by venue.
    await page.getByPlaceholder('Buscar evento…').fill('dabadaba');
    // One Dabadaba item was listed before the import, so 7 added ones make 8 matches.
    expect(await page.getByTestId(/^scrape\.item\./).count()).toBe(1 + Number(added));
  });

  it('publishes the Zentral item through the prefilled editor; the item goes, the event comes', async () => {
    const { page } = await suite.open('/');
    await signedIn(page);
    await openAdmin(page, 'Importar eventos de salas', 'Scraping');
    const zentral = item(page, 'Zentral Sessions');
    await zentral.getByRole('button', { name: 'Publicar' }).click();
    await page.getByRole('heading', { name: 'Crear evento' }).waitFor();
    await page.getByLabel('Nombre del evento').waitFor();
    expect(await page.getByLabel('Nombre del evento').inputValue()).toBe(
      'Zentral Sessions: Txori Urdinak + Elurra',
    );
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Crear evento' }).click();

    await page.getByRole('heading', { name: 'Scraping', exact: true }).waitFor();
    // Waiting for an item that must remain shows that the list has loaded; without it, the next
    // line could pass on a list still empty.
    await item(page, 'Itsaso Beltza + Basoa').waitFor();
    await zentral.waitFor({ state: 'detached' });
    const events = await apiGet<ApiEvent[]>(
      page,
      base(),
      '/api/events?lat=43.318&lng=-1.981&radiusKm=200',
    );
    expect(
      events.filter((e) => e.title === 'Zentral Sessions: Txori Urdinak + Elurra'),
    ).toHaveLength(1);
  });

  // Must run after the two tests above: both wait for the "Itsaso Beltza + Basoa" item, and this
  // one merges it away.
  it('updates tonight’s Dabadaba concert from its item: Basoa and the web link', async () => {
    const { page } = await suite.open('/');
    await signedIn(page);
    await openAdmin(page, 'Importar eventos de salas', 'Scraping');
    const dabadaba = item(page, 'Itsaso Beltza + Basoa');
    await dabadaba.getByText(/^Ya tienes ese día\/sala: /).waitFor();
    await dabadaba.getByRole('button', { name: 'Actualizar' }).click();
    const card = page.getByTestId('scrape.merge.card');
    await card.getByText('Se fusionará con tu evento:').waitFor();
    await card.getByText('Basoa', { exact: true }).waitFor();
    await card.getByText('Enlace web', { exact: true }).waitFor();
    await expectNoSeriousA11y(page);

    // Recording starts once the card is open, so the first entry is the request sent by the
    // confirming click.
    const sent = recordApi(page, '/api/admin/scraped/');
    await card.getByRole('button', { name: 'Actualizar' }).click();
    await dabadaba.waitFor({ state: 'detached' });
    expect(sent[0]).toMatch(/^POST \/api\/admin\/scraped\/\d+\/merge\/\d+$/);
    // The path carries two ids, the item's and then the event's: "/scraped/4/merge/12" yields
    // "12".
    const eventId = sent[0]?.match(/merge\/(\d+)$/)?.[1];
    const detail = await apiGet<Detail>(page, base(), `/api/events/${eventId}`);
    expect(detail.lineup?.map((a) => a.name)).toEqual(['Itsaso Beltza', 'Basoa']);
    expect(detail.website).toMatch(/^https:\/\/entradas\.example\//);
  });
});

/**
 * Needs an element whose whole text is `name`, so "Kafe Antzoki" does not pick the "Kafe Antzokia"
 * row as the substring match in `item` would.
 */
const row = (page: Page, name: string) =>
  page.getByTestId(/^catalog\.row\./).filter({ has: page.getByText(name, { exact: true }) });

describe('venue and artist catalogue', () => {
  const suite = useSuite();

  it('venues: capital headers, a flat search, an address edit, a merge and a refused delete', async () => {
    const { page } = await suite.open('/');
    await signedIn(page);
    await openAdmin(page, 'Gestionar salas', 'Salas');
    await page.getByRole('heading', { name: 'BILBAO', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'SIN CIUDAD', exact: true }).waitFor();
    await expectNoSeriousA11y(page);

    await page.getByPlaceholder('Buscar…').fill('antzoki');
    await row(page, 'Kafe Antzoki').waitFor();
    expect(await page.getByRole('heading', { name: 'BILBAO', exact: true }).count()).toBe(0);
    await row(page, 'Kafe Antzokia')
      .getByText(/^Bilbao · \d+ eventos$/)
      .waitFor();

    // One recorder covers the edit, the merge and the refused delete, so the checks below search
    // it by method and path rather than by position.
    const sent = recordApi(page, '/api/');
    await row(page, 'Kafe Antzoki').getByRole('button', { name: 'Editar sala' }).click();
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByLabel('Dirección').fill('San Vicente kalea 2, bajo');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor({ state: 'detached' });
    const put = sent.find((line) => line.startsWith('PUT /api/venues/'));
    expect(put).toBeDefined();
    // Strips "PUT /api/venues/8 " and parses what is left as the body. toMatchObject lets the body
    // hold further fields.
    expect(JSON.parse(put?.replace(/^PUT \S+ /, '') ?? '{}')).toMatchObject({
      name: 'Kafe Antzoki',
      city: 'Bilbao',
      address: 'San Vicente kalea 2, bajo',
    });

    await row(page, 'Kafe Antzoki').getByRole('button', { name: 'Fusionar' }).click();
    await page.getByText('Fusionando "Kafe Antzoki": elige el principal que se queda.').waitFor();
    await expectNoSeriousA11y(page);
    await row(page, 'Kafe Antzokia').getByRole('button', { name: 'Principal' }).click();
    await page
      .getByText(
        'Mover los eventos de "Kafe Antzoki" a "Kafe Antzokia" y borrar "Kafe Antzoki". ¿Seguir?',
      )
      .waitFor();
    // The rows may have buttons of the same name, so last() takes the one latest in the document,
    // the dialog's.
    await page.getByRole('button', { name: 'Fusionar' }).last().click();
    await row(page, 'Kafe Antzoki').waitFor({ state: 'detached' });
    expect(sent.some((line) => line.startsWith('POST /api/admin/venues/merge'))).toBe(true);

    await row(page, 'Kafe Antzokia').getByRole('button', { name: 'Borrar' }).click();
    await page.getByText('No se puede borrar', { exact: true }).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // No DELETE went out, so the refusal came from the app without asking the server to delete.
    expect(sent.some((line) => line.startsWith('DELETE'))).toBe(false);
  });

  it('artists: the spare twin is deleted', async () => {
    const { page } = await suite.open('/', { colorScheme: 'light' });
    await signedIn(page);
    await openAdmin(page, 'Gestionar artistas', 'Artistas');
    await page.getByPlaceholder('Buscar…').fill('itsaso');
    await row(page, 'Itsaso Beltz').waitFor();
    await expectNoSeriousA11y(page);
    await row(page, 'Itsaso Beltz').getByRole('button', { name: 'Borrar' }).click();
    await page.getByText('¿Borrar "Itsaso Beltz"?').waitFor();
    await page.getByRole('button', { name: 'Borrar' }).last().click();
    await row(page, 'Itsaso Beltz').waitFor({ state: 'detached' });
    // The near-namesake must survive, which shows that the exact row was deleted.
    await row(page, 'Itsaso Beltza').waitFor();
  });
});
