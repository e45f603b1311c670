/*
 * Walks through the home tab, the agenda and the search screen as a guest or a member, checking
 * what shows, where each button leads and which requests go out. Tests enter through enterAsGuest
 * or enterAs, both of which end once the tabs are there. Locator counts do not wait by themselves,
 * so the polling helpers, or a wait for some visible text, come before a number is trusted. Some
 * tests also take over the page's clock or start from a stored session, and those have to set this
 * up before the app loads.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// The home tab, the agenda tab and the search screen against the stand-in's seeded data.

const ITZIAR = { email: 'itziar@velmora.test', password: 'velmora123' };

/**
 * Waits until the locator finds `n` elements. Role locators skip the screens that React
 * Navigation hides from assistive technology, so they count what is on show.
 */
async function waitForCount(locator: Locator, n: number, timeoutMs = 10000) {
  // Counts once before any pause and then every 100 ms, stopping at the first match. The closing
  // check runs on the last count, so a timeout reports the number actually found.
  const end = Date.now() + timeoutMs;
  let count = await locator.count();
  while (count !== n && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    count = await locator.count();
  }
  expect(count).toBe(n);
}

/** The count of a locator once it stops changing (a filter's rows arrive over a few frames). */
async function steadyCount(locator: Locator): Promise<number> {
  // No count can be -1, so the loop runs at least once and the result rests on two equal reads 300
  // ms apart. Reads of 2, 5 and 5 return 5 after two pauses.
  let last = -1;
  let count = await locator.count();
  while (count !== last) {
    last = count;
    await new Promise((resolve) => setTimeout(resolve, 300));
    count = await locator.count();
  }
  return count;
}

/**
 * The page opened on top: the address bar shows its path, and the texts given show on it (the
 * screens below stay in the document, so the last match is the top one's).
 */
async function expectOnTop(page: Page, path: RegExp, ...texts: RegExp[]) {
  // The address is checked first because the texts may also stand on a covered screen, where they
  // would match without any navigation.
  await page.waitForURL(path);
  for (const text of texts) await page.getByText(text).last().waitFor();
}

/** Requests the page sends to one API path, as they happen. */
function recordRequests(page: Page, path: string) {
  // Compares the whole path and leaves the query out of the comparison, but keeps it in the stored
  // address so a test can read its parameters. The time is taken in the test process, on the same
  // clock as a test's own Date.now().
  const seen: { url: string; method: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path)
      seen.push({ url: url.href, method: request.method(), at: Date.now() });
  });
  return seen;
}

async function enterAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
  await expectTabs(page);
}

async function enterAs(page: Page, account: { email: string; password: string }) {
  await signIn(page, account);
  await expectTabs(page);
}

