/*
 * Runs the events tab in a browser: the list by day, the filter sheet, the search beyond the zone,
 * the change of zone and the pull to refresh. Each test opens the app and goes through openEvents,
 * which enters as a guest or member and returns once the first row is there; short locator helpers
 * then find the parts of the tab. Expected day labels are built here from the test process's
 * clock, so it must be on the same day as the browser. Where the screen alone would not prove
 * enough, the tests also watch the requests the page sends.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// The events tab in the browser, against the stand-in's seeded events around Donostia.

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
/**
 * Read by getMonth(), which counts from 0, just as the weekdays are read by getDay(), where 0 is
 * Sunday. The order of both lists must stay as it is.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The day as the app's Spanish day pill writes it. */
function dayPill(date: Date): string {
  // 5 January 2026 has getDay() 1 and getMonth() 0, which gives "Lunes 5 de enero": local time, no
  // leading zero and no year.
  return `${WEEKDAYS[date.getDay()]} ${date.getDate()} de ${MONTHS[date.getMonth()]}`;
}

/**
 * Names the month as the filter calendar's title does, with a capital and the year: a day in
 * January 2026 gives "Enero 2026".
 */
function monthTitle(date: Date): string {
  const month = MONTHS[date.getMonth()] ?? '';
  return `${month.charAt(0).toUpperCase()}${month.slice(1)} ${date.getFullYear()}`;
}

/**
 * Expects the sign-in screen, so it can be called again after a reload only when the app comes
 * back to that screen, as it does for a guest. Waiting for a row at the end lets callers count or
 * click straight away.
 */
async function openEvents(page: Page, member = false) {
  if (member) await signIn(page, MEMBER);
  else await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Eventos' }).click();
  await page.getByText('Todos los conciertos cerca de ti').waitFor();
  // The first rows of the zone list.
  await list(page).getByRole('button').first().waitFor();
}

// The home tab stays mounted and shows the saved zone too; the tab's own line is a button.
const zoneLine = (page: Page, text: string) => page.getByRole('button', { name: text });
const list = (page: Page) => page.getByTestId('events.list');
/**
 * Takes each button in the list for an event row. The filter test compares this count with the
 * number of events on the sheet, so another kind of button inside the list would upset it.
 */
const rows = (page: Page) => list(page).getByRole('button');
/**
 * Exact, so that plain "Filtros" does not also match "Filtros (2)": finding the button without a
 * number proves that no filter is counted.
 */
const filtersButton = (page: Page, count = 0) =>
  page.getByRole('button', { name: count > 0 ? `Filtros (${count})` : 'Filtros', exact: true });
const searchField = (page: Page) => page.getByPlaceholder('Buscar artista, sala o ciudad…');

