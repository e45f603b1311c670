import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { MEMBER, expectTabs, signIn } from './flows';
import { expectNoSeriousA11y, useSuite } from './harness';

// A zone with more events than the browser's localStorage can hold (about five million
// characters per site): the list shows, is kept, and shows again at the next start offline.

const COUNT = 14000;
const FIRST = 'Primero de la zona llena';

function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function bigZone(): string {
  const list = [];
  for (let i = 0; i < COUNT; i++) {
    list.push({
      id: 900000 + i,
      // The one named event comes first: tomorrow, before every other.
      title: i === 0 ? FIRST : `Concierto de relleno número ${i} con un título bastante largo`,
      venue: 'Sala de pruebas con un nombre largo',
      city: 'Donostia-San Sebastián',
      province: null,
      lat: 43.32,
      lng: -1.98,
      date: dayKey(i === 0 ? 1 : 2 + (i % 300)),
      endDate: null,
      doors: i === 0 ? '09:00:00' : '21:00:00',
      showTime: '21:30:00',
      status: 'normal',
      attendees: i % 7,
      myStatus: null,
      price: '15 € / 18 €',
      image: `/seed/relleno-${i % 40}/400/400`,
      artists: 'Banda de relleno, Otra banda de relleno',
      createdAt: '2026-12-01T10:00:00Z',
      isMine: false,
      outOfZone: false,
    });
  }
  return JSON.stringify(list);
}

async function storedSizes(page: Page): Promise<{ local: number }> {
  return page.evaluate(() => {
    let local = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      local += key.length + (localStorage.getItem(key) ?? '').length;
    }
    return { local };
  });
}

describe('a zone past the localStorage quota', () => {
  const suite = useSuite();

  it('shows the whole list, keeps it, and shows it again offline', async () => {
    const body = bigZone();
    expect(body.length).toBeGreaterThan(5_300_000);
    const { page } = await suite.open('/', {
      beforeLoad: async (p) => {
        await p.route(/\/api\/events\?/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body }),
        );
      },
    });
    await signIn(page, MEMBER);
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Eventos' }).click();
    await page.getByText(FIRST).first().waitFor({ timeout: 20000 });
    // Kept whole in IndexedDB, and localStorage left small.
    await page.waitForFunction(
      // Promises only: the page gets this function's source, without the test's helpers.
      (length) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('velmora');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const read = open.result
              .transaction('kv')
              .objectStore('kv')
              .get('storage:cache.events');
            read.onsuccess = () => resolve(String(read.result ?? '').length === length);
            read.onerror = () => resolve(false);
          };
        }),
      body.length,
      { timeout: 10000, polling: 200 },
    );
    expect((await storedSizes(page)).local).toBeLessThan(100_000);
    await expectNoSeriousA11y(page);

    // The next start has no server list: the kept one is what shows.
    await page.unrouteAll();
    await page.route(/\/api\/events\?/, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Eventos' }).click();
    await page.getByText(FIRST).first().waitFor({ timeout: 20000 });
    expect(await page.getByText('No hay eventos con estos filtros').count()).toBe(0);
  });
});
