import { expect } from '@jest/globals';
import type { Page, Route } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite, type AppPage } from './harness';

// The event page in the browser: marks, reports, attendees, calendar, share and the stored
// ticket, against the stand-in's seeded events.

type ListedEvent = {
  id: number;
  title: string;
  venue: string;
  /**
   * Must be year first with dashes: findEvent sorts it as plain text, and the calendar test strips
   * the dashes, so 2030-05-09 becomes 20300509.
   */
  date: string;
  myStatus: string | null;
};

/**
 * Read both by findEvent and by the last check of the report test, so an event outside these 100
 * km cannot be used by either.
 */
const ZONE = '/api/events?lat=43.3183&lng=-1.9812&radiusKm=100';
// The seeded upcoming concert with neither doors nor show time, unmarked by anyone.
const TIMELESS_VENUE = 'Leizaran Aretoa';

async function api<T>(base: string, path: string, token?: string, init: RequestInit = {}) {
  const reply = await fetch(new URL(path, base), {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return (await reply.json()) as T;
}

/**
 * Logs in apart from the page, so a test can ask the server for the member's own view without
 * touching the browser's session.
 */
async function memberToken(base: string): Promise<string> {
  const reply = await api<{ token: string }>(base, '/api/auth/login', undefined, {
    method: 'POST',
    body: JSON.stringify(MEMBER),
  });
  return reply.token;
}

/**
 * Picks by the start of the title, and by the exact venue when one is given, then takes the
 * earliest date. With matches on 2030-05-09 and 2030-05-02 the second is returned. No token is
 * sent, so this is the list as a guest gets it. It throws when nothing matches, so the test fails
 * with the title instead of on an undefined id.
 */
async function findEvent(base: string, title: string, venue?: string): Promise<ListedEvent> {
  const list = await api<ListedEvent[]>(base, ZONE);
  const found = list
    .filter((e) => e.title.startsWith(title) && (!venue || e.venue === venue))
    .sort((a, b) => a.date.localeCompare(b.date))[0];
  if (!found) throw new Error(`no seeded event "${title}"`);
  return found;
}

/** Records what the page opens and shares instead of letting it leave. */
async function recordOutside(app: AppPage) {
  // An init script runs at the start of a page load, before the page's own scripts. A page already
  // open is therefore not changed until its next load, and each load starts again with empty
  // arrays.
  await app.context.addInitScript({
    content: `
      window.__opened = [];
      window.__shared = [];
      window.open = function (url) { window.__opened.push(String(url)); return null; };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) {
          window.__shared.push({
            title: data.title,
            text: data.text,
            files: data.files ? data.files.length : 0,
          });
          return Promise.resolve();
        },
      });
    `,
  });
}

/**
 * Needs recordOutside and a page load after it; before that the array does not exist in the page.
 */
const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;
/**
 * Holds what the share stub copied: title, text and the number of files, not the files themselves.
 */
const shared = (page: Page) => page.evaluate('window.__shared') as Promise<{ text?: string }[]>;

/** A guest's way from the sign-in screen to tonight's concert at Dabadaba (three marked it). */
async function openTonightAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Eventos' }).click();
  await page
    .getByTestId('events.list')
    .getByRole('button')
    .filter({ hasText: 'Dabadaba' })
    .first()
    .click();
}

/**
 * Exact, because a plain string would match any label that contains it, whatever the case.
 */
const mark = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Holds every request to the path until the test takes it with `next` and answers it. */
async function holdRequests(page: Page, pattern: string) {
  // Whichever side comes first waits for the other: a request without a taker goes into held, a
  // call of next without a request into waiting. At most one of the two has entries at a time, and
  // both are emptied from the front, so the second next gets the second request.
  const held: Route[] = [];
  const waiting: ((route: Route) => void)[] = [];
  // The handler leaves the route unanswered, so the page's request stays pending until the test
  // fulfills or continues it.
  await page.route(pattern, (route) => {
    const taker = waiting.shift();
    if (taker) taker(route);
    else held.push(route);
  });
  return {
    next: (): Promise<Route> => {
      const route = held.shift();
      return route ? Promise.resolve(route) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

const refuse = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"No"}' });

/** Lets the page run what a reply set going (storage, reminders) before the test looks. */
const settle = (page: Page) =>
  page.evaluate(
    '(async () => { for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0)); })()',
  );

type PlannedReminder = { data: { type?: string; eventId?: unknown } };

async function remindersOf(page: Page, eventId: number): Promise<PlannedReminder[]> {
  const planned = (await page.evaluate(
    'window.__velmoraNotifications.list()',
  )) as PlannedReminder[];
  // The id inside a reminder is of unknown type, so both sides are compared as text: 42 and "42"
  // count as the same event.
  return planned.filter(
    (p) => p.data.type === 'reminder' && String(p.data.eventId) === String(eventId),
  );
}

/**
 * Reads the mark as the page has stored it, not as it shows it. It falls back to localStorage when
 * the database cannot be opened, has no "kv" store, or holds nothing under the key.
 */
async function cachedMark(page: Page, eventId: number): Promise<unknown> {
  // The large lists live in IndexedDB where the browser has it; a read there comes after the
  // writes already under way.
  const text = (await page.evaluate(`new Promise((resolve) => {
    const local = () => resolve(window.localStorage.getItem('cache.events'));
    const opening = indexedDB.open('velmora', 1);
    opening.onerror = local;
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('kv')) return local();
      const read = db.transaction('kv', 'readonly').objectStore('kv').get('storage:cache.events');
      read.onsuccess = () => (read.result === undefined ? local() : resolve(read.result));
      read.onerror = local;
    };
  })`)) as string | null;
  const list = JSON.parse(text ?? '[]') as { id: number; myStatus?: unknown }[];
  const found = list.find((e) => e.id === eventId);
  // Thrown rather than returned as null, since null means "cached without a mark" and a toBeNull
  // check would otherwise pass on an event that was never cached.
  if (!found) throw new Error('the event is not in "cache.events"');
  return found.myStatus ?? null;
}

describe('event page', () => {
  const suite = useSuite();
  // A function, so the address is asked for while a test runs and not while the describe body is
  // being collected.
  const base = () => suite.standIn().url;

  // The order matters. The recorder is added before the last goto, because that full load is what
  // puts it into the page. The tabs are awaited before leaving, so that the sign-in has finished
  // by the time the event's address is loaded.
  async function asMember(path: string): Promise<AppPage> {
    const app = await suite.open('/');
    await recordOutside(app);
    await signIn(app.page, MEMBER);
    await expectTabs(app.page);
    await app.page.goto(new URL(path, base()).href);
    return app;
  }

  it('shows a guest from "Eventos" the register row and the guest dialog, without pencil or report', async () => {
    const { page } = await suite.open('/');
    await openTonightAsGuest(page);
    await page.getByText('Regístrate para apuntarte a este evento').waitFor();
    // count() does not wait, so the page must have rendered first; on an empty page the two zero
    // checks below would pass without proving anything.
    await page.getByText('Historial de cambios').waitFor();
    expect(await page.getByRole('button', { name: 'Editar evento' }).count()).toBe(0);
    expect(await page.getByText(/Proponer eliminación/).count()).toBe(0);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: /^Quién va · \d+$/ }).click();
    await page.getByText('Regístrate para ver quién va').waitFor();
  });

  it('marks "going" and clears it, keeps it over a reload, and undoes a refused mark', async () => {
    const event = await findEvent(base(), 'Azken Trena', TIMELESS_VENUE);
    const { page } = await asMember(`/event/${event.id}`);
    await page.getByText('Hora por confirmar', { exact: true }).waitFor();
    await page.getByText('Historial de cambios').waitFor();

    // The wait is set up before the click, so that a quick request cannot slip past it.
    const put = page.waitForRequest(
      (r) => r.url().endsWith(`/api/events/${event.id}/rsvp`) && r.method() === 'PUT',
    );
    await mark(page, 'Voy').click();
    const request = await put;
    expect(request.postDataJSON()).toEqual({ status: 'going' });
    // The expected number comes from the server's own reply, so the test does not depend on how
    // many attendees the seed has.
    const { attendees } = (await (await request.response())?.json()) as { attendees: number };
    await page.getByRole('button', { name: `Quién va · ${attendees}` }).waitFor();
    await expectNoSeriousA11y(page);

    // A reload drops the page's memory, so the mark seen afterwards has to come from storage or
    // the server.
    await page.reload();
    await page.getByRole('button', { name: `Quién va · ${attendees}` }).waitFor();
    await page.getByRole('checkbox', { name: 'Voy', checked: true }).waitFor();

    const del = page.waitForRequest(
      (r) => r.url().endsWith(`/api/events/${event.id}/rsvp`) && r.method() === 'DELETE',
    );
    // The same box clears the mark when it is already checked, and that goes out as a DELETE, not
    // as a PUT with another status.
    await mark(page, 'Voy').click();
    await del;
    await page.getByRole('checkbox', { name: 'Voy', checked: false }).waitFor();

    // Added only now, because the mark and its removal above had to reach the server. From here on
    // each rsvp request of this page is refused.
    await page.route(`**/api/events/${event.id}/rsvp`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"No"}' }),
    );
    // The box is unchecked before the click as well, so the last check means something only once
    // the refusal has come in.
    const refused = page.waitForResponse((r) => r.url().endsWith(`/api/events/${event.id}/rsvp`));
    await mark(page, 'Quizás').click();
    await refused;
    await page.getByRole('checkbox', { name: 'Quizás', checked: false }).waitFor();
  });

  it('marks a past "maybe" as gone, and covers an event that does not exist', async () => {
    const token = await memberToken(base());
    const past = await api<{ eventId: number; status: string }[]>(
      base(),
      '/api/me/rsvps?when=past',
      token,
    );
    // The event is taken from the member's own past marks, so no id is fixed here, and a seed
    // without such a mark fails with a clear message.
    const maybe = past.find((r) => r.status === 'maybe');
    if (!maybe) throw new Error('no past "maybe" in the seed');
    const { page } = await asMember(`/event/${maybe.eventId}`);
    await mark(page, 'Apuntar que fui').click();
    await page.getByRole('checkbox', { name: 'Fui', checked: true }).waitFor();
    // Checked after "Fui" has appeared, when the page is known to have rendered: a past event
    // offers no car sharing.
    expect(await page.getByText('Compartir coche').count()).toBe(0);
    await expectNoSeriousA11y(page);

    await page.goto(new URL('/event/999999', base()).href);
    // Both stages are asked for in turn: a progress bar while the event is being looked up, then
    // the message within ten seconds.
    await page.getByRole('progressbar').first().waitFor();
    await page.getByText('Evento no disponible').waitFor({ timeout: 10000 });
    await expectNoSeriousA11y(page);
  });

  it("counts the festival day's cars and comments and opens its web, calendar and share", async () => {
    const event = await findEvent(base(), 'Itsas Soinua');
    const { page } = await asMember(`/event/${event.id}`);
    await page.getByText('2 coches').waitFor();
    await page.getByText('6 comentarios').waitFor();
    await page.getByText('Festival', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Web' }).click();
    await page.getByRole('button', { name: 'Añadir al calendario' }).click();
    await page.getByRole('button', { name: 'Compartir evento' }).click();
    // A share can reach the stub some time after the click, so its record is awaited before either
    // array is read.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    // An event on 2030-05-09 gives 20300509, and so the range 20300509T190000/20300509T220000 in
    // the calendar address.
    const day = event.date.replace(/-/g, '');
    // The whole array is compared, so exactly two openings are allowed, in the order of the
    // clicks; sharing must not add a third.
    expect(await opened(page)).toEqual([
      'https://itsassoinua.example/',
      expect.stringContaining(
        `/calendar/render?action=TEMPLATE&text=Itsas%20Soinua&dates=${day}T190000/${day}T220000`,
      ),
    ]);
    const [share] = await shared(page);
    expect(share).toMatchObject({ files: 1 });
    // The text must start with the title on a line of its own and end with the event's path.
    // [\s\S]* is used because a dot would stop at the line breaks between them.
    expect(share?.text).toMatch(new RegExp(`^Itsas Soinua\\n[\\s\\S]*/event/${event.id}$`));
  });

  it("opens the agenda tab from the member's own row of the attendees", async () => {
    const event = await findEvent(base(), 'Itsas Soinua');
    const { page } = await asMember(`/event/${event.id}`);
    await page.getByRole('button', { name: /^Quién va · \d+$/ }).click();
    // The button just clicked carries the same words, so the last match in the document is awaited
    // to know that the attendees have opened.
    await page
      .getByText(/^Quién va · \d+$/)
      .last()
      .waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: /^Mikel Arana/ }).click();
    await page.getByRole('tab', { name: 'Mi agenda', selected: true }).waitFor();
  });

  it('closes the page when the third report hides the event', async () => {
    const event = await findEvent(base(), 'Fiesta sorpresa');
    const { page } = await asMember(`/event/${event.id}`);
    // The label carries the reports made so far. With two already there, this member's is the
    // third, the one that hides the event.
    await page.getByRole('button', { name: 'Proponer eliminación (2)' }).click();
    await page.getByRole('button', { name: 'Es spam' }).click();
    await page.getByText('Evento oculto').waitFor();
    await expectTabs(page);
    const token = await memberToken(base());
    // Asked of the server again, to show that the event is gone from the zone's list and not
    // merely from this page.
    const list = await api<ListedEvent[]>(base(), ZONE, token);
    expect(list.some((e) => e.id === event.id)).toBe(false);
  });

  it("keeps a member's ticket and reminders from the next member on the same phone", async () => {
    type Hooks = { __velmoraNotifications: { list(): unknown[] } };
    const reminders = (page: Page) =>
      page.evaluate(() => (window as unknown as Hooks).__velmoraNotifications.list().length);
    // Starts with a full load of the root, so it works from whichever page the test is on, and
    // ends on the welcome text, which shows that the session is over.
    const signOut = async (page: Page) => {
      await page.goto(base());
      await expectTabs(page);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByRole('button', { name: 'Preferencias' }).click();
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      await page.getByText('Descubre eventos musicales cerca de ti').waitFor();
    };
    const enter = async (page: Page, account: { email: string; password: string }) => {
      await signIn(page, account);
      await expectTabs(page);
    };
    const event = await findEvent(base(), 'Azken Trena', TIMELESS_VENUE);
    const eventPath = new URL(`/event/${event.id}`, base()).href;
    const saveButton = 'Guardar mi entrada (PDF o imagen)';

    // asMember is not used here because the notification permission has to be granted before the
    // app first loads.
    const { page } = await suite.open('/', {
      beforeLoad: (p) => p.context().grantPermissions(['notifications']),
    });
    await enter(page, MEMBER);
    await page.goto(eventPath);
    await page.getByRole('button', { name: saveButton }).click();
    const chooser = page.waitForEvent('filechooser');
    const skip = page.getByRole('button', { name: 'Ahora no' });
    // The file picker may open at once or an offer may come first, and the race tells which. After
    // the offer is declined the picker still has to open, as the same chooser promise is awaited
    // next.
    if (
      (await Promise.race([chooser.then(() => 'picker'), skip.waitFor().then(() => 'offer')])) ===
      'offer'
    ) {
      await skip.click();
    }
    (await chooser).setFiles({
      name: 'entrada.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await page.getByText('Entrada guardada').waitFor();
    // The member's car is planned a reminder at sign-in.
    await page.waitForFunction(
      () => (window as unknown as Hooks).__velmoraNotifications.list().length > 0,
      undefined,
      { timeout: 10000 },
    );

    await signOut(page);
    // The reminders must be gone before the next member signs in; otherwise those of the first
    // could not be told from those of the second.
    await page.waitForFunction(
      () => (window as unknown as Hooks).__velmoraNotifications.list().length === 0,
    );

    await enter(page, { email: 'jon@velmora.test', password: 'velmora123' });
    await page.goto(eventPath);
    // Waiting for the save button shows that the ticket section has rendered, so the zero counts
    // below are not taken too early.
    await page.getByRole('button', { name: saveButton }).waitFor();
    expect(await page.getByText('Entrada guardada').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Borrar entrada' }).count()).toBe(0);
    await expectNoSeriousA11y(page);

    // Signed out again, the first member finds the ticket where they left it.
    await signOut(page);
    expect(await reminders(page)).toBe(0);
    // This return shows that the ticket was kept for its owner. Deleting it at sign-out would also
    // hide it from the second member, but would fail here.
    await enter(page, MEMBER);
    await page.goto(eventPath);
    await page.getByText('Entrada guardada').waitFor();
  });

  it('stores a PDF ticket, keeps it over a reload and deletes it', async () => {
    const event = await findEvent(base(), 'Azken Trena', TIMELESS_VENUE);
    const { page } = await asMember(`/event/${event.id}`);
    await page.getByRole('button', { name: 'Guardar mi entrada (PDF o imagen)' }).click();
    const chooser = page.waitForEvent('filechooser');
    const skip = page.getByRole('button', { name: 'Ahora no' });
    const first = await Promise.race([
      chooser.then(() => 'picker'),
      skip.waitFor().then(() => 'offer'),
    ]);
    if (first === 'offer') await skip.click();
    (await chooser).setFiles({
      name: 'entrada.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await page.getByText('Entrada guardada').waitFor();
    await expectNoSeriousA11y(page);

    await page.reload();
    await page.getByText('Entrada guardada').waitFor();
    // Deleting takes two steps, the second being a confirmation. The save button coming back shows
    // that no ticket is left.
    await page.getByRole('button', { name: 'Borrar entrada' }).click();
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('button', { name: 'Guardar mi entrada (PDF o imagen)' }).waitFor();
  });
  describe('crossing replies end on what the server confirmed', () => {
    // Across the border, two bands, nine days ahead: in the zone's cache, reminders in the future.
    const BAND = 'Hondartza';
    const VENUE = 'Le Tube';

    // Clears the mark and the seen set on the server before the app opens, so the page and its
    // cache load an event with neither, whatever an earlier test left. The token is returned so
    // that the test can compare the page with the server.
    async function freshMember(eventId: number) {
      const token = await memberToken(base());
      await fetch(new URL(`/api/events/${eventId}/rsvp`, base()), {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      });
      await fetch(new URL(`/api/events/${eventId}/seen`, base()), {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ artistIds: [] }),
      });
      // With the permission granted, an empty list of reminders at the end cannot be put down to
      // notifications being off.
      const app = await suite.open('/', {
        beforeLoad: (page) => page.context().grantPermissions(['notifications']),
      });
      await signIn(app.page, MEMBER);
      await expectTabs(app.page);
      await app.page.goto(new URL(`/event/${eventId}`, base()).href);
      await app.page.getByText('Historial de cambios').waitFor();
      return { page: app.page, token };
    }

    // The server's word on the mark, with a missing field and null both read as "no mark".
    const serverMark = async (eventId: number, token: string) =>
      (await api<{ myStatus: string | null }>(base(), `/api/events/${eventId}`, token)).myStatus ??
      null;

    it('"Voy" then "Quizás", both refused: no mark, as on the server', async () => {
      const event = await findEvent(base(), BAND, VENUE);
      const { page, token } = await freshMember(event.id);
      const rsvp = await holdRequests(page, `**/api/events/${event.id}/rsvp`);
      await mark(page, 'Voy').click();
      const first = await rsvp.next();
      // Clicked while the first request is still open, so the page's state before this click is
      // "Voy", a mark the server never took. Going back to that state when the second is refused
      // would be wrong; the end has to be no mark at all.
      await mark(page, 'Quizás').click();
      const second = await rsvp.next();
      await refuse(first);
      await refuse(second);
      await page.getByRole('checkbox', { name: 'Voy', checked: false }).waitFor();
      await page.getByRole('checkbox', { name: 'Quizás', checked: false }).waitFor();
      await settle(page);
      // Looked at again after settling, because work started by the replies could still bring a
      // mark back.
      expect(await mark(page, 'Voy').isChecked()).toBe(false);
      expect(await serverMark(event.id, token)).toBeNull();
      expect(await remindersOf(page, event.id)).toEqual([]);
    });

    it('"Voy" answered late, "Voy" again to clear answered first: no cache patch, no reminder', async () => {
      const event = await findEvent(base(), BAND, VENUE);
      const { page, token } = await freshMember(event.id);
      // Fixes the starting point and proves that the event is in the cache, so the same check at
      // the end shows that nothing was written over it.
      expect(await cachedMark(page, event.id)).toBeNull();
      const rsvp = await holdRequests(page, `**/api/events/${event.id}/rsvp`);
      await mark(page, 'Voy').click();
      const going = await rsvp.next();
      // The server takes the mark at once; only its answer is held back.
      const lateAnswer = await going.fetch();
      // Clicking the checked box asks for the mark to be cleared. The server goes from none to
      // going and back to none, while the page hears of the clearing first and of "going" last.
      await mark(page, 'Voy').click();
      const clear = await rsvp.next();
      const cleared = page.waitForResponse((r) => r.request().method() === 'DELETE');
      await clear.continue();
      await cleared;
      await page.getByRole('checkbox', { name: 'Voy', checked: false }).waitFor();
      // This reply says "going" although the server has cleared the mark since. The page has to
      // ignore it on screen, in the cached list and in the reminders, which are checked in turn
      // below.
      await going.fulfill({ response: lateAnswer });
      await settle(page);
      expect(await mark(page, 'Voy').isChecked()).toBe(false);
      expect(await serverMark(event.id, token)).toBeNull();
      expect(await cachedMark(page, event.id)).toBeNull();
      expect(await remindersOf(page, event.id)).toEqual([]);
    });

    it('two refused seen toggles end on the set the server holds', async () => {
      const event = await findEvent(base(), BAND, VENUE);
      const { page } = await freshMember(event.id);
      await page.getByText('0 de 2 vistos').waitFor();
      const seen = await holdRequests(page, `**/api/events/${event.id}/seen`);
      await page.getByRole('checkbox', { name: 'Hondartza' }).click();
      const first = await seen.next();
      await page.getByRole('checkbox', { name: 'Bidasoa Kids' }).click();
      const second = await seen.next();
      // Both bands count as seen while neither request has been answered, so the page shows a
      // toggle before the server confirms it.
      await page.getByText('2 de 2 vistos').waitFor();
      await refuse(first);
      // The second toggle was made on top of the first, so undoing it alone would leave "1 de 2
      // vistos". Both were refused, and the count has to go back to 0.
      await refuse(second);
      await page.getByText('0 de 2 vistos').waitFor();
      await settle(page);
      expect(await page.getByText('0 de 2 vistos').count()).toBe(1);
    });
  });

  it("asks a guest's page nothing only members have, and sends no guest comment", async () => {
    const { page } = await suite.open('/');
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Any request for the seen set counts, whatever its method, but for comments only a POST
      // does, since a guest's page may read them.
      if (path.endsWith('/seen') || (path.endsWith('/comments') && r.method() === 'POST')) {
        sent.push(`${r.method()} ${path}`);
      }
    });
    await openTonightAsGuest(page);
    await page.getByText('Historial de cambios').waitFor();
    await page.getByText('Comentarios', { exact: true }).click();
    const box = page.getByRole('textbox', { name: 'Escribe un comentario…' });
    await box.fill('Hola');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Regístrate para comentar').waitFor();
    await expectNoSeriousA11y(page);
    // The refused guest keeps the draft: the text stays in the box and nothing was sent.
    expect(await box.inputValue()).toBe('Hola');
    expect(sent).toEqual([]);
  });
});
