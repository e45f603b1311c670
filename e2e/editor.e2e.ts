/*
 * Fills in the event editor as a member would, then checks the outcome by reading the stored
 * events back over HTTP or by looking at the requests the page sent. openEditor signs in and
 * reaches an empty form, while the pick helpers each work one search sheet and return once it has
 * closed, so they can be called one after another. Recorders and route handlers are attached
 * before the step they watch. Dates are worked out from today in Madrid, so the tests do not
 * depend on the day they run.
 */
import { expect } from '@jest/globals';
import type { Page, Request } from 'playwright-core';

import { gradientPng } from '../server/png';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// The event editor in the browser: entered by the events tab's "Nuevo" button and the event
// page's pencil, saved against the stand-in, whose stored records the tests then read back.

type ApiEvent = { id: string | number; title: string; date: string };
/**
 * The reply is cast to this shape and not checked, so a field the server leaves out reads as
 * undefined. That is why the checks use optional chaining.
 */
type Detail = {
  id: string | number;
  title: string;
  date: string;
  endDate?: string | null;
  doors?: string | null;
  image?: string | null;
  lineup?: { name: string }[];
  tickets?: { type?: string; price?: number }[];
  venue?: { name: string; city?: string | null };
};

/**
 * The tests look for stored events through this one query, so an event they create has to lie
 * within 100 km of this point. The venues used in Donostia and Bilbao do.
 */
const ZONE_QUERY = '/api/events?lat=43.318&lng=-1.981&radiusKm=100';

/**
 * Reads the body as text first because JSON.parse fails on an empty string; an empty reply becomes
 * null. An error status is returned and not thrown, which the check for 404 after a deletion
 * relies on.
 */
async function apiGet<T>(baseUrl: string, path: string): Promise<{ status: number; body: T }> {
  const reply = await fetch(new URL(path, baseUrl));
  const text = await reply.text();
  return { status: reply.status, body: (text ? JSON.parse(text) : null) as T };
}

/**
 * Matches the whole title. With no match the result is an empty array, so the first element taken
 * from it is undefined.
 */
async function eventsTitled(baseUrl: string, title: string): Promise<ApiEvent[]> {
  const { body } = await apiGet<ApiEvent[]>(baseUrl, ZONE_QUERY);
  return body.filter((e) => e.title === title);
}

/** Today, or a day from it, as the Madrid calendar counts (by calendar days: a day that
 * gains or loses an hour in between must not give two offsets one key). */
function dayKey(offsetDays = 0): string {
  // The en-CA format writes year, month and day with dashes, which makes the text easy to split
  // and already of the form the API uses.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries surplus days into the next month: 2027-01-10 with an offset of 40 is day 50
  // of January, which becomes 2027-02-19. Months count from zero, hence the minus one, and staying
  // in UTC keeps the printed day from shifting.
  return new Date(Date.UTC(y!, m! - 1, d! + offsetDays)).toISOString().slice(0, 10);
}

async function openEditor(page: Page) {
  page.setDefaultTimeout(10000);
  await signIn(page, MEMBER);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Eventos' }).click();
  await page.getByRole('button', { name: /Nuevo$/ }).click();
  await page.getByRole('heading', { name: 'Crear evento' }).waitFor();
}

