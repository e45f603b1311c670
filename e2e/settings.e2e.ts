/*
 * Drives the settings screen in a real browser, checking what the page shows, what it stores and
 * what reaches the server. Most tests go in through openSettings, which signs in and walks to the
 * screen; openFromProfile is the second half alone, for a session already on the profile tab.
 * Elements are found by their Spanish accessible names, so a test that switches the language has
 * to switch back before it goes on. Promises for requests and new pages are made before the press
 * that causes them and awaited afterwards. Where the page's word is not enough, signInApi asks the
 * server directly.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ADMIN, MEMBER, expectTabs, signIn, storedToken } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

/**
 * Shown on the signed-out screen, so waiting for it proves that a session has ended.
 */
const WELCOME = 'Descubre eventos musicales cerca de ti';
/**
 * Spent by the deletion test, so no other test here signs in with this account.
 */
const NEREA = { email: 'nerea@velmora.test', password: 'velmora123' };
/**
 * Kept apart from MEMBER because the password test changes its password; after that the value
 * written here is refused.
 */
const JON = { email: 'jon@velmora.test', password: 'velmora123' };

/**
 * Just the part of a planned notification that the tests read; type is optional, so an entry
 * without one still fits.
 */
type Planned = { data: { type?: string } };
/**
 * A global the running app has to provide. The casts to this type check nothing at run time, so a
 * page without it makes the call throw inside the browser.
 */
type Hooks = { __velmoraNotifications: { list(): Planned[] } };

/** Signs in and opens the settings from the profile tab's settings button. */
async function openSettings(page: Page, account: { email: string; password: string }) {
  await signIn(page, account);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await openFromProfile(page);
}

/**
 * Needs the profile tab on screen already. Tests call it directly after a reload, a closed sheet
 * or a step back, when signing in again would be wrong.
 */
async function openFromProfile(page: Page) {
  await page.getByRole('button', { name: 'Preferencias' }).click();
  await settingsHeading(page).waitFor();
}

/**
 * Matches the Spanish title only, so waiting for it also shows that the interface is in Spanish.
 */
const settingsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Preferencias', exact: true });

/** A dialog of the app's dialog service, by its title. */
const dialogTitled = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * Names match by substring and without regard to case unless exact is set; a button named "Tokio"
 * would otherwise count as OK too.
 */