describe('home tab', () => {
  const suite = useSuite();

  it('greets a guest with the zone and sends both account buttons to the sign-in screen', async () => {
    const { page } = await suite.open('/');
    await enterAsGuest(page);
    // Exact, because a member's greeting also starts with "Hola" and goes on with the name.
    await page.getByRole('heading', { name: 'Hola', exact: true }).waitFor();
    await page.getByText('Donostia-San Sebastián · 100 km').waitFor();
    await page.getByText('Crea tu cuenta').waitFor();
    await page.getByText('Eventos más esperados').waitFor();
    await expectNoSeriousA11y(page);

    for (const name of ['Crear cuenta', 'Iniciar sesión']) {
      await page.getByRole('button', { name, exact: true }).click();
      await page.getByRole('button', { name: 'Explorar sin registrarse' }).waitFor();
      // The first button leaves the test on the sign-in screen, so it enters as a guest again to
      // reach the second. After the second there is nothing more to do at home.
      if (name === 'Crear cuenta') await enterAsGuest(page);
    }
  });

  it("shows a member today's marked concert, the sections, and opens their pages", async () => {
    const { page } = await suite.open('/');
    await enterAs(page, MEMBER);
    await page.getByRole('heading', { name: 'Hola, Mikel Arana' }).waitFor();
    await page.getByText('Tus eventos de hoy').waitFor();
    const today = page.getByRole('button', { name: /Dabadaba.*Itsaso Beltza/ }).first();
    await today.waitFor();
    await page.getByText('Eventos más esperados').waitFor();
    await page.getByText('#1', { exact: true }).waitFor();
    await page.getByText('Bandas más activas').waitFor();
    await page.getByText('Salas más activas').waitFor();
    await page.getByText('Recién añadidos').waitFor();
    await expectNoSeriousA11y(page);

    await page.getByRole('button', { name: 'Mi agenda', exact: true }).click();
    // The home button and the tab share a name, so the selected state of the tab is what shows
    // that the button switched tabs.
    await page.getByRole('tab', { name: 'Mi agenda', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Inicio' }).click();

    // The concert count in the pattern singles out the band's card from other buttons that name
    // the band, such as today's concert.
    await page.getByRole('button', { name: /Itsaso Beltza\s*\d+ conciertos/ }).click();
    await expectOnTop(page, /\/artist\/Itsaso%20Beltza$/, /Itsaso Beltza/);
  });

  it('fills the band and venue cards of a restored session on a device without a catalogue', async () => {
    // Signs in from the test process, so the page gets a valid token without going through the
    // sign-in form, which could load other data on the way.
    const reply = await fetch(new URL('/api/auth/login', suite.standIn().url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(MEMBER),
    });
    const { token } = (await reply.json()) as { token: string };
    const { page } = await suite.open('/', {
      beforeLoad: async (p) => {
        // A stored session and nothing else, as after a cache purge.
        await p.addInitScript((t) => window.localStorage.setItem('corvane.token', t), token);
        // The page's clock stands still after its first second: only what starts at once runs.
        await p.clock.install();
        await p.clock.pauseAt(Date.now() + 1000);
      },
    });
    // The page's timers no longer fire, so a greeting or card that depended on a later timer would
    // not appear and its wait would time out.
    await page.getByRole('heading', { name: 'Hola, Mikel Arana' }).waitFor();
    await page.getByRole('button', { name: /Itsaso Beltza\s*\d+ conciertos/ }).waitFor();
    await page.getByRole('button', { name: /Herriko Plaza\s*Azpeitia\s*\d+ eventos/ }).waitFor();
  });

  it('gives one venue name in two towns two cards, each opening its own town', async () => {
    const { page } = await suite.open('/');
    await enterAsGuest(page);
    await page.getByRole('button', { name: /Herriko Plaza\s*Azpeitia\s*\d+ eventos/ }).waitFor();
    await page.getByRole('button', { name: /Herriko Plaza\s*Tolosa\s*\d+ eventos/ }).click();
    // The address carries the venue's name and no town, so it would be the same for both cards.
    // The town's name on the page is what tells which one opened.
    await expectOnTop(page, /\/venue\/Herriko%20Plaza$/, /Herriko Plaza/, /Tolosa/);
  });

  it('shows the first letter of a member without a picture', async () => {
    const { page } = await suite.open('/');
    await enterAs(page, ITZIAR);
    await page.getByRole('heading', { name: 'Hola, Itziar Goikoetxea' }).waitFor();
    // The button role matters here: the tab bar has an entry with the same name, but its role is
    // tab.
    await page.getByRole('button', { name: 'Perfil', exact: true }).getByText('I').waitFor();
  });
});

describe('home tab with a newer version out', () => {
  const suite = useSuite(['--announce-update']);

  it('announces it, opens the package in a new tab, and closes for the run', async () => {
    const { page, context } = await suite.open('/');
    await enterAsGuest(page);
    const banner = page.getByText(/^Hay una versión nueva \(.+\)$/);
    await banner.waitFor();
    await page.getByText('Descargar').waitFor();
    await expectNoSeriousA11y(page);
    // The wait for the new page is set up before the click in the same Promise.all. Started after
    // the click, it could miss a tab that opened at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), banner.click()]);
    expect(opened.url()).toMatch(/velmora\.apk$/);
    await opened.close();

    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await banner.waitFor({ state: 'detached' });
    // Leaving the tab and coming back checks that the dismissal outlives a tab change. The account
    // card is awaited before counting, so the home tab has been drawn by then.
    await page.getByRole('tab', { name: 'Eventos' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByText('Crea tu cuenta').waitFor();
    expect(await page.getByText(/Hay una versión nueva/).count()).toBe(0);
  });
});

describe('agenda tab', () => {
  const suite = useSuite();

  it("lists the member's saved concerts by month, filtered by mark and search", async () => {
    const { page } = await suite.open('/');
    await enterAs(page, MEMBER);
    await page.getByRole('tab', { name: 'Mi agenda' }).click();
    await page.getByText(/^\d+ conciertos guardados$/).waitFor();
    // Month headings read as a capitalised word and a four-digit year, for example "Enero 2027".
    await page
      .getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ })
      .first()
      .waitFor();
    await expectNoSeriousA11y(page);

    await page.getByRole('radio', { name: 'Quizás' }).click();
    // Waiting for the checked state makes sure the filter has been accepted before the cards are
    // counted.
    await page.getByRole('radio', { name: 'Quizás', checked: true }).waitFor();
    // The member's one upcoming "maybe" is all that is left.
    await waitForCount(page.getByRole('button'), 1);

    await page.getByRole('radio', { name: 'Todos' }).click();
    await page.getByPlaceholder('Buscar en mi agenda...').fill('xyz');
    await page.getByText('Ningún concierto coincide con la búsqueda').waitFor();
  });

  it('drops the concert of the day before at the first redraw after midnight', async () => {
    const { page } = await suite.open('/');
    const now = new Date();
    // Half a minute before midnight, today. The clock is installed and the page then reloaded, so
    // the app starts with this time instead of meeting it halfway.
    const lateTonight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30);
    await page.clock.install({ time: lateTonight });
    await page.reload();
    await enterAs(page, MEMBER);
    await page.getByRole('tab', { name: 'Mi agenda' }).click();
    await page.getByText(/conciertos guardados/).waitFor();
    // The same filter before and after the jump: the windowed list draws only some rows, so
    // count the filtered result, never the rows the whole agenda happened to draw.
    const search = page.getByPlaceholder('Buscar en mi agenda...');
    const cards = page.getByRole('button', { name: /Dabadaba/ });
    await search.fill('dabadaba');
    await cards.first().waitFor();
    // Taken once the filtered rows have settled. A count made while rows were still arriving would
    // be too low and spoil the comparison after midnight.
    const before = await steadyCount(cards);
    // "01:00" is one minute, which takes 23:59:30 to 00:00:30 of the next day.
    await page.clock.fastForward('01:00');
    // Clearing and retyping the search makes the list filter again, which is the redraw the test
    // needs. The count falls by one because a single matching concert was dated the day that has
    // just ended.
    await search.fill('');
    await search.fill('dabadaba');
    await waitForCount(cards, before - 1);
  });

  it('shows a guest the notice and asks nothing of the server', async () => {
    const { page } = await suite.open('/');
    // Attached before the guest enters, so requests made on entering count as well as those from
    // opening the tab.
    const rsvps = recordRequests(page, '/api/me/rsvps');
    await enterAsGuest(page);
    await page.getByRole('tab', { name: 'Mi agenda' }).click();
    await page.getByText('Tu agenda de conciertos').waitFor();
    await expectNoSeriousA11y(page);
    expect(rsvps).toEqual([]);
  });
});

describe('search screen', () => {
  const suite = useSuite();

  // Starts from the tab bar and gives back the search field, so a test can call it again after a
  // result has taken it elsewhere.
  async function openSearch(page: Page) {
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Buscar bandas, salas y usuarios' }).click();
    const field = page.getByPlaceholder('Buscar bandas, salas y usuarios');
    await field.waitFor();
    // The field takes the focus by itself.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    expect(await field.getAttribute('enterkeyhint')).toBe('search');
    return field;
  }

  it('searches artists and venues at once and users from two letters', async () => {
    const { page } = await suite.open('/');
    await enterAs(page, MEMBER);
    const users = recordRequests(page, '/api/users/search');
    const field = await openSearch(page);
    await page.getByText('Busca una banda, sala o usuario por su nombre.').waitFor();

    await field.fill('a');
    await page.getByRole('heading', { name: 'Bandas', exact: true }).waitFor();
    await page.getByText('Escribe al menos 2 letras para buscar usuarios.').waitFor();
    await expectNoSeriousA11y(page);
    // A request that should not happen cannot be awaited, so the test gives it time. 600 ms is
    // well past the 250 ms typing delay checked further down.
    await page.waitForTimeout(600);
    expect(users).toEqual([]);

    await field.fill('Mikel');
    // The member's own entry leads to the agenda tab, unlike another user's, which opens a user
    // page as the end of this test shows.
    await page.getByRole('button', { name: /Mikel Arana/ }).click();
    await page.getByRole('tab', { name: 'Mi agenda', selected: true }).waitFor();
    await page.getByText(/conciertos guardados/).waitFor();

    const again = await openSearch(page);
    // Empties the array in place, because the listener goes on pushing to this same one. A new
    // array would stay empty.
    users.length = 0;
    const typedAt = Date.now();
    await again.fill('Itz');
    const itziar = page.getByRole('button', { name: /Itziar Goikoetxea/ });
    await itziar.waitFor();
    // fill sets the three letters in one step, so one request is expected, carrying the full text.
    expect(users).toHaveLength(1);
    expect(new URL(users[0]!.url).searchParams.get('q')).toBe('Itz');
    // typedAt is taken before the field is filled, so the difference includes the filling itself.
    // At least 250 ms must pass before the request leaves.
    expect(users[0]!.at - typedAt).toBeGreaterThanOrEqual(250);
    await itziar.click();
    await expectOnTop(page, /\/user\/\w+$/, /Itziar Goikoetxea/);
  });

  it('creates a band the catalogue lacks and opens its page', async () => {
    const { page } = await suite.open('/');
    await enterAs(page, MEMBER);
    const posts = recordRequests(page, '/api/artists');
    const field = await openSearch(page);
    await field.fill('Nuevo Grupo');
    await page.getByRole('button', { name: 'Crear banda «Nuevo Grupo»' }).click();
    await expectOnTop(page, /\/artist\/Nuevo%20Grupo$/, /Nuevo Grupo/);
    // Filters by method because the recorder matches on path alone and would also hold any read of
    // the same address.
    expect(posts.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