/** The date and time inputs lie over their fields, named by the field's label. */
const input = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]`);

/**
 * Escapes the characters that are special in a pattern, so an entry's text is taken literally, and
 * anchors it at the start. What follows the name in an entry, such as a city, does not matter.
 * Unlike a plain string name, the pattern is case-sensitive.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Chooses the entry whose text begins so in the open sheet. */
async function chooseInSheet(page: Page, entry: string) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: startsWith(entry) })
    .first()
    .click();
}

async function pickArtist(page: Page, query: string, entry: string) {
  // Takes the last row still without an artist. In a festival with several days this is the row of
  // the last day left.
  await page.getByRole('button', { name: 'Buscar artista…', exact: true }).last().click();
  await page.getByPlaceholder('Buscar artista…').fill(query);
  await chooseInSheet(page, entry);
  // The next pick looks for the same placeholder, so the closing sheet has to be gone before this
  // returns.
  await page.getByPlaceholder('Buscar artista…').waitFor({ state: 'detached' });
}

async function pickVenue(page: Page, query: string, entry: string) {
  // Anchored at the start only, since the chosen venue is added to the button's name after the
  // label.
  await page
    .getByRole('button', { name: /^Sala y ciudad/ })
    .first()
    .click();
  await page.getByPlaceholder('Buscar sala…').fill(query);
  await chooseInSheet(page, entry);
  await page.getByPlaceholder('Buscar sala…').waitFor({ state: 'detached' });
}

/**
 * Keeps the request objects themselves, so a test can read their body, query or headers later,
 * when the page has finished.
 */
function recordRequests(page: Page, match: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) seen.push(request);
  });
  return seen;
}

/**
 * Builds a filter for recordRequests. The path has to be equal, so '/api/events' leaves out
 * '/api/events/similar' and matches whatever the query.
 */
const posts = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

describe('the event editor', () => {
  const suite = useSuite();
  // A function, so the address is asked for when a test runs. The describe body itself runs
  // earlier, while the tests are still being collected.
  const base = () => suite.standIn().url;

  it('creates a concert with a poster, two tickets and a new artist', async () => {
    const { page } = await suite.open('/');
    await openEditor(page);
    await expectNoSeriousA11y(page);

    // The promise is created before the click and awaited after it, so the chooser's event cannot
    // slip by in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Cartel o imagen' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'cartel.png',
      mimeType: 'image/png',
      buffer: gradientPng(82, 100, [200, 80, 20], [20, 20, 60]),
    });
    // Attached is enough here: the preview has to be in the document, whether or not it counts as
    // visible.
    await page.locator('img[src^="data:image/"]').first().waitFor({ state: 'attached' });

    await page.getByLabel('Nombre del evento').fill('Noche E2E');
    await input(page, 'Fecha').fill(dayKey());
    await input(page, 'Apertura de puertas').fill('20:30');
    await pickArtist(page, 'kresala', 'Kresala');
    // Adding an artist opens the search sheet by itself, so the steps of pickArtist are written
    // out here without its first click.
    await page.getByRole('button', { name: 'Añadir artista' }).click();
    await page.getByPlaceholder('Buscar artista…').fill('Grupo Nuevo E2E');
    await expectNoSeriousA11y(page);
    await chooseInSheet(page, 'Crear artista: «Grupo Nuevo E2E»');
    await page.getByPlaceholder('Buscar artista…').waitFor({ state: 'detached' });
    await pickVenue(page, 'dabadaba', 'Dabadaba');

    await page.getByRole('radio', { name: 'De pago' }).click();
    // The first ticket starts as "Taquilla" and is changed to "Anticipada". The second keeps the
    // starting type, which gives the two types expected below.
    await page.getByRole('button', { name: 'Tipo de entrada: Taquilla' }).click();
    await page.getByRole('button', { name: 'Anticipada', exact: true }).click();
    await page.getByLabel('Precio (€)').first().fill('15');
    await page.getByRole('button', { name: 'Añadir tipo de entrada' }).click();
    // Typed with a decimal comma, as is usual in Spanish. The stored price must be the number
    // 20.5.
    await page.getByLabel('Precio (€)').nth(1).fill('20,50');
    await page.getByRole('button', { name: 'Crear evento' }).click();

    await page.getByRole('tab', { name: 'Eventos', selected: true }).waitFor();
    await page.getByText('Noche E2E').first().waitFor();

    const [created] = await eventsTitled(base(), 'Noche E2E');
    const { body: detail } = await apiGet<Detail>(base(), `/api/events/${created?.id}`);
    expect(detail.doors).toBe('20:30:00');
    // The stored image is a path on the server and not the data address that the preview used.
    expect(detail.image).toMatch(/^\//);
    expect(detail.venue?.name).toBe('Dabadaba');
    expect(detail.lineup?.map((a) => a.name)).toEqual(['Kresala', 'Grupo Nuevo E2E']);
    expect(detail.tickets?.map((o) => [o.type, o.price])).toEqual([
      ['anticipada', 15],
      ['taquilla', 20.5],
    ]);
  });

  it("shows a focused field on its own rounded box, and keeps a price's clear cross inside it", async () => {
    const { page } = await suite.open('/');
    await openEditor(page);
    const name = page.getByLabel('Nombre del evento', { exact: true });
    await name.click();
    // Reads the computed styles inside the page while the field has the focus. The outline must be
    // on the parent box and not on the input, or it would not follow the rounded corners.
    const ring = await name.evaluate((input) => {
      const box = input.parentElement as HTMLElement;
      return {
        input: getComputedStyle(input).outlineStyle,
        box: getComputedStyle(box).outlineStyle,
        rounded: parseFloat(getComputedStyle(box).borderTopLeftRadius) > 0,
      };
    });
    expect(ring).toEqual({ input: 'none', box: 'solid', rounded: true });

    await page.getByRole('radio', { name: 'De pago' }).click();
    const price = page.getByLabel('Precio (€)', { exact: true }).first();
    await price.fill('12');
    const [field, cross] = await price.evaluate((input) => {
      const box = input.parentElement as HTMLElement;
      const clear = box.querySelector('[role="button"]') as HTMLElement;
      // Copies two plain numbers out of the rectangle, since evaluate returns data and cannot hand
      // back live elements.
      const edges = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      return [edges(box), edges(clear)];
    });
    expect(cross!.right).toBeLessThanOrEqual(field!.right);
    expect(cross!.left).toBeGreaterThanOrEqual(field!.left);
  });

  it('creates a three-day festival without its skipped middle day, in order', async () => {
    const { page } = await suite.open('/');
    const created = recordRequests(page, posts('/api/events'));
    await openEditor(page);
    await page.getByRole('radio', { name: 'Festival', exact: true }).click();
    await page.getByLabel('Nombre del evento').fill('Festival E2E');
    const [first, middle, last] = [dayKey(40), dayKey(41), dayKey(42)];
    await input(page, 'Inicio').fill(first);
    await input(page, 'Fin').fill(last);
    // The third day's heading shows that the form has taken both dates. Before that there is no
    // second day to remove.
    await page.getByRole('heading', { name: `Artistas · día 3 · ${last}` }).waitFor();
    await page.getByRole('button', { name: `Eliminar Artistas · día 2 · ${middle}` }).click();
    await page.getByText(`Día 2 · ${middle} — sin conciertos`).waitFor();
    await expectNoSeriousA11y(page);
    await pickArtist(page, 'kresala', 'Kresala');
    await pickVenue(page, 'dabadaba', 'Dabadaba');
    await page.getByRole('button', { name: 'Crear evento' }).click();
    await page.getByRole('tab', { name: 'Eventos', selected: true }).waitFor();

    const bodies = created.map((r) => r.postDataJSON() as { date: string; endDate: string });
    // One request goes out per remaining day, in order. Each has its own start date, and both
    // carry the festival's last day as their end, so the skipped middle day appears in neither.
    expect(bodies.map((b) => [b.date, b.endDate])).toEqual([
      [first, last],
      [last, last],
    ]);
    const stored = await eventsTitled(base(), 'Festival E2E');
    // Keys of the form year-month-day sort as text in date order, so a plain sort is enough.
    expect(stored.map((e) => e.date).sort()).toEqual([first, last]);
  });

  it('edits the member’s own event with a note, then deletes it', async () => {
    // The id is looked up before anything changes, because the final checks need it when the event
    // can no longer be found by title.
    const [mine] = await eventsTitled(base(), 'Orbain + Lurra');
    const { page } = await suite.open('/');
    page.setDefaultTimeout(10000);
    const updates = recordRequests(page, (r) => r.method() === 'PUT');
    await signIn(page, MEMBER);
    await expectTabs(page);
    // This loads the app afresh at the event's address, so the session has to survive a full page
    // load for the pencil to show.
    await page.goto(new URL(`/event/${mine?.id}`, base()).href);

    // The event page's pencil leads to the edit.
    const openOwn = async () => {
      await page.getByRole('button', { name: 'Editar evento' }).first().click();
      await page.getByRole('heading', { name: 'Editar evento' }).waitFor();
      await page.getByRole('button', { name: 'Borrar evento' }).waitFor();
    };
    await openOwn();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByText('Añade una breve descripción del cambio antes de guardar.').waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'OK' }).click();
    // The save without a note must stop in the form. The dialog has been shown and closed by now,
    // and no PUT has left the page.
    expect(updates).toEqual([]);
    await page.getByLabel('Descripción del cambio *').fill('Hora revisada');
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    // The editor closing marks the end of the save, so the list of updates is complete when it is
    // compared.
    await page.getByRole('heading', { name: 'Editar evento' }).waitFor({ state: 'detached' });
    expect(updates.map((r) => new URL(r.url()).searchParams.get('note'))).toEqual([
      'Hora revisada',
    ]);

    await openOwn();
    await page.getByRole('button', { name: 'Borrar evento' }).click();
    // The pattern accepts a button whose whole text is "Borrar", which leaves out the form's own
    // "Borrar evento" behind the dialog.
    await page
      .locator('button')
      .filter({ hasText: /^Borrar$/ })
      .click();
    await expectTabs(page);
    await page.getByRole('heading', { name: 'Editar evento' }).waitFor({ state: 'detached' });
    // Checks the deletion twice: the event's own address answers 404, and the zone's list has no
    // event with that title.
    expect((await apiGet(base(), `/api/events/${mine?.id}`)).status).toBe(404);
    expect(await eventsTitled(base(), 'Orbain + Lurra')).toEqual([]);
  });

  it('warns of a similar event, asked without the token, and opens its edit', async () => {
    const { page } = await suite.open('/');
    const asked = recordRequests(page, (r) => r.url().includes('/api/events/similar'));
    await openEditor(page);
    await input(page, 'Fecha').fill(dayKey());
    await pickArtist(page, 'itsaso', 'Itsaso Beltza');
    await page.getByText(/^Ya existe: .* · Itsaso Beltza — Dabadaba/).waitFor();
    await expectNoSeriousA11y(page);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(asked.length).toBeGreaterThan(0);
    for (const request of asked) {
      // allHeaders gives header names in lower case, so the lower-case name is the one to look
      // for.
      expect(Object.keys(await request.allHeaders())).not.toContain('authorization');
    }
    await page.getByRole('link', { name: 'Editar el existente' }).click();
    await page.getByRole('heading', { name: 'Editar evento' }).waitFor();
    // The button's name includes the venue already chosen, which shows that the form was filled
    // from the existing event and is not an empty one.
    await page
      .getByRole('button', { name: 'Sala y ciudad: Dabadaba · Donostia-San Sebastián' })
      .waitFor();
  });

  it('shows a failed create, and the retry makes no second venue', async () => {
    const { page } = await suite.open('/');
    const venues = recordRequests(page, posts('/api/venues'));
    // Lets the handler below fail exactly one create. After that the flag sends further ones on to
    // the server.
    let refused = false;
    await page.route('**/api/events', async (route) => {
      // The pattern has no query part, so the zone's list does not match it. Other methods on the
      // same address go through by this check.
      if (route.request().method() !== 'POST' || refused) return route.fallback();
      refused = true;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Fallo del servidor' }),
      });
    });
    await openEditor(page);
    await input(page, 'Fecha').fill(dayKey(3));
    await pickArtist(page, 'kresala', 'Kresala');
    // Choosing to create a venue closes the search and leads to a second question, the city, which
    // is answered below before the venue shows in the form.
    await pickVenue(page, 'Sala E2E', 'Crear sala: «Sala E2E»');
    await page.getByPlaceholder('Escribe una ciudad o pueblo...').fill('Bilbao');
    await expectNoSeriousA11y(page);
    await page
      .getByRole('dialog')
      .getByRole('radio', { name: /^Bilbao/ })
      .first()
      .click();
    await page.getByText('Sala E2E · Bilbao').waitFor();

    await page.getByRole('button', { name: 'Crear evento' }).click();
    await page.getByText('Fallo del servidor').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Crear evento' }).click();
    await page.getByRole('tab', { name: 'Eventos', selected: true }).waitFor();
    // Counts over both attempts: the venue made during the failed one has to be used again by the
    // retry.
    expect(venues).toHaveLength(1);
    const { body: all } = await apiGet<(ApiEvent & { venue: string })[]>(base(), ZONE_QUERY);
    // The refused create was answered inside the browser and did not reach the server, so just the
    // retry's event is stored.
    expect(all.filter((e) => e.venue === 'Sala E2E')).toHaveLength(1);
  });
});
