/*
 * Exercises pages that members edit and guests only read, comparing what is on screen with the
 * requests sent and the data the server keeps. Member tests mostly go through signedIn, which
 * signs in first and then loads the wanted path; guests open the path directly and pass the
 * welcome screen. Routes installed on a page delay, hold or refuse chosen replies, and are removed
 * again when the real server has to answer. Event ids are looked up through the API, because only
 * titles are known beforehand.
 */
import { expect } from '@jest/globals';
import type { Page, Request } from 'playwright-core';

import { gradientPng } from '../server/png';

import { ADMIN, MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite, type AppPage } from './harness';

// The venue and artist pages with their edit form, an event's comments and its edit history,
// against the stand-in's seeded catalogue.

type ListedEvent = { id: number; title: string; date: string };

/**
 * Both events the tests look up by title must lie within this radius, or the lookups throw.
 */
const ZONE = '/api/events?lat=43.3183&lng=-1.9812&radiusKm=100';

/**
 * Finds the event by the start of its title and takes the earliest match. Dates are compared as
 * text, which gives time order as long as they are written year first: "2030-05-09" sorts before
 * "2030-05-10". With no match the first element is undefined, and the throw names the cause
 * instead of letting a later step fail on a missing id.
 */
async function festivalDayOne(base: string): Promise<ListedEvent> {
  const reply = await fetch(new URL(ZONE, base));
  const list = (await reply.json()) as ListedEvent[];
  const found = list
    .filter((e) => e.title.startsWith('Itsas Soinua'))
    .sort((a, b) => a.date.localeCompare(b.date))[0];
  if (!found) throw new Error('no seeded festival');
  return found;
}

/** Records what the page opens and shares instead of letting it leave. */
async function recordOutside(page: Page) {
  // An init script runs in documents loaded after this call, not in the one already open, so a
  // navigation has to follow. It also runs anew on every load, which empties the list each time.
  await page.addInitScript({
    content: `
      window.__opened = [];
      window.open = function (url) { window.__opened.push(String(url)); return null; };
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function () { return Promise.resolve(); },
      });
    `,
  });
}

/**
 * The expression is a string, so the compiler cannot check it; the cast is a promise that
 * recordOutside ran before the current document loaded.
 */
const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;

/**
 * A real picture, unlike the bytes in the refusal test, so it gets through the form's reading
 * step.
 */
const PHOTO = gradientPng(8, 8, [200, 40, 40], [40, 40, 200]);

