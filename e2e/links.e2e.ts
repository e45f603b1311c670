/*
 * Checks that links and notification taps lead to the right screen, both in a running app and at
 * its start. Running-app cases send an event or call a hook inside the page through deliverLink
 * and tap; start cases plant the tap with openedByTap, which has to happen before the page loads.
 * Event ids come from the server, and the results are read from the screen and the address.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// Links and notification taps that reach the running app, and the tap that opened it.

type Hooks = {
  __velmoraNotifications: { tap(data: object): void };
  __velmoraOpeningTap?: object;
};

async function someEventId(baseUrl: string): Promise<string> {
  const reply = await fetch(new URL('/api/events?lat=43.3183&lng=-1.9812&radiusKm=100', baseUrl));
  const list = (await reply.json()) as { id: string | number }[];
  // Ids may be numbers, while paths and tap data here carry strings. The list must not be empty,
  // or this line throws.
  return String(list[0].id);
}

/** Hands the page a link the way the system delivers one while the app runs. */
function deliverLink(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the link goes in
  // as an argument.
  return page.evaluate(
    (link) => void window.dispatchEvent(new CustomEvent('velmora:link', { detail: link })),
    url,
  );
}

function tap(page: Page, data: object): Promise<void> {
  return page.evaluate(
    (d) => (window as unknown as Hooks).__velmoraNotifications.tap(d),
    data as Record<string, unknown>,
  );
}

/** Makes the page start as if a tap on this notification had opened the app. */
const openedByTap = (data: object) => async (page: Page) => {
  // Init scripts run before the page's own, on every load, so the tap is already in place when the
  // app starts.
  await page.addInitScript(
    (d) => {
      (window as unknown as Hooks).__velmoraOpeningTap = d;
    },
    data as Record<string, unknown>,
  );
};

// The event page's footer button: there on every event page, nowhere else.
const EVENT_PAGE = 'Historial de cambios';

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

describe('links while the app runs', () => {
  const suite = useSuite();

  it('opens the page each link names, and the address bar follows the page', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/');
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await expectTabs(page);

    await deliverLink(page, 'velmora://venue/Sala%20Bideo');
    await page.getByRole('heading', { name: 'Sala Bideo', exact: true }).waitFor();
    // The pathname of a URL stays encoded, so the comparison keeps "%20".
    await page.waitForURL((url) => url.pathname === '/venue/Sala%20Bideo');
    await expectNoSeriousA11y(page);

    await deliverLink(page, `${suite.standIn().url}/event/${id}`);
    await page.getByText(EVENT_PAGE).waitFor();
    await page.waitForURL((url) => url.pathname === `/event/${id}`);
  });

  it('follows ride-chat and reminder taps, the chat above the event page and its cars', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/');
    await signIn(page, MEMBER);
    await expectTabs(page);

    await tap(page, { type: 'ridechat', rideId: '5', eventId: id, eventTitle: 'Fiesta' });
    await page.getByRole('heading', { name: 'Chat del coche' }).waitFor();
    await page.getByText('Fiesta', { exact: true }).waitFor();
    // Under the chat: the event page and its cars.
    await page.getByText('Compartir coche', { exact: true }).first().waitFor({ state: 'attached' });
    // count() includes covered elements, so this finds the event page although the chat is on top.
    expect(await page.getByText(EVENT_PAGE).count()).toBe(1);
    // Pages that are not public have no address of their own.
    expect(pathOf(page)).toBe('/');
    await expectNoSeriousA11y(page);

    await tap(page, { type: 'reminder', eventId: id });
    // The earlier event page may still be mounted, and waitFor rejects a locator with two matches;
    // last() takes the later one.
    await page.getByText(EVENT_PAGE).last().waitFor();
    await page.waitForURL((url) => url.pathname === `/event/${id}`);
  });
});

describe('the tap that opened the app', () => {
  const suite = useSuite();

  it('opens the event page of a reminder tap once the member has signed in', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/', {
      beforeLoad: openedByTap({ type: 'reminder', eventId: id }),
    });
    // Each open() starts with empty storage, so the tap has to outlast the sign-in screen.
    await signIn(page, MEMBER);
    await page.getByText(EVENT_PAGE).waitFor();
    expect(pathOf(page)).toBe(`/event/${id}`);
  });

  it('routes a comment tap through the sign-in to the event and its comments', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/', {
      beforeLoad: openedByTap({ type: 'comment', eventId: id }),
    });
    await signIn(page, MEMBER);
    await page.getByRole('heading', { name: /^Comentarios/ }).waitFor();
    // Exactly one: the event page was opened too, and not twice, beneath the comments.
    expect(await page.getByText(EVENT_PAGE).count()).toBe(1);
  });

  it('leaves a reminder tap unopened when the app was opened at a link', async () => {
    const id = await someEventId(suite.standIn().url);
    const { page } = await suite.open('/venue/Dabadaba', {
      beforeLoad: openedByTap({ type: 'reminder', eventId: id }),
    });
    await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    await page.getByRole('heading', { name: 'Dabadaba', exact: true }).waitFor();
    // Zero also rules out an event page mounted under the venue, so the address wins over the tap.
    expect(await page.getByText(EVENT_PAGE).count()).toBe(0);
  });
});
