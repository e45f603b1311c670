/*
 * Plays out car sharing between several members in real pages: offering a car, asking for a seat,
 * approving it, chatting, and being reminded of the ride. Tests get to a car or chat screen mostly
 * by handing a notification payload to a hook on the page's window, and reach the server directly
 * for ids or for actions of a member who has no page open. Event ids are looked up once before the
 * tests. The tests share one server and leave their changes on it, so their order matters.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// Cars to an event, their chat and the ride reminders, with several members of the seed data
// against one stand-in. Each member signs in on a page of their own.

const JON = { email: 'jon@velmora.test', password: 'velmora123' };
const UNAI = { email: 'unai@velmora.test', password: 'velmora123' };
const MAITE = { email: 'maite@velmora.test', password: 'velmora123' };
const LEIRE = { email: 'leire@velmora.test', password: 'velmora123' };

/**
 * The id may be a number or a string, so comparisons in this file go through `String()`.
 */
type ApiEvent = { id: number | string; title: string; venue: string; date: string };
/**
 * `at` is a time in milliseconds since the epoch, and `data` is the payload that `tap` accepts.
 */
type Planned = { at: number; title: string; data: Record<string, unknown> };
/**
 * Describes the object the tests expect on the page's `window`: `list` gives the planned
 * notifications and `tap` acts as if one had been pressed.
 */
type Hooks = {
  __velmoraNotifications: { tap(data: object): void; list(): Planned[] };
};