describe('venue, artist, comments and history', () => {
  const suite = useSuite();
  // A function rather than a constant, so the address is asked for while a test runs and not while
  // Jest is still collecting them.
  const base = () => suite.standIn().url;

  // The order matters. The recorder is added before the last navigation, which is what makes it
  // active, and the tabs are awaited so that the session exists before the page is left. The goto
  // is a full load, so the session has to come back from storage.
  async function signedIn(path: string, account = MEMBER): Promise<AppPage> {
    const app = await suite.open('/');
    await recordOutside(app.page);
    await signIn(app.page, account);
    await expectTabs(app.page);
    await app.page.goto(new URL(path, base()).href);
    return app;
  }

  it('shows a venue with its concerts, one map pin and links; a non-web link opens nothing', async () => {
    const { page } = await suite.open('/venue/Dabadaba', { beforeLoad: recordOutside });
    // Held back, so the skeleton is seen.
    await page.route('**/api/venues/*/events', async (route) => {
      // The venue's events are asked for only after the guest leaves the welcome screen, so a
      // route added after opening is still in time. Without the delay the placeholder could vanish
      // before it is looked for.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await page.getByRole('progressbar').first().waitFor();
    await page.getByRole('heading', { name: 'Dabadaba', exact: true }).waitFor();
    await page.getByText('Donostia-San Sebastián, País Vasco').waitFor();
    await page.getByRole('heading', { name: 'Conciertos', exact: true }).waitFor();
    // The same title may also sit in an element that is not shown; filtering by visibility keeps
    // first() from settling on that one.
    await page.getByText('Itsaso Beltza').filter({ visible: true }).first().waitFor();
    // count() does not wait, so it is read once the venue's content is up; earlier, zero would be
    // no evidence.
    expect(await page.getByRole('button', { name: 'Editar sala' }).count()).toBe(0);
    await expectNoSeriousA11y(page);

    // The venue's own map link is its one pin, first.
    const links = page.getByRole('link');
    // Compares the full list in document order, so a duplicate pin, an extra link or a different
    // order fails.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')))).toEqual([
      'Google Maps',
      'Web',
      'Otro',
    ]);
    await page.getByRole('link', { name: 'Google Maps' }).click();
    await page.getByRole('link', { name: 'Web' }).click();
    await page.getByRole('link', { name: 'Otro' }).click();
    // Three presses but two entries: the link named "Otro" has an address that is not a web page,
    // and pressing it must add nothing.
    expect(await opened(page)).toEqual([
      expect.stringMatching(/^https:\/\/maps\.example\/\?q=Dabadaba$/),
      'https://dabadaba.example/',
    ]);
  });

  it('a venue page that could not load its concerts says why, and a retry loads them', async () => {
    const { page } = await suite.open('/venue/Dabadaba');
    await page.route('**/api/venues/*/events', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Caído"}' }),
    );
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await page.getByText('Caído').waitFor();
    // A failed load must not pass for an empty programme, which would tell the visitor that there
    // are no concerts.
    expect(await page.getByText('Sin conciertos próximos en esta sala').count()).toBe(0);
    await expectNoSeriousA11y(page);
    // Removed before the retry, so that the second request reaches the server.
    await page.unroute('**/api/venues/*/events');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Itsaso Beltza').filter({ visible: true }).first().waitFor();
  });

  it('lets a member edit a venue: photo, address, links as compact JSON text', async () => {
    const { page } = await signedIn('/venue/Dabadaba');
    await page.getByRole('heading', { name: 'Dabadaba', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Editar sala' }).first().click();
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor();
    await expectNoSeriousA11y(page);

    // The wait is set up before the press; Playwright then hands over the file without the
    // system's own dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Cambiar foto' }).click();
    await (await chooser).setFiles({ name: 'sala.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByLabel('Dirección').fill('Mundaiz kalea 10');

    // Holds the upload long enough for the saving label to be seen.
    await page.route('**/api/images', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    // One press on save causes two requests, so both waits are set up before it. The upload has to
    // finish first, because the PUT carries the path it returned.
    const upload = page.waitForRequest(
      (r) => r.url().endsWith('/api/images') && r.method() === 'POST',
    );
    // The pattern ends at the id, so requests below a venue, such as its events, do not match.
    const put = page.waitForRequest(
      (r: Request) => /\/api\/venues\/\d+$/.test(r.url()) && r.method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('Guardando…').waitFor();
    expect((await upload).postDataJSON()).toMatchObject({ folder: 'venues' });
    const body = (await put).postDataJSON() as { links: string; address: string; image: string };
    expect(body.address).toBe('Mundaiz kalea 10');
    // Must be the uploaded file's address, in the folder named in the upload request, and not the
    // picture's data.
    expect(body.image).toMatch(/^\/uploads\/venues\//);
    // The links travel as text holding JSON, not as a nested array.
    expect(typeof body.links).toBe('string');
    // Parsing and writing again yields the same text only if it was compact: [{"a": 1}] would come
    // back as [{"a":1}] and differ.
    expect(body.links).toBe(JSON.stringify(JSON.parse(body.links)));
    // An address that names its own scheme is stored as it was typed.
    expect(JSON.parse(body.links)).toContainEqual({ service: 'other', url: 'tel:+34943000000' });
    // The form closing marks the end of the save; reloading sooner could cut the PUT off.
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByText('Mundaiz kalea 10').waitFor();

    // Takes the delaying handler away before the failing one is put in its place.
    await page.unroute('**/api/images');
    await page.route('**/api/images', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Disco lleno"}',
      }),
    );
    await page.getByRole('button', { name: 'Editar sala' }).first().click();
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Cambiar foto' }).click();
    await (await again).setFiles({ name: 'sala.png', mimeType: 'image/png', buffer: PHOTO });
    await page.getByRole('button', { name: 'Guardar' }).click();
    // The message joins the step that failed with the server's own reason.
    await page.getByText('Subida de imagen: Disco lleno').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor();
    // A failed upload leaves the form open with its fields filled, so the member can try again
    // without retyping.
    expect(await page.getByLabel('Dirección').inputValue()).toBe('Mundaiz kalea 10');
  });

  it('refuses a file that is no picture with the reason, and keeps the form and its photo', async () => {
    const { page } = await signedIn('/venue/Dabadaba');
    // Collects errors that nothing in the page caught. The listener is attached before the file is
    // chosen, so a decoding failure that escapes its handler would be recorded, even with the
    // dialog on screen.
    const unhandled: string[] = [];
    page.on('pageerror', (error) => unhandled.push(error.message));
    await page.getByRole('heading', { name: 'Dabadaba', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Editar sala' }).first().click();
    await page.getByLabel('Dirección').fill('Mundaiz kalea 12');
    const chooser = page.waitForEvent('filechooser');
    // Matches part of the name, so the button is found whether or not its wording speaks of
    // changing a photo.
    await page.getByRole('button', { name: /foto/ }).click();
    // Name and type both claim a PNG while the bytes are HTML, so only an attempt to read the
    // content can tell.
    await (
      await chooser
    ).setFiles({
      name: 'sala.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<!doctype html><title>not a picture</title>'),
    });
    await page.getByText('No se pudo leer la imagen').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Editar sala' }).waitFor();
    // The address was typed before the bad file was chosen and never saved, so finding it here
    // proves that the form was not rebuilt.
    expect(await page.getByLabel('Dirección').inputValue()).toBe('Mundaiz kalea 12');
    expect(unhandled).toEqual([]);
  });

  it('ends on the follow the server holds when replies cross or fail', async () => {
    const { page } = await signedIn('/venue/Dabadaba');
    // The follow list is read before the press but answered after it.
    let release!: () => void;
    // The executor runs at once, so release is set before anything calls it. The compiler cannot
    // see that, hence the "!" on its declaration.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/me/follows', async (route) => {
      // Takes the server's reply first and holds it afterwards. What the page gets in the end is
      // the old list, not one read at the time of release.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/me/follows'));
    await page.goto(new URL('/artist/Neon%20Txakoli', base()).href);
    await asked;
    const follow = page.waitForResponse(
      (r) => /\/api\/artists\/\d+\/follow$/.test(r.url()) && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Seguir' }).click();
    expect((await follow).ok()).toBe(true);
    // Set up before release(), or the reply could arrive unnoticed.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/me/follows'));
    release();
    await late;
    // The late list does not contain the new follow, yet the button must keep showing it: an older
    // read may not overrule a newer press.
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();
    await page.unroute('**/api/me/follows');

    // Two presses refused one after the other leave the follow the server holds.
    const refusals: (() => void)[] = [];
    let bothHeld!: () => void;
    const held2 = new Promise<void>((resolve) => (bothHeld = resolve));
    await page.route('**/api/artists/*/follow', async (route) => {
      // Stores one resolver per held request in order of arrival. The push happens while the
      // promise is being built, so the length tested on the next line already includes this
      // request.
      const answer = new Promise<void>((resolve) => refusals.push(resolve));
      if (refusals.length === 2) bothHeld();
      await answer;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"No"}',
      });
    });
    // The button flips at each press, before any reply: following, not following, following again.
    // Both requests are still held at this point.
    await page.getByRole('button', { name: 'Siguiendo' }).click();
    await page.getByRole('button', { name: 'Seguir' }).click();
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();
    // Without this the loop below could run over a list with one resolver or none. It also
    // requires the app to send the second request without waiting for the first reply.
    await held2;
    // Refuses in order and lets each reply arrive before the next. Simply restoring the state
    // before each press would go wrong here: the first refusal restores "following", the second
    // "not following", while the server, which saw neither request, still holds the follow.
    for (const refuse of refusals) {
      const answered = page.waitForResponse((r) => r.url().endsWith('/follow'));
      refuse();
      await answered;
    }
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();
    // After a reload the button reflects the server's list, confirming that the state shown above
    // was the true one.
    await page.reload();
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();
  });

  // Each row gives the path, the page's heading and the name of its edit button; the title's %s
  // takes just the first of them.
  it.each([
    ['/venue/Dabadaba', 'Dabadaba', 'Editar sala'],
    ['/artist/Basoa', 'Basoa', 'Editar artista'],
  ])(
    'gives the focus to the town search opened from the edit form of %s',
    async (path, name, edit) => {
      const { page } = await signedIn(path);
      await page.getByRole('heading', { name, exact: true }).waitFor();
      await page.getByRole('button', { name: edit }).first().click();
      await page.getByRole('heading', { name: edit }).waitFor();
      // The button's name goes on after the label, so only its beginning is matched.
      await page.getByRole('button', { name: /^Ciudad/ }).click();
      await page.getByPlaceholder('Escribe una ciudad o pueblo...').waitFor();
      // The field can be present before it receives the focus, so this polls instead of reading
      // once.
      await page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('placeholder') === 'Escribe una ciudad o pueblo...',
      );
      // It stays there once the sheet has come up.
      await page.waitForTimeout(600);
      // Read once after the pause: focus that was lost during the sheet's movement would show
      // here, where polling could have been satisfied too early.
      expect(
        await page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null),
      ).toBe('Escribe una ciudad o pueblo...');
    },
  );

  it('follows an artist, undoes a refused unfollow, and gives a guest neither follow nor edit', async () => {
    const { page } = await signedIn('/artist/Basoa');
    await page.getByRole('heading', { name: 'Basoa', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Próximos conciertos' }).waitFor();
    // A handle in the photo-sharing link opens the profile.
    await page.getByRole('link', { name: 'Instagram' }).click();
    // The stored value is a handle, so the full address has to be built by the app before it
    // opens.
    expect(await opened(page)).toEqual(['https://instagram.com/basoa.band']);
    await page.getByRole('link', { name: 'Otro' }).waitFor();
    await page.getByRole('button', { name: 'Editar artista' }).first().waitFor();
    const follow = page.waitForRequest(
      (r) => /\/api\/artists\/\d+\/follow$/.test(r.url()) && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Seguir' }).click();
    await follow;
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();
    await expectNoSeriousA11y(page);

    await page.route('**/api/artists/*/follow', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"No"}' }),
    );
    // The ending "/follow" leaves out requests for the list of follows, whose path ends in
    // "/follows".
    const refused = page.waitForResponse((r) => r.url().endsWith('/follow'));
    await page.getByRole('button', { name: 'Siguiendo' }).click();
    await refused;
    // Checked after the refusal has arrived, so this is the restored state and not the one from
    // before the press.
    await page.getByRole('button', { name: 'Siguiendo' }).waitFor();

    // The refusing route was set on the member's page and does not apply to this one.
    const guest = await suite.open('/artist/Basoa');
    await guest.page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    // Waits for the artist's text so that the two zero counts below are taken on a finished page.
    await guest.page.getByText('Post-rock instrumental.').waitFor();
    expect(await guest.page.getByRole('button', { name: /^Seguir/ }).count()).toBe(0);
    expect(await guest.page.getByRole('button', { name: 'Editar artista' }).count()).toBe(0);
  });

  it("reads, writes, answers, edits and deletes the festival's comments", async () => {
    const event = await festivalDayOne(base());
    const listed = suite.open('/');
    const app = await listed;
    await recordOutside(app.page);
    const { page } = app;
    await signIn(page, MEMBER);
    await expectTabs(page);
    const get = page.waitForRequest(
      (r) => r.url().endsWith(`/api/events/${event.id}/comments`) && r.method() === 'GET',
    );
    await page.goto(new URL(`/event/${event.id}`, base()).href);
    await page.getByText('6 comentarios').click();
    await page.getByRole('heading', { name: 'Comentarios · 6' }).waitFor();
    // Comments are public to read: the request goes without the token even though a member is
    // signed in.
    expect((await get).headers().authorization).toBeUndefined();
    await page.getByRole('button', { name: 'Ver 2 respuestas' }).waitFor();
    await expectNoSeriousA11y(page);

    const post = page.waitForRequest(
      (r) => r.url().endsWith(`/api/events/${event.id}/comments`) && r.method() === 'POST',
    );
    await page.getByLabel('Escribe un comentario…').fill('hola');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // Compares the raw body, which fixes the key order and requires an explicit null parent for a
    // comment that starts a thread.
    expect((await post).postData()).toBe('{"text":"hola","parentId":null}');
    await page.getByRole('heading', { name: 'Comentarios · 7' }).waitFor();
    const rows = page.getByText(/^(hola|ahora)$/);
    await rows.first().waitFor();
    // Exactly one, so a comment shown at once must be replaced by the server's copy and not stand
    // beside it.
    expect(await page.getByText('hola', { exact: true }).count()).toBe(1);

    // A reply to a reply names its author and goes to the same thread.
    await page.getByRole('button', { name: 'Ver 2 respuestas' }).click();
    await page.getByText('A las siete, según la organización.').waitFor();
    // Nested divs all contain the text, so the filters keep the row and everything around it. In
    // document order an inner element follows its ancestors, which makes last() the innermost div
    // holding both the text and a reply button.
    await page
      .locator('div')
      .filter({ hasText: 'A las siete, según la organización.' })
      .filter({ has: page.getByRole('button', { name: 'Responder' }) })
      .last()
      .getByRole('button', { name: 'Responder' })
      .click();
    // Only the banner is checked for this reply; closing it sends nothing and clears the target
    // before the next one.
    await page.getByText('Respondiendo a Jon Mendizabal').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).click();

    // An answer to the new comment, so that deleting it asks about its replies.
    await page.getByRole('button', { name: 'Responder' }).first().click();
    await page.getByText('Respondiendo a Mikel Arana').waitFor();
    await page.getByLabel('Responde a Mikel Arana…').fill('y otra');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('y otra').waitFor();

    const put = page.waitForRequest(
      (r) => /\/api\/comments\/\d+$/.test(r.url()) && r.method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Editar' }).first().click();
    await page.getByText('Editando comentario').waitFor();
    await page.getByLabel('Escribe un comentario…').fill('hola de nuevo');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // An edit sends the text alone; toEqual fails on any further field.
    expect((await put).postDataJSON()).toEqual({ text: 'hola de nuevo' });
    await page.getByText('hola de nuevo').waitFor();

    const del = page.waitForRequest(
      (r) => /\/api\/comments\/\d+$/.test(r.url()) && r.method() === 'DELETE',
    );
    // The new comment stands first in the list, so the first button belongs to it. Its wording
    // mentions replies because one was added above.
    await page.getByRole('button', { name: 'Borrar' }).first().click();
    await page.getByText('¿Borrar este comentario y todas sus respuestas?').waitFor();
    // The row's own button has the same name and comes earlier in the document; the last one is
    // the dialog's confirmation.
    await page.getByRole('button', { name: 'Borrar' }).last().click();
    await del;
    // Six at the start, seven with the new comment, eight with its reply; deleting the comment
    // takes the reply along and brings the heading back to six.
    await page.getByRole('heading', { name: 'Comentarios · 6' }).waitFor();
  });

  it("shows the festival's history, and lets an administrator revert", async () => {
    const event = await festivalDayOne(base());
    const { page } = await signedIn(`/event/${event.id}`, ADMIN);
    await page.getByRole('button', { name: 'Historial de cambios' }).click();
    await page.getByRole('heading', { name: 'Historial de cambios' }).waitFor();
    await page.getByText('Evento creado por Ane Etxeberria').waitFor();
    await page.getByText('Jon Mendizabal').waitFor();
    await page.getByText('\u201CAbren antes las puertas\u201D').waitFor();
    await expectNoSeriousA11y(page);

    // The refusal has an empty body, so there is no server message to show and the app must use
    // its own text.
    await page.route('**/api/events/*/revert/*', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    // The first button belongs to a history entry and the last to the confirmation that opens over
    // it.
    await page.getByRole('button', { name: 'Revertir' }).first().click();
    await page.getByRole('button', { name: 'Revertir' }).last().click();
    await page.getByText('No se pudo revertir').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.unroute('**/api/events/*/revert/*');
    await page.getByRole('button', { name: 'Revertir' }).first().click();
    await page.getByRole('button', { name: 'Revertir' }).last().click();
    await page.getByText('Cambios revertidos. Reabre el evento para ver el resultado.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The revert is itself recorded, so the history gains an entry and keeps those that came
    // before.
    await page.getByText('Revertido por un administrador').first().waitFor();
  });

  it('names nobody for an event its creator left, and offers a guest no revert', async () => {
    const reply = await fetch(new URL(ZONE, base()));
    const list = (await reply.json()) as ListedEvent[];
    // Matched by its exact title; the test needs an event whose creator no longer exists.
    const orphan = list.find((e) => e.title === 'Ilargi');
    if (!orphan) throw new Error('no seeded orphan event');
    const { page } = await suite.open(`/event/${orphan.id}`);
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await page.getByRole('button', { name: 'Historial de cambios' }).click();
    await page.getByText('Evento creado por Alguien').waitFor();
    // Counted after the history has loaded, since the buttons would be missing from an unfinished
    // list as well.
    expect(await page.getByRole('button', { name: 'Revertir' }).count()).toBe(0);
    await expectNoSeriousA11y(page);
  });
});
