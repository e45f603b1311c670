import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ADMIN, MEMBER, expectTabs, signIn, storedToken } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

/**
 * Sends the request from the test process, not the page, so a session counts only if its token is
 * passed in.
 */
async function apiGet<T>(baseUrl: string, path: string, token?: string | null): Promise<T> {
  const reply = await fetch(new URL(path, baseUrl), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await reply.json()) as T;
}

async function someEventId(baseUrl: string): Promise<string> {
  const list = await apiGet<{ id: string | number }[]>(
    baseUrl,
    '/api/events?lat=43.3183&lng=-1.9812&radiusKm=100',
  );
  return String(list[0].id);
}

/**
 * Guests get the same four tabs as members, so expectTabs serves here too.
 */
async function enterAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
  await expectTabs(page);
}

describe('navigation', () => {
  const suite = useSuite();

  it('opens the event route with the id of the link the app was opened at', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open(`/event/${id}`);
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    const event = await apiGet<{ title: string }>(suite.standIn().url, `/api/events/${id}`);
    await page.getByText('Historial de cambios').waitFor();
    // Only the part before a colon is looked for: "Zentral Sessions: Txori Urdinak + Elurra"
    // becomes "Zentral Sessions". A title without a colon is used whole. first() is needed as more
    // than one heading may contain it.
    await page
      .getByRole('heading', { name: event.title.split(':')[0] })
      .first()
      .waitFor();
    await expectNoSeriousA11y(page);
  });

  // Chromium resolves "/event/%2E%2E" in the address bar before the app sees it, so that one
  // arrives as a link while the app runs (below).
  it.each(['/AdminPanel', '/event/1/extra'])('opens the tabs, not a page, for %s', async (path) => {
    // "/event/1/extra" begins like a real event address but has one segment too many, so it must
    // not open event 1.
    const { page } = await suite.open(path);
    await enterAsGuest(page);
    await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
    await expectNoSeriousA11y(page);
    expect(await page.getByRole('heading', { name: 'AdminPanel' }).count()).toBe(0);
    expect(await page.getByText('Historial de cambios').count()).toBe(0);
  });

  it('follows no link that names "..", "." or a route of its own while the app runs', async () => {
    const base = suite.standIn().url;
    const id = await someEventId(base);
    const { page } = await suite.open('/');
    await enterAsGuest(page);
    // "AdminPanel" first: a link to no page returns to the tabs, which would hide what the
    // others did.
    for (const url of [
      'velmora://AdminPanel',
      `${base}/event/%2E%2E`,
      `${base}/event/%2e`,
      'velmora://user/..',
    ]) {
      // The link travels as plain text in the event, so "%2E%2E" reaches the app undecoded instead
      // of being resolved by the browser.
      await page.evaluate(
        (link) => void window.dispatchEvent(new CustomEvent('velmora:link', { detail: link })),
        url,
      );
    }
    // Links are followed in order: once this one shows, the ones before it were dealt with.
    await page.evaluate(
      (link) => void window.dispatchEvent(new CustomEvent('velmora:link', { detail: link })),
      `velmora://event/${id}`,
    );
    await page.getByText('Historial de cambios').waitFor();
    // One event page only: none opened for "." or "..".
    expect(await page.getByText('Historial de cambios').count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'AdminPanel' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'UserDetail' }).count()).toBe(0);
  });

  it('goes back one screen on the browser Back, and Forward reopens nothing', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/');
    await enterAsGuest(page);
    await page.evaluate(
      (link) => void window.dispatchEvent(new CustomEvent('velmora:link', { detail: link })),
      `velmora://event/${id}`,
    );
    // The stack built here is tabs, event, venue. The visible filter matters because a covered
    // event page may still be in the document.
    await page.getByText('Historial de cambios').filter({ visible: true }).waitFor();
    await page.evaluate(
      () =>
        void window.dispatchEvent(
          new CustomEvent('velmora:link', { detail: 'velmora://venue/Kafe%20Antzokia' }),
        ),
    );
    await page
      .getByRole('heading', { name: 'Kafe Antzokia', exact: true })
      .filter({ visible: true })
      .waitFor();

    await page.goBack();
    await page.getByText('Historial de cambios').filter({ visible: true }).waitFor();
    await page.waitForURL((url) => url.pathname === `/event/${id}`);
    await page.goBack();
    await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    // Counted without the visible filter: going back must remove the event page, not just hide it.
    expect(await page.getByText('Historial de cambios').count()).toBe(0);

    await page.goForward();
    // Forward may not bring the event's address back, and the count that follows checks the screen
    // as well.
    await page.waitForURL((url) => url.pathname === '/');
    expect(await page.getByText('Historial de cambios').count()).toBe(0);
  });

  it('routes a "comment" tap to the event and then its comments', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/');
    await signIn(page, MEMBER);
    await expectTabs(page);
    await page.evaluate(
      (eventId) =>
        (
          window as unknown as { __velmoraNotifications: { tap(data: object): void } }
        ).__velmoraNotifications.tap({ type: 'comment', eventId }),
      id,
    );
    await page.getByRole('heading', { name: /^Comentarios/ }).waitFor();
    await expectNoSeriousA11y(page);
    // The event page stays below the comments.
    expect(await page.getByText('Historial de cambios').count()).toBe(1);
  });

  it('shows the pending-moderation count on "Perfil" for the demo administrator only', async () => {
    const admin = await suite.open('/');
    await signIn(admin.page, ADMIN);
    await expectTabs(admin.page);
    // Read after expectTabs, since signIn may return before the sign-in has finished.
    const token = await storedToken(admin.page);
    const { count } = await apiGet<{ count: number }>(
      suite.standIn().url,
      '/api/admin/pending-count',
      token,
    );
    // With a count of zero the badge check would prove nothing.
    expect(count).toBeGreaterThan(0);
    const profileTab = admin.page.getByRole('tab', { name: 'Perfil' });
    // A count of 7 shows as "7", 99 as "99" and 120 as "99+"; exact matching keeps "7" from
    // passing on "17".
    await profileTab.getByText(count > 99 ? '99+' : String(count), { exact: true }).waitFor();
    await profileTab.click();
    await admin.page.getByRole('heading', { name: 'Mi perfil' }).waitFor();
    await expectNoSeriousA11y(admin.page);

    // This page has its own browser context, so the administrator's token is not in its storage.
    const member = await suite.open('/');
    await signIn(member.page, MEMBER);
    await expectTabs(member.page);
    expect(await member.page.getByRole('tab', { name: 'Perfil' }).textContent()).not.toMatch(/\d/);
  });
});