describe('events tab', () => {
  const suite = useSuite();

  it('lists the zone for a guest by day, without "Nuevo", and opens an event', async () => {
    const { page } = await suite.open('/');
    await openEvents(page);
    await zoneLine(page, 'Donostia-San Sebastián · 100 km').waitFor();
    expect(await page.getByRole('button', { name: /Nuevo/ }).count()).toBe(0);
    await list(page)
      .getByRole('heading', { name: dayPill(new Date()) })
      .first()
      .waitFor();
    // Being in the document is enough here: a cancelled event may sit further down the list than
    // the screen reaches.
    await list(page).getByText('Cancelado').first().waitFor({ state: 'attached' });
    await list(page).getByText('Sin hora confirmada', { exact: false }).first().waitFor({
      state: 'attached',
    });
    await expectNoSeriousA11y(page);

    await rows(page).first().click();
    await page.getByText('Historial de cambios').waitFor();
  });

  it('offers "Nuevo" to a member', async () => {
    const { page } = await suite.open('/');
    await openEvents(page, true);
    await page.getByRole('button', { name: /Nuevo/ }).click();
    await page.getByRole('heading', { name: 'Crear evento' }).waitFor();
  });

  it('filters through the sheet and its calendar, and Escape keeps the filters', async () => {
    const { page } = await suite.open('/');
    await openEvents(page);
    await filtersButton(page).click();
    await page.getByText('Filtros', { exact: true }).waitFor();
    await expectNoSeriousA11y(page);

    await page.getByRole('radio', { name: 'Pasados · 15 días' }).click();
    // The sheet is still open, so the button behind it is only asked to exist. Past events count
    // as one filter.
    await filtersButton(page, 1).waitFor({ state: 'attached' });
    await page.getByRole('radio', { name: 'Próximos' }).click();

    const today = new Date();
    await page.getByText(monthTitle(today), { exact: true }).waitFor();
    const todayButton = page.getByRole('button', { name: dayPill(today), exact: true });
    await todayButton.click();
    await page.getByText(`Día: ${dayPill(today)}`).waitFor();
    const seeButton = page.getByRole('button', { name: /^Ver \d+ eventos?$/ });
    // "Ver 12 eventos" gives 12. A label without digits gives NaN, which fails the comparison
    // below instead of passing as zero.
    const shown = Number((await seeButton.textContent())?.match(/\d+/)?.[0]);
    expect(shown).toBeGreaterThan(0);
    // The day button is a toggle: this click clears the day and the one after the check sets it
    // again, so the steps below run with today chosen.
    await todayButton.click();
    expect(await page.getByText(`Día: ${dayPill(today)}`).count()).toBe(0);
    await todayButton.click();

    await page.getByRole('radio', { name: 'Explorar' }).click();
    await page.getByRole('radio', { name: 'Gipuzkoa' }).waitFor();
    await page.getByRole('button', { name: 'España', exact: true }).click();
    await page.getByRole('radio', { name: 'Todos', exact: true }).first().click();
    await page.getByRole('button', { name: 'Todos', exact: true }).waitFor();
    expect(await page.getByRole('radio', { name: 'Gipuzkoa' }).count()).toBe(0);

    // Read before Escape, because the button closes with the sheet; it is the number of rows
    // expected in the list afterwards.
    const count = Number((await seeButton.textContent())?.match(/\d+/)?.[0]);
    await page.keyboard.press('Escape');
    await page.getByText('Filtros', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(`Día: ${dayPill(today)}`).waitFor();
    // The two are the day and the place. "Próximos" is the default and adds nothing, though it was
    // clicked.
    await filtersButton(page, 2).waitFor();
    expect(await rows(page).count()).toBe(count);
    await list(page)
      .getByRole('heading', { name: dayPill(today) })
      .waitFor();
    expect(await list(page).getByRole('heading').count()).toBe(1);
  });

  it('searches beyond the zone from the empty state', async () => {
    const { page } = await suite.open('/');
    await openEvents(page);
    // Nothing in the zone matches this word, which is what brings up the empty state with its
    // wider search.
    await searchField(page).fill('fueros');
    await page.getByText('No hay eventos con estos filtros').waitFor();

    const searched = page.waitForRequest((r) => r.url().includes('/api/events/search'));
    await page.getByRole('button', { name: 'Buscar fuera de mi zona' }).click();
    await page.getByText('Buscando…').waitFor();
    const params = new URL((await searched).url()).searchParams;
    // Query values are text, hence '100'. The coordinates are only checked for being there, so the
    // test does not fix the zone's exact centre.
    expect(Object.fromEntries(params)).toMatchObject({
      q: 'fueros',
      when: 'upcoming',
      radiusKm: '100',
    });
    expect(params.get('lat')).toBeTruthy();
    expect(params.get('lng')).toBeTruthy();
    await list(page).getByText('Fuera de zona').first().waitFor();
    await list(page).getByText('Plaza de los Fueros').first().waitFor();
    await expectNoSeriousA11y(page);
  });

  it('browses another town, saves it as the zone, and opens on it after a reload', async () => {
    const { page } = await suite.open('/');
    await openEvents(page);
    await filtersButton(page).click();
    await page.getByRole('button', { name: 'Donostia-San Sebastián', exact: true }).click();
    await page.getByText('Zona (solo para explorar)').waitFor();
    await page.getByPlaceholder('Escribe una ciudad o pueblo...').fill('Bilbao');
    // The latitude tells the new town's request from one for the former zone, and the question
    // mark keeps out /api/events/search.
    const listed = page.waitForRequest(
      (r) => r.url().includes('/api/events?') && r.url().includes('lat=43.26'),
    );
    await page
      .getByRole('radio', { name: /^Bilbao/ })
      .first()
      .click();
    await listed;
    await page.getByText('Radio desde Bilbao').waitFor();
    // Escape goes to the sheet once the picker above it has gone.
    await page.getByText('Zona (solo para explorar)').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Radio desde Bilbao').waitFor({ state: 'detached' });
    await zoneLine(page, 'Bilbao · 100 km').waitFor();
    // A zone that is only being explored counts as a filter. Once it is saved as the member's or
    // guest's own zone, the button below loses its number.
    await filtersButton(page, 1).waitFor();

    await filtersButton(page, 1).click();
    await page.getByRole('button', { name: 'Guardar como mi zona' }).click();
    await page.getByRole('button', { name: 'Guardar como mi zona' }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Radio desde Bilbao').waitFor({ state: 'detached' });
    await filtersButton(page).waitFor();

    // The reload shows that the saved zone outlives the page, since openEvents does nothing to
    // choose it again.
    await page.reload();
    await openEvents(page);
    await zoneLine(page, 'Bilbao · 100 km').waitFor();
  });

  it('refreshes on a pull down from the top of the list', async () => {
    const { page } = await suite.open('/');
    await openEvents(page);
    // Collected from here on, after openEvents, so the request that first filled the list is not
    // among them.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/events?')) sent.push(r.url());
    });
    const box = await list(page).boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    // Presses 40 pixels below the top of the list and moves in 12 steps, so the page sees a
    // gradual pull and not one jump.
    const drag = async (dy: number) => {
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 40 + dy, { steps: 12 });
      await page.mouse.up();
    };
    await drag(40);
    // Nothing can be awaited to show that no request was made, so the test gives one 300 ms to
    // appear. A pull of 40 pixels must not refresh.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);

    // Mid-pull the floating day pill steps aside: the list's own first header shows once and
    // the spinner above it is not covered.
    await page.getByTestId('events.dayPill').waitFor();
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 100, { steps: 8 });
    expect(await page.getByTestId('events.dayPill').count()).toBe(0);
    // The pull went from 40 to 100, that is 60 pixels, and is taken back to its start before the
    // button is released, so that the pill can return.
    await page.mouse.move(x, box.y + 40, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('events.dayPill').waitFor();
    const refreshed = page.waitForRequest((r) => r.url().includes('/api/events?'));
    // A pull of 160 pixels is far enough, which puts the threshold above 40 and at most at 160.
    await drag(160);
    await refreshed;
  });
});
