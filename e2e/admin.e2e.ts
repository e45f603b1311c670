/*
 * Drives the administration screens in a browser, acting as an administrator and checking both
 * what the page shows and what it sends to the API. A test signs in with enter, which waits for
 * the tab bar that openAdmin then clicks through, and works inside the list or card it has
 * located. recordApi hears requests from the moment it is called, so it has to be called before
 * the click under test. The tests count on seeded titles and numbers and change that data as they
 * go, so the steps inside a test depend on their order.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ADMIN, MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// The administration screens against the stand-in's seed: reported and hidden events, the
// Kresala duplicates, the user list and the suggestions inbox. Each is entered as an
// administrator would: the profile tab, its settings, then the entry.

async function enter(page: Page, account: { email: string; password: string }) {
  await signIn(page, account);
  await expectTabs(page);
}

/** Opens one administration screen from the settings; resolves once its title shows. */
async function openAdmin(page: Page, entry: string, title: string) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Preferencias', exact: true }).click();
  // The entry's name is matched as a case-insensitive substring, so a label carrying more text is
  // still found. The heading below has to match whole.
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** The pending count on the profile tab's badge ('' when there is none). */
async function badge(page: Page): Promise<string> {
  // The tab bar stays in the document under a stacked screen, out of the accessibility tree.
  const text = await page.getByRole('tab', { name: 'Perfil', includeHidden: true }).textContent();
  // Takes the first run of digits and a plus sign if one follows: "Perfil 4" gives '4' and "Perfil
  // 99+" gives '99+'. The result stays a string so the plus survives.
  return text?.match(/\d+\+?/)?.[0] ?? '';
}

/** Polls until `read` gives `expected`, then checks it (so a miss reports the last value). */
async function until<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000) {
  // The first read comes before any pause, so a value that is already right costs no wait. Values
  // are compared by identity, here and in the final check, so T should be a primitive: two equal
  // arrays would count as different until the deadline.
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toBe(expected);
}

/**
 * Hands over a closure rather than a value, so each poll reads the badge again.
 */
function waitForBadge(page: Page, expected: string) {
  return until(() => badge(page), expected);
}

