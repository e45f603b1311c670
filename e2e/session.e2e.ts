import { expect } from '@jest/globals';

import { ADMIN, MEMBER, expectTabs, signIn, storedToken } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

/**
 * Stands on the screen for signed-out visitors, so its return marks the end of a session or a
 * start without one.
 */
const WELCOME = 'Descubre eventos musicales cerca de ti';

describe('session', () => {
  const suite = useSuite();

  it('shows the sign-in screen on a first start, and guests reach the four tabs', async () => {
    const { page } = await suite.open('/');
    await page.getByText(WELCOME).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Castellano' }).click();
    await page.getByRole('radio', { name: 'Castellano', checked: true }).waitFor();
    await expectNoSeriousA11y(page);
    // Picks the language that is already checked, so the Spanish texts used below still match.
    await page.getByRole('radio', { name: 'Castellano' }).click();
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
    await expectNoSeriousA11y(page);
    // Browsing as a guest must not leave a token behind.
    expect(await storedToken(page)).toBeNull();
  });

  it('signs a demo member in on "Inicio", keeps the session across a reload, and signs out', async () => {
    const { page } = await suite.open('/');
    await signIn(page, MEMBER);
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
    expect(await storedToken(page)).toBeTruthy();

    // A reload clears everything the page held in memory, so the tabs can return without a new
    // sign-in only through the stored session.
    await page.reload();
    await expectTabs(page);

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Preferencias' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByText(WELCOME).waitFor();
    // Read after the welcome text is back, when the sign-out has finished.
    expect(await storedToken(page)).toBeNull();
  });

  it('shows the server’s message inline for a wrong password', async () => {
    const { page } = await suite.open('/');
    await signIn(page, { email: MEMBER.email, password: 'wrong-password' });
    const alert = page.getByRole('alert');
    await alert.waitFor();
    await expectNoSeriousA11y(page);
    expect(await alert.textContent()).toMatch(/incorrect/i);
    // A refused sign-in must store nothing, or the next start would try to use it.
    expect(await storedToken(page)).toBeNull();
  });

  it('registers a new account and ends signed in', async () => {
    const { page } = await suite.open('/');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await page.getByLabel('Alias', { exact: true }).fill('Miren');
    await page.getByLabel('Email', { exact: true }).fill('miren@velmora.test');
    // Names match by part and without regard to case, so without `exact` this label would also
    // find "Repite la contraseña" and the fill would throw.
    await page.getByLabel('Contraseña', { exact: true }).fill('secreto1');
    await page.getByLabel('Repite la contraseña', { exact: true }).fill('secreto1');
    await expectNoSeriousA11y(page);
    // Same name as the button that opened the form, but here it submits it.
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expectTabs(page);
    expect(await storedToken(page)).toBeTruthy();
  });

  it('resets a forgotten password with the mailed code and ends signed in', async () => {
    const { page } = await suite.open('/');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    // Uses the admin account because its password really changes on the shared server; the other
    // tests here sign in as the member.
    await page.getByLabel('Email', { exact: true }).fill(ADMIN.email);
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Enviar código' }).click();
    const [, code] = await suite
      .standIn()
      .waitForLine(/Reset code for admin@velmora\.test: (\d{6})/);
    await page.getByLabel('Código recibido', { exact: true }).fill(code);
    await expectNoSeriousA11y(page);
    await page.getByLabel('Contraseña', { exact: true }).fill('nueva-clave');
    await page.getByLabel('Repite la contraseña', { exact: true }).fill('nueva-clave');
    await page.getByRole('button', { name: 'Crear nueva contraseña' }).click();
    await expectTabs(page);

    // The new password is the one that works from now on.
    const second = await suite.open('/');
    // A page of its own has to sign in with the typed password and can't lean on the session the
    // reset left in the first one.
    await signIn(second.page, { email: ADMIN.email, password: 'nueva-clave' });
    await expectTabs(second.page);
  });

  it('keeps the stored token when the server cannot be reached at start', async () => {
    const { page } = await suite.open('/');
    await signIn(page, MEMBER);
    await expectTabs(page);
    const token = await storedToken(page);

    // Cuts off the API calls alone, so the app itself still loads and has to cope with a server it
    // can't reach.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText(WELCOME).waitFor();
    await page.getByText('Sin conexión con el servidor').waitFor();
    await expectNoSeriousA11y(page);
    // Compared with the token from before, not just checked for being there: a failed connection
    // says nothing about whether the session is valid, so it must survive unchanged.
    expect(await storedToken(page)).toBe(token);

    // The retry runs the start again and restores the member without a reload.
    await page.unroute('**/api/**');
    // Pressed after the block is lifted, otherwise the retry would fail in the same way.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expectTabs(page);
  });
});