async function pressOk(page: Page) {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Returns a serialised snapshot taken in the page. Later changes to the plan do not show in it, so
 * code that waits for a change polls inside the page instead.
 */
function planned(page: Page): Promise<Planned[]> {
  return page.evaluate(() => (window as unknown as Hooks).__velmoraNotifications.list());
}

/**
 * Signs in from the test process, leaving the page's own session alone. A refusal does not throw:
 * fetch resolves on a 401 as well, so callers read status, and token is optional because a refusal
 * need not carry one.
 */
async function signInApi(url: string, account: { email: string; password: string }) {
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return { status: reply.status, body: (await reply.json()) as { token?: string } };
}

describe('settings', () => {
  const suite = useSuite();

  it('changes language, theme, radius and zone at once', async () => {
    const { page } = await suite.open('/');
    await openSettings(page, MEMBER);
    await expectNoSeriousA11y(page);

    // The row's name joins its label and its current value, so finding it also asserts that
    // Spanish is the language in force.
    await page.getByRole('button', { name: 'Idioma Castellano' }).click();
    await page.getByRole('radio', { name: 'Castellano', checked: true }).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    // The preference is stored as JSON, so the quotes belong to the value: four characters, not
    // two.
    expect(await page.evaluate(() => localStorage.getItem('prefs.lang'))).toBe('"en"');
    // The page declares the language its texts are in.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // The labels are English by now, hence the other row name. Going back to Spanish is required,
    // since the rest of the test looks for Spanish names.
    await page.getByRole('button', { name: 'Language English' }).click();
    await page.getByRole('radio', { name: 'Castellano' }).click();
    await settingsHeading(page).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');

    // Escape closes the sheet on top first, then the settings.
    await page.getByRole('button', { name: 'Idioma Castellano' }).click();
    // One option stands for the whole sheet: once it is detached, the sheet is gone.
    const sheetLine = page.getByRole('radio', { name: 'Euskara' });
    await sheetLine.waitFor();
    await page.keyboard.press('Escape');
    await sheetLine.waitFor({ state: 'detached' });
    // Read after the sheet has left; if one Escape closed both layers, this would fail.
    await expect(settingsHeading(page).isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await settingsHeading(page).waitFor({ state: 'detached' });
    await openFromProfile(page);

    await page.getByRole('radio', { name: 'Claro' }).click();
    await page.getByRole('radio', { name: 'Claro', checked: true }).waitFor();
    await expectNoSeriousA11y(page);

    // Listening starts before the press, because a request sent earlier than the wait would be
    // missed and the test would hang until its timeout.
    const located = page.waitForRequest(
      (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/me/location',
    );
    await page.getByRole('button', { name: /^Radio por defecto / }).click();
    await expectNoSeriousA11y(page);
    // Without exact, "50 km" would also match a name such as "150 km".
    await page.getByRole('radio', { name: '50 km', exact: true }).click();
    expect((await located).postDataJSON()).toMatchObject({ radiusKm: 50 });
    await page.getByRole('button', { name: 'Radio por defecto 50 km' }).waitFor();

    await page.getByRole('button', { name: /^Mi zona / }).click();
    // The pattern matches any field with a placeholder, and last() takes the one latest in the
    // document, which is the picker's. Part of the name is typed so that the search has to
    // complete it.
    await page.getByPlaceholder(/./).last().fill('Bilb');
    // The picker's line, not the profile's town behind the settings.
    await page
      .getByRole('radio', { name: /^Bilbao\b/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Mi zona Bilbao' }).waitFor();

    // A reload throws away what the page held in memory, so the theme and radius found below were
    // really saved. The tabs appearing without a new sign-in show that the session was kept too.
    await page.reload();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await openFromProfile(page);
    await page.getByRole('radio', { name: 'Claro', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Radio por defecto 50 km' }).waitFor();
    await expectNoSeriousA11y(page);
  });

  it('cancels the planned ride reminders when both rules go off', async () => {
    const { page } = await suite.open('/', {
      // Permissions belong to the browser context, not to the page, and this one is granted ahead
      // of the load so that the app starts with it.
      beforeLoad: (p) => p.context().grantPermissions(['notifications']),
    });
    await openSettings(page, MEMBER);
    // Planning runs on its own after sign-in. Without waiting for a ride reminder to exist, the
    // empty list at the end would prove nothing.
    await page.waitForFunction(
      () =>
        (window as unknown as Hooks).__velmoraNotifications
          .list()
          .some((n) => n.data.type === 'ridechat'),
      undefined,
      { timeout: 10000 },
    );

    // The hour row leaves with this rule, which shows that the switch has taken effect before the
    // plan is counted.
    await page.getByRole('switch', { name: 'Avisarme el día antes' }).click();
    await page.getByRole('button', { name: /^Hora del aviso/ }).waitFor({ state: 'detached' });
    // One rule is still on, so its reminders must survive; only turning off the second may empty
    // the list.
    expect((await planned(page)).length).toBeGreaterThan(0);
    await page.getByRole('switch', { name: 'Avisarme unas horas antes' }).click();
    await page.waitForFunction(
      () => (window as unknown as Hooks).__velmoraNotifications.list().length === 0,
    );
    // The stored map must be emptied, not removed: a missing key would read as null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('reminders.rides.map'))).toBe('{}');
  });

  it('puts a push switch back and says so when the server fails', async () => {
    const { page } = await suite.open('/');
    // The reply is made up in the browser's network layer, so the request never reaches the server
    // and the stored setting stays on.
    await page.route('**/api/me/notify-rides', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Servidor caído' }),
      }),
    );
    await openSettings(page, MEMBER);
    const rides = page.getByRole('switch', { name: 'Coches' });
    expect(await rides.isChecked()).toBe(true);
    await rides.click();
    await page.getByText('Servidor caído').waitFor();
    await expectNoSeriousA11y(page);
    await pressOk(page);
    // isChecked reads once without waiting, so it comes after the error dialog has been shown and
    // dismissed.
    expect(await rides.isChecked()).toBe(true);
  });

  it('checks a new password, changes it, and only the new one signs in', async () => {
    const { page } = await suite.open('/');
    await openSettings(page, JON);
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expectNoSeriousA11y(page);
    // Exact matters for these fields: "Nueva contraseña" is contained in "Repite la nueva
    // contraseña" when case is ignored, and a locator matching two fields throws on fill.
    const current = page.getByPlaceholder('Contraseña actual', { exact: true });
    const next = page.getByPlaceholder('Nueva contraseña', { exact: true });
    const repeat = page.getByPlaceholder('Repite la nueva contraseña', { exact: true });

    // Breaks two rules at once, five characters and no match, so the message that appears shows
    // that length is judged before equality. The current password is still blank and is not what
    // gets reported.
    await next.fill('12345');
    await repeat.fill('54321');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('La nueva contraseña debe tener al menos 6 caracteres.').waitFor();
    await pressOk(page);

    // Long enough at eleven characters, differing only in the last letter, which leaves the
    // mismatch as the one to report.
    await next.fill('clave-nueva');
    await repeat.fill('clave-nuevo');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('Las contraseñas no coinciden.').waitFor();
    await pressOk(page);

    // The new password field still holds the value from the step before, so correcting the repeat
    // is enough to make the two agree.
    await current.fill(JON.password);
    await repeat.fill('clave-nueva');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await dialogTitled(page, 'Contraseña cambiada').waitFor();
    await expectNoSeriousA11y(page);
    await pressOk(page);
    await expect(current.count()).resolves.toBe(0);

    const url = suite.standIn().url;
    // Both halves are needed: the old password refused proves the change replaced it, and the new
    // one accepted proves it was stored as typed.
    expect((await signInApi(url, JON)).status).toBe(401);
    expect((await signInApi(url, { ...JON, password: 'clave-nueva' })).status).toBe(200);
  });

  it('sends a suggestion with the version and the platform', async () => {
    const { page } = await suite.open('/');
    await openSettings(page, MEMBER);
    await page.getByRole('button', { name: /^Enviar una sugerencia/ }).click();
    const field = page.getByPlaceholder(/./).last();
    await expectNoSeriousA11y(page);
    // The spaces at both ends are deliberate; the list read below must hold the text without them.
    await field.fill('   Más conciertos de jazz en Gasteiz  ');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page.getByText('¡Gracias! Sugerencia enviada.').waitFor();
    await pressOk(page);

    // The about box: the version the suggestion carried, and the site opening in a new tab.
    const url = suite.standIn().url;
    await page.getByText('Velmora 1.0.0', { exact: true }).waitFor();
    // Waits on the context, since the new tab is a page of its own, and begins before the click
    // that opens it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: new URL(url).host }).click();
    expect((await opened).url()).toBe(`${url}/`);

    // The suggestions are read back with an administrator's token, separate from the member's
    // session in the browser.
    const { body } = await signInApi(url, ADMIN);
    const reply = await fetch(`${url}/api/admin/suggestions`, {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    const list = (await reply.json()) as { text: string; appVersion: string; platform: string }[];
    // Other suggestions may be in the list, and each may carry more fields than these three.
    expect(list).toContainEqual(
      expect.objectContaining({
        text: 'Más conciertos de jazz en Gasteiz',
        appVersion: '1.0.0',
        platform: 'web',
      }),
    );
  });

  it('shows the administration card to administrators only', async () => {
    const member = await suite.open('/');
    await openSettings(member.page, MEMBER);
    // This card is waited for first because count() answers at once; on a screen not yet drawn,
    // zero would mean nothing.
    await member.page.getByText('ACERCA DE').waitFor();
    await expect(member.page.getByText('ADMINISTRACIÓN').count()).resolves.toBe(0);

    const { page } = await suite.open('/');
    await openSettings(page, ADMIN);
    await page.getByText('ADMINISTRACIÓN').waitFor();
    await expectNoSeriousA11y(page);

    await page.getByRole('button', { name: 'Bandas que sigo' }).click();
    // Hidden is met by an element that is gone or merely out of sight, so the settings may stay
    // mounted beneath the page that opened.
    await settingsHeading(page).waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: /^(Bandas que sigo|Follows)$/ }).waitFor();
    await page.goBack();
    await openFromProfile(page);

    await page.getByRole('button', { name: /^Probar esqueletos/ }).click();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Lista genérica' }).click();
    const skeleton = page.getByTestId(/^skeleton\./).first();
    await skeleton.waitFor();
    // The clock starts once the skeleton is visible, so the measured time cannot exceed the real
    // one. Together with the timeout it must stay for more than 3 seconds and leave within 8.
    const shownAt = Date.now();
    await skeleton.waitFor({ state: 'detached', timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    await page.getByRole('tab', { name: 'Perfil', selected: true }).waitFor();
  });

  it('signs out without leaving a token', async () => {
    const { page } = await suite.open('/');
    await openSettings(page, MEMBER);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByText(WELCOME).waitFor();
    expect(await storedToken(page)).toBeNull();
  });

  it('deletes a spare account, which then cannot sign in', async () => {
    const { page } = await suite.open('/');
    await openSettings(page, NEREA);
    await page.getByRole('button', { name: /^Eliminar cuenta/ }).click();
    await dialogTitled(page, 'Eliminar cuenta').waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Eliminar para siempre' }).click();
    await dialogTitled(page, 'Cuenta eliminada').waitFor();
    await pressOk(page);
    await page.getByText(WELCOME).waitFor();
    expect(await storedToken(page)).toBeNull();

    // This attempt is meant to be refused, so no expectTabs follows; the alert marks its end, and
    // only then is the missing token worth checking.
    await signIn(page, NEREA);
    await page.getByRole('alert').waitFor();
    expect(await storedToken(page)).toBeNull();
  });
});