/** Requests the page sends to the API, in order, as "METHOD path body". */
function recordApi(page: Page, prefix: string) {
  // The returned array stays live: the listener goes on pushing to it after this function returns,
  // so callers look at it once their action has shown its effect.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(prefix)) return;
    // The trim drops the space left when there is no body, which lets a pattern end right after
    // the path, as the one for "/hide" does.
    seen.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`.trim());
  });
  return seen;
}

/** One of the two lists of the moderation screen. */
function section(page: Page, label: string) {
  return page.getByTestId(`admin.section.${label}`);
}

async function searchEvents(page: Page, text: string) {
  await page.getByRole('tab', { name: 'Eventos' }).click();
  await page.getByPlaceholder('Buscar artista, sala o ciudad…').fill(text);
}

describe('reported and hidden events', () => {
  const suite = useSuite();

  it('hides a reported event for everyone and restores a hidden one', async () => {
    // The member's page stays open beside the administrator's. Seeing the event here first gives
    // its absence after the reload a meaning.
    const member = await suite.open('/');
    await enter(member.page, MEMBER);
    await searchEvents(member.page, 'sorpresa');
    await member.page.getByText('Fiesta sorpresa').first().waitFor();

    const { page } = await suite.open('/');
    await enter(page, ADMIN);
    await waitForBadge(page, '4');
    await openAdmin(page, 'Moderación', 'Moderación');
    const reported = section(page, 'reported');
    const hidden = section(page, 'hidden');
    await reported.getByText('Fiesta sorpresa').waitFor();
    await reported.getByText('Motivos: Es spam, Datos erróneos').waitFor();
    await hidden.getByText('Concierto repetido').waitFor();
    await expectNoSeriousA11y(page);

    // Recording starts after the screen has loaded, so the first entry is the request caused by
    // the click and not one that filled the lists.
    const sent = recordApi(page, '/api/admin/');
    await reported.getByRole('button', { name: 'Ocultar' }).click();
    // The same title leaves one list and enters the other, so both waits are scoped to their
    // section. A search of the whole page could not tell the two apart.
    await reported.getByText('Fiesta sorpresa').waitFor({ state: 'detached' });
    await hidden.getByText('Fiesta sorpresa').waitFor();
    expect(sent[0]).toMatch(/^POST \/api\/admin\/events\/\d+\/hide$/);
    await waitForBadge(page, '3');

    await member.page.reload();
    await expectTabs(member.page);
    await searchEvents(member.page, 'sorpresa');
    // count() does not wait, so the empty-list message is awaited first. Otherwise zero could be
    // read before the list had loaded.
    await member.page.getByText('No hay eventos con estos filtros').waitFor();
    expect(await member.page.getByText('Fiesta sorpresa').count()).toBe(0);

    // The hidden list now holds the event hidden above as well, so the button is looked up inside
    // the line with this title.
    const line = hidden.getByTestId(/^admin\.line\./).filter({ hasText: 'Concierto repetido' });
    await line.getByRole('button', { name: 'Restaurar' }).click();
    await hidden.getByText('Concierto repetido').waitFor({ state: 'detached' });
    await reported.getByText('Concierto repetido').waitFor({ state: 'detached' });
  });
});

describe('duplicate groups', () => {
  const suite = useSuite();

  it('keeps one Kresala event: confirms with its title, merges the others in order', async () => {
    const { page } = await suite.open('/');
    await enter(page, ADMIN);
    await openAdmin(page, 'Posibles duplicados', 'Posibles duplicados');
    const card = page.getByTestId('dup.group.0');
    await card.getByText('Kresala + Ertz').waitFor();
    await expectNoSeriousA11y(page);

    // Titles and ids come from the same locator in the same order, so one index serves both. A
    // test id such as "dup.event.17" gives the id "17".
    const titles = await card.getByTestId(/^dup\.event\./).allInnerTexts();
    const ids = await card
      .getByTestId(/^dup\.event\./)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.split('.')[2]));
    const kept = titles.findIndex((text) => text.includes('Kresala + Ertz'));
    expect(kept).toBeGreaterThanOrEqual(0);
    // Three events mean at least two merges, without which the check on their order would prove
    // nothing.
    expect(ids.length).toBeGreaterThanOrEqual(3);

    const sent = recordApi(page, '/api/admin/events/merge');
    await card.getByRole('button', { name: 'Mantener' }).nth(kept).click();
    await page.getByText(/Se conservará «Kresala \+ Ertz»/).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Fusionar' }).click();
    await page.getByText('No hay posibles duplicados. ¡Todo limpio!').waitFor();
    // With ids 5, 6, 7 and the kept one at index 1, the expected requests are 5 into 6, then 7
    // into 6. The ids go in unquoted, as the JSON body carries numbers.
    const expected = ids
      .filter((_, i) => i !== kept)
      .map((from) => `POST /api/admin/events/merge {"fromId":${from},"toId":${ids[kept]}}`);
    expect(sent).toEqual(expected);
  });
});

describe('user list', () => {
  const suite = useSuite();

  it('groups by city with no city last, searches flat, and opens a user', async () => {
    const { page } = await suite.open('/');
    await enter(page, ADMIN);
    await openAdmin(page, 'Gestionar usuarios', 'Usuarios');
    const list = page.getByTestId('users.list');
    await list.getByText('Xabier Lasa').waitFor();
    // innerText gives the text as rendered, one line per block, so headers can be told from names
    // by being all capitals.
    const lines = (await list.innerText()).split('\n').map((line) => line.trim());
    const headers = lines.filter((line) => /^[A-ZÁÉÍÓÚÑ/ -]{3,}$/.test(line));
    expect(headers[0]).toBe('BILBAO');
    expect(headers.slice(-1)).toEqual(['SIN CIUDAD']);
    // A set drops repeats, so equal sizes mean no city heads two groups.
    expect(headers).toHaveLength(new Set(headers).size);
    expect(lines.indexOf('Xabier Lasa')).toBeGreaterThan(lines.indexOf('SIN CIUDAD'));
    await page.getByLabel('Usuarios: 10').waitFor();
    await expectNoSeriousA11y(page);

    await page.getByPlaceholder('Buscar usuario…').fill('mikel donostia');
    // Polls a boolean because until compares by identity. The city header going away shows that
    // results are no longer grouped.
    await until(async () => (await list.innerText()).includes('DONOSTIA'), false);
    expect(await list.getByRole('button').count()).toBe(1);
    // The label still says 10 with one row left: it gives the total, not the number of matches.
    await page.getByLabel('Usuarios: 10').waitFor();

    await list.getByRole('button', { name: /Mikel Arana/ }).click();
    await page.waitForURL(/\/user\/\d+/);
  });
});

describe('suggestions inbox', () => {
  const suite = useSuite();

  it('marks one handled, lowering the badge, and deletes one after confirming', async () => {
    const { page } = await suite.open('/');
    await enter(page, ADMIN);
    await waitForBadge(page, '4');
    await openAdmin(page, 'Sugerencias', 'Sugerencias');
    // The locator is resolved again at each use, so it still finds the card after its button
    // changes from handled to pending.
    const card = (text: string) =>
      page.getByTestId(/^suggestions\.card\./).filter({ hasText: text });
    const first = card('Estaría bien poder filtrar por género musical.');
    await first.waitFor();
    await expectNoSeriousA11y(page);

    await first.getByRole('button', { name: 'Marcar como atendida' }).click();
    await first.getByRole('button', { name: 'Marcar como pendiente' }).waitFor();
    await first.getByText('Atendida').waitFor();
    expect(await first.evaluate((node) => getComputedStyle(node).opacity)).toBe('0.6');
    await waitForBadge(page, '3');

    const long = card('Cuando un concierto cambia de sala');
    await long.getByRole('button', { name: 'Eliminar' }).click();
    const dialog = page.getByRole('dialog');
    const message = await dialog.getByText(/^Cuando un concierto/).innerText();
    // The quoted text has to be exactly 120 characters long, counted as a string's length counts
    // them.
    expect(message).toHaveLength(120);
    await expectNoSeriousA11y(page);
    await dialog.getByRole('button', { name: 'Eliminar' }).click();
    await long.waitFor({ state: 'detached' });
    // Handling one suggestion took the badge from 4 to 3, and deleting another that was still
    // pending takes it to 2.
    await waitForBadge(page, '2');
  });
});
