/*
 * Walks a guest through the event list and its filter sheet and takes screenshots of both, first
 * in the dark scheme and then in the light one. Each scheme gets its own page, whose context is
 * closed before the next begins, and the finally block stops browser and server even when a step
 * throws.
 */
import { launchBrowser, openPage, startStandIn } from './e2e/harness';

async function main() {
  const standIn = await startStandIn();
  const browser = await launchBrowser();
  try {
    for (const scheme of ['dark', 'light'] as const) {
      const { page, pageErrors } = await openPage(browser, { colorScheme: scheme });
      page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
      await page.goto(standIn.url);
      await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
      await page.getByRole('tab', { name: 'Eventos' }).click();
      await page.getByText('Todos los conciertos cerca de ti').waitFor();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/evshots/list-${scheme}.png` });
      await page.getByRole('button', { name: 'Filtros' }).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/evshots/sheet-${scheme}.png` });
      await page.mouse.wheel(0, 600);
      // The wheel call returns without waiting for the scrolling to end, so the shot needs this
      // pause.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/evshots/sheet2-${scheme}.png` });
      console.log(scheme, pageErrors);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
}
main().catch((e) => { console.error(e); process.exit(1); });