/**
 * Uses the local calendar day; `toISOString()` would give the UTC day, which differs around
 * midnight. Months count from 0, so 3 February 2025 becomes "2025-02-03".
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** An element's horizontal centre once it stops moving: a new bubble settles over a few frames. */
async function settledCentre(locator: Locator): Promise<number> {
  // NaN equals nothing, not even itself, so the first reading can't pass for a settled one.
  let last = NaN;
  // Takes up to 30 readings 100 ms apart, about 3 s. An element still moving after that yields its
  // last centre and no error.
  for (let i = 0; i < 30; i++) {
    // The box is null for an element that isn't visible, so callers wait for the element first.
    const box = (await locator.boundingBox())!;
    const centre = box.x + box.width / 2;
    // Two equal readings in a row count as standing still: with x 20 and width 100 both times, the
    // result is 70.
    if (centre === last) return centre;
    last = centre;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return last;
}

async function events(baseUrl: string): Promise<ApiEvent[]> {
  const reply = await fetch(new URL('/api/events?lat=43.3183&lng=-1.9812&radiusKm=100', baseUrl));
  return (await reply.json()) as ApiEvent[];
}

/** Tonight's concert at Dabadaba, and the festival's days in order. */
async function seededEvents(baseUrl: string) {
  const list = await events(baseUrl);
  const today = dayKey(new Date());
  // Dates start with the year, month and day, so a prefix test picks out today.
  const tonight = list.find((e) => e.venue === 'Dabadaba' && e.date.startsWith(today));
  // Year-first dates sort by time when compared as text, so index 0 is the festival's first day.
  const festival = list
    .filter((e) => e.title.startsWith('Itsas Soinua'))
    .sort((a, b) => a.date.localeCompare(b.date));
  // Stops here with a clear reason; otherwise the tests would fail later on an undefined id.
  if (!tonight || festival.length < 2) throw new Error('the seed changed');
  return {
    tonight: String(tonight.id),
    fest1: String(festival[0].id),
    fest2: String(festival[1].id),
  };
}

/**
 * The payload is serialised on its way into the page, so it has to be plain data.
 */
function tap(page: Page, data: object): Promise<void> {
  return page.evaluate(
    (d) => (window as unknown as Hooks).__velmoraNotifications.tap(d),
    data as Record<string, unknown>,
  );
}

/**
 * Screens lower in the navigation stack stay in the DOM while hidden. Without this filter a name
 * could match there too, and a click or wait on two matches throws.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * The headers are set after `init` is spread, so any headers inside `init` are replaced. The token
 * is sent only when one is given.
 */
async function api(baseUrl: string, path: string, init: RequestInit = {}, token?: string) {
  const reply = await fetch(new URL(path, baseUrl), {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  // Any status outside 200–299 throws, so a failed setup call ends the test where it happened.
  if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${reply.status}`);
  // A 204 reply has no body, and parsing it as JSON would throw.
  return reply.status === 204 ? null : ((await reply.json()) as unknown);
}

describe('cars and their chat', () => {
  const suite = useSuite();
  let ids: Awaited<ReturnType<typeof seededEvents>>;

  beforeAll(async () => {
    ids = await seededEvents(suite.standIn().url);
  });

  // Every call opens a page of its own, so a test can switch members without signing anybody out.
  // With `grant`, the notification permission is passed as the `beforeLoad` step, ahead of the
  // sign-in.
  async function signedIn(account: { email: string; password: string }, grant = false) {
    const opened = await suite.open('/', {
      beforeLoad: grant ? (page) => page.context().grantPermissions(['notifications']) : undefined,
    });
    await signIn(opened.page, account);
    await expectTabs(opened.page);
    return opened.page;
  }

  /** The cars screen of an event, opened as a "ride" notification opens it. */
  async function cars(account: { email: string; password: string }, eventId: string) {
    const page = await signedIn(account);
    // The tap comes after the sign-in has reached the tabs, when the app is running and the member
    // is known.
    await tap(page, { type: 'ride', eventId });
    await visible(page.getByRole('heading', { name: 'Compartir coche' })).waitFor();
    return page;
  }

  /** The member leaves (or stops asking for) their seat in the car to the event titled so. */
  async function withdraw(account: { email: string; password: string }, eventTitle: string) {
    // Logs in through the API for a token of its own, so the member needs no open page.
    const url = suite.standIn().url;
    const { token } = (await api(url, '/api/auth/login', {
      method: 'POST',
      body: JSON.stringify(account),
    })) as { token: string };
    const mine = (await api(url, '/api/me/rides', {}, token)) as {
      rideId: number;
      eventTitle: string;
    }[];
    // Takes the first ride with that title. A member without one makes the `!` on the next line
    // throw.
    const car = mine.find((r) => r.eventTitle === eventTitle);
    await api(url, `/api/rides/${car!.rideId}/join`, { method: 'DELETE' }, token);
  }

  // `exact` applies to names given as strings; a RegExp follows its own anchors, so `/^Itsas
  // Soinua/` finds a card by the start of its longer name.
  const button = (page: Page, name: string | RegExp) =>
    visible(page.getByRole('button', { name, exact: true }));

  it('shows the reminders of eligible cars at 19:00 the day before; a tap opens the chat', async () => {
    const page = await signedIn(MEMBER, true);
    // The app may plan notifications of other kinds as well, so only those that lead to a ride's
    // chat are kept.
    const rideReminders = async () =>
      (
        await page.evaluate(() => (window as unknown as Hooks).__velmoraNotifications.list())
      ).filter((p) => p.data.type === 'ridechat');
    // Planning goes on after the tabs appear, so this waits until exactly two ride reminders exist
    // before reading them.
    await page.waitForFunction(
      () =>
        (window as unknown as Hooks).__velmoraNotifications
          .list()
          .filter((p) => p.data.type === 'ridechat').length === 2,
    );

    const list = await events(suite.standIn().url);
    const reminders = await rideReminders();
    for (const reminder of reminders) {
      // If no event matches, the empty date gives no month, the expected time becomes NaN and the
      // comparison below fails.
      const event = list.find((e) => String(e.id) === String(reminder.data.eventId));
      const [y, m, d] = (event?.date ?? '').slice(0, 10).split('-').map(Number);
      // `Date` rolls a day of 0 back into the month before: for an event on 2025-03-01 this is day
      // 0 of March, which is 28 February at 19:00 local time.
      expect(reminder.at).toBe(new Date(y, m - 1, d - 1, 19, 0).getTime());
      expect(reminder.title).toBe('Mañana vas en coche');
    }
    // The festival's first day: the seat the driver approved.
    const seat = reminders.find((r) => String(r.data.eventId) === ids.fest1);
    expect(seat?.data.eventVenue).toBe('Sagüés Gunea');

    // Feeds the planned payload back unchanged, which shows that it holds all the app needs to
    // open the right chat.
    await tap(page, seat!.data);
    await visible(page.getByRole('heading', { name: 'Chat del coche' })).waitFor();
    await visible(page.getByText('Salgo a las 16:30 desde Abando, puerta principal.'))
      .first()
      .waitFor();
    await expectNoSeriousA11y(page);
  });

  // Before the flows below add cars of the member's: the seed's own car and approved seat.
  it('lists own cars by state from the settings; a card opens its event', async () => {
    const page = await signedIn(MEMBER);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Preferencias' }).click();
    await visible(page.getByRole('heading', { name: 'Preferencias', exact: true })).waitFor();
    await expectNoSeriousA11y(page);
    await button(page, 'Mis coches').click();
    await visible(page.getByRole('heading', { name: 'Mis coches', exact: true })).waitFor();

    const section = (name: string) => visible(page.getByRole('heading', { name, exact: true }));
    const offered = section('Coches que ofrezco');
    const approved = section('Tengo plaza');
    await offered.waitFor();
    // Each heading is followed by the number of its cards.
    const count = (heading: Locator) =>
      heading.locator('xpath=following-sibling::*[1]').textContent();
    expect(await count(offered)).toBe('1');
    expect(await count(approved)).toBe('1');
    // A smaller `y` is higher on the page, so the offered cars come before the approved seats.
    expect((await offered.boundingBox())!.y).toBeLessThan((await approved.boundingBox())!.y);
    // These zeros count because the first section has already been waited for and the list is
    // drawn.
    expect(await section('Esperando respuesta').count()).toBe(0);
    expect(await section('Sin plaza').count()).toBe(0);

    // The own car to Baiona with Leire waiting; the seat in Itziar's car.
    const ownCar = button(page, /^Hondartza \+ Bidasoa Kids/);
    await visible(ownCar.getByText('1 solicitud', { exact: true })).waitFor();
    const seat = button(page, /^Itsas Soinua/);
    await visible(
      seat.getByText('Coche de Itziar Goikoetxea · Desde Bilbao, estación de Abando · sale 16:30'),
    ).waitFor();
    // The request badge belongs to the driver's own car and must not show on a seat in somebody
    // else's.
    expect(await seat.getByText('1 solicitud', { exact: true }).count()).toBe(0);
    await expectNoSeriousA11y(page);

    await ownCar.click();
    await visible(
      page.getByRole('heading', { name: 'Hondartza + Bidasoa Kids', exact: true }),
    ).waitFor();
    await expectNoSeriousA11y(page);

    // Leire withdraws meanwhile; coming back reloads the list.
    await withdraw(LEIRE, 'Hondartza + Bidasoa Kids');
    // The stack keeps the own-cars screen, and its back button, under the event page's.
    await button(page, 'Volver').first().click();
    // The card has to stay while its badge goes; checking the badge alone would also pass if the
    // whole card had vanished.
    await ownCar.waitFor();
    await ownCar.getByText('1 solicitud', { exact: true }).waitFor({ state: 'detached' });
  });

  it('offers a car for tonight, lets Jon in and carries their chat', async () => {
    // The member offers a car.
    let page = await cars(MEMBER, ids.tonight);
    // Relies on no earlier test having put a car on tonight's event.
    await visible(page.getByText('Aún no hay coches. ¡Ofrece el tuyo!')).waitFor();
    await expectNoSeriousA11y(page);
    await button(page, 'Ofrecer coche').click();
    await page.getByLabel('Salida desde', { exact: true }).fill('Donostia, Gros');
    await page.getByLabel('Hora de salida', { exact: true }).fill('20:00');
    await expectNoSeriousA11y(page);
    await button(page, 'Publicar coche').click();
    await visible(page.getByText('Ya ofreces un coche para este evento')).waitFor();
    await visible(page.getByText('Tu coche')).waitFor();

    // Jon asks for a seat: pending, and no chat yet.
    page = await cars(JON, ids.tonight);
    await button(page, 'Apuntarme').click();
    await visible(page.getByText('Pendiente', { exact: true })).waitFor();
    // Read after "Pendiente" has appeared, so the missing link reflects the pending state and not
    // a half-drawn screen.
    expect(await visible(page.getByRole('link', { name: 'Chat del coche' })).count()).toBe(0);
    await expectNoSeriousA11y(page);

    // The driver approves him.
    page = await cars(MEMBER, ids.tonight);
    await visible(page.getByText('Solicitudes · 1')).waitFor();
    await button(page, 'Aceptar a Jon Mendizabal').click();
    // The button to remove Jon stands for his approved seat, so its appearance confirms that the
    // approval went through.
    await button(page, 'Sacar a Jon Mendizabal del coche').waitFor();
    await expectNoSeriousA11y(page);

    // Jon writes in the chat.
    page = await cars(JON, ids.tonight);
    await visible(page.getByText('Apuntado', { exact: true })).waitFor();
    await visible(page.getByRole('link', { name: 'Chat del coche' })).click();
    await visible(page.getByText('Aún no hay mensajes.', { exact: false })).waitFor();
    await page.getByPlaceholder('Escribe un mensaje…').fill('¿Dónde quedamos?');
    await button(page, 'Enviar').click();
    await visible(page.getByText('¿Dónde quedamos?', { exact: true })).waitFor();
    await expectNoSeriousA11y(page);

    // The driver sees it on the left and answers it by a swipe.
    page = await cars(MEMBER, ids.tonight);
    await visible(page.getByRole('link', { name: 'Chat del coche' })).click();
    const jons = visible(page.getByText('¿Dónde quedamos?', { exact: true }));
    await jons.waitFor();
    // Messages from others sit left of this line and the member's own sit right of it.
    const middle = page.viewportSize()!.width / 2;
    expect(await settledCentre(jons)).toBeLessThan(middle);
    // Measured after the bubble has settled, since the swipe below uses these fixed coordinates.
    const box = (await jons.boundingBox())!;
    await visible(page.getByText('Jon Mendizabal', { exact: true })).waitFor();

    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 10 px take the pointer from 10 px inside the bubble to 110 px, so the app sees
    // a gradual drag and not one jump. The 2 px downwards keep it almost level.
    for (let dx = 10; dx <= 100; dx += 10) {
      await page.mouse.move(box.x + 10 + dx, box.y + box.height / 2 + 2);
    }
    await page.mouse.up();
    await visible(page.getByText('Respondiendo a Jon Mendizabal')).waitFor();
    await page.getByPlaceholder('Escribe un mensaje…').fill('En la puerta del Dabadaba');
    await button(page, 'Enviar').click();
    const mine = visible(page.getByText('En la puerta del Dabadaba', { exact: true }));
    await mine.waitFor();
    expect(await settledCentre(mine)).toBeGreaterThan(middle);
    // The answer quotes Jon's message.
    expect(await visible(page.getByText('¿Dónde quedamos?', { exact: true })).count()).toBe(2);
    // The reply bar must close after sending, or the next message would be a reply too.
    expect(await visible(page.getByText('Respondiendo a Jon Mendizabal')).count()).toBe(0);

    // A long press on the own message edits it...
    const hold = async (target: Locator) => {
      // Measures the bubble anew for each press, as an edit can change its size and place. The
      // button is held for 450 ms because an ordinary click lets go at once.
      const b = (await target.boundingBox())!;
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(450);
      await page.mouse.up();
    };
    await hold(mine);
    await button(page, 'Editar').click();
    await visible(page.getByText('Editando mensaje')).waitFor();
    await page.getByPlaceholder('Escribe un mensaje…').fill('En la puerta principal');
    await button(page, 'Guardar').click();
    const edited = visible(page.getByText('En la puerta principal', { exact: true }));
    await edited.waitFor();
    await visible(page.getByText('ahora · editado')).waitFor();
    await expectNoSeriousA11y(page);

    // ...and deletes it after the confirmation.
    await hold(edited);
    await button(page, 'Borrar').click();
    await visible(page.getByText('¿Seguro que quieres borrar este mensaje?')).waitFor();
    // The confirmation's button has the same name as the menu's, so the question above must be on
    // screen before this second press.
    await button(page, 'Borrar').click();
    await visible(page.getByText('En la puerta principal', { exact: true })).waitFor({
      state: 'detached',
    });
    // Waiting allows only a single match, so this also shows that the quote went away together
    // with the deleted answer.
    await visible(page.getByText('¿Dónde quedamos?', { exact: true })).waitFor();
  });

  it('grows the message field with its text and shrinks it back, also after a send', async () => {
    const url = suite.standIn().url;
    const { token } = (await api(url, '/api/auth/login', {
      method: 'POST',
      body: JSON.stringify(MEMBER),
    })) as { token: string };
    const mine = (await api(url, '/api/me/rides', {}, token)) as {
      rideId: number;
      eventId: number;
    }[];
    // Looked up while the approved seat is still the member's one tie to this day; the next test
    // adds a car of their own to it. The ids are strings, hence the conversion.
    const seat = mine.find((r) => String(r.eventId) === ids.fest1);
    const page = await signedIn(MEMBER);
    await tap(page, { type: 'ridechat', rideId: seat!.rideId });
    await visible(page.getByRole('heading', { name: 'Chat del coche' })).waitFor();
    const field = visible(page.getByPlaceholder('Escribe un mensaje…'));
    // The field's height once it lies within [low, high].
    const heightWithin = (low: number, high: number) =>
      page.waitForFunction(
        (range) =>
          Array.from(document.querySelectorAll('textarea')).some((t) => {
            // Rounded, because a browser may report a fraction of a pixel.
            const h = Math.round(t.getBoundingClientRect().height);
            // `offsetParent` is null inside a screen with `display: none`, so text fields of
            // hidden screens don't count. The limits come in as an argument because this function
            // runs in the page and can't see the test's variables.
            return t.offsetParent !== null && h >= range.low && h <= range.high;
          }),
        { low, high },
      );

    // One line of text is 42 px high, the smallest size of the field.
    await heightWithin(42, 42);
    await field.fill('Una\ndos\ntres\ncuatro\ncinco\nseis\nsiete');
    // Seven lines stop at 120 px, the upper limit.
    await heightWithin(120, 120);
    await field.fill('Vale');
    await heightWithin(42, 42);
    await field.fill('Una\ndos\ntres\ncuatro\ncinco\nseis\nsiete');
    await heightWithin(120, 120);
    await field.fill('Salgo\na las\nsiete');
    // Three lines must land strictly between the two limits, which shows that the field shrinks to
    // its content and not simply to its smallest size.
    await heightWithin(43, 119);
    await field.fill('Una\ndos\ntres\ncuatro\ncinco\nseis\nsiete');
    await heightWithin(120, 120);
    await button(page, 'Enviar').click();
    await visible(page.getByText('cuatro', { exact: false }))
      .first()
      .waitFor();
    // Sending empties the field from code and not by typing, and the height has to follow that as
    // well.
    await heightWithin(42, 42);
  });

  it("answers Leire's lift request with a new car, which takes her at once", async () => {
    const page = await cars(MEMBER, ids.fest1);
    await visible(page.getByText('Buscan coche')).waitFor();
    await visible(page.getByText('Vamos dos amigas')).waitFor();
    // Opens the same form as offering a car, but publishing it gives Leire her seat without the
    // request and approval that Jon went through.
    await button(page, 'Puedo llevarte').click();
    await page.getByLabel('Salida desde', { exact: true }).fill('Donostia, Amara');
    await page.getByLabel('Hora de salida', { exact: true }).fill('17:30');
    await button(page, 'Publicar coche').click();
    await button(page, 'Sacar a Leire Ugarte del coche').waitFor();
    // Checked after Leire is in the car, since her request leaves the list only then.
    expect(await visible(page.getByText('Buscan coche')).count()).toBe(0);
    await expectNoSeriousA11y(page);
  });

  it('tells Unai why the driver who turned him down will not take him', async () => {
    const page = await cars(UNAI, ids.fest1);
    // Jon's car, the second of the day; its driver rejected Unai.
    const join = button(page, 'Apuntarme');
    await join.first().waitFor();
    const jonsCar = visible(page.getByText('Jon Mendizabal', { exact: true }));
    await jonsCar.waitFor();
    // Counted once both a join button and Jon's name are on screen.
    const rows = await join.count();
    // Every car Unai may join shows the button; Jon's is the one below his name.
    const jonY = (await jonsCar.boundingBox())!.y;
    for (let i = 0; i < rows; i++) {
      const b = (await join.nth(i).boundingBox())!;
      // Pairs a button with Jon's name by height: with the name at 300, a button at 310 is 10 px
      // away and matches, while one at 480 belongs to another car. If none is near, nothing is
      // clicked and the wait below times out.
      if (Math.abs(b.y - jonY) < 40) {
        await join.nth(i).click();
        break;
      }
    }
    await visible(page.getByText('Quien conduce ya rechazó tu petición')).waitFor();
    await expectNoSeriousA11y(page);
  });

  it('shows a full car as full to others and its driver the waiting rider', async () => {
    let page = await cars(MEMBER, ids.fest2);
    await visible(page.getByText('Lleno', { exact: true })).waitFor();
    await visible(page.getByText('Completo', { exact: true })).waitFor();

    // Maite drives the full car, so she sees the waiting request that the member above doesn't.
    page = await cars(MAITE, ids.fest2);
    await visible(
      page.getByText('Sin plazas libres. Retira a alguien para aceptar a otra persona.'),
    ).waitFor();
    // The button stays on screen but can't be pressed until a seat is free.
    expect(await button(page, 'Aceptar a Jon Mendizabal').isDisabled()).toBe(true);
    await expectNoSeriousA11y(page);
  });
});
