/*
 * Takes screenshots of the home page, the agenda and the search for each scheme in the first
 * argument, a comma-separated list that defaults to dark; `dark,light` makes two passes. A second
 * argument of `guest` enters without an account, and anything else signs in as a member.
 */
import { launchBrowser, openPage, startStandIn } from './e2e/harness';
import { MEMBER, signIn } from './e2e/flows';

(async () => {
  const standIn = await startStandIn(['--announce-update']);
  const browser = await launchBrowser();
  for (const scheme of (process.argv[2] ?? 'dark').split(',') as ('dark' | 'light')[]) {
    const { page } = await openPage(browser, { colorScheme: scheme });
    await page.goto(standIn.url);
    if (process.argv[3] === 'guest') {
      await page.getByRole('button', { name: 'Explorar sin registrarse' }).click();
    } else {
      await signIn(page, MEMBER);
    }
    await page.getByText('Eventos más esperados').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/homeshots/home-${scheme}.png` });
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/homeshots/home2-${scheme}.png` });
    await page.getByRole('tab', { name: 'Mi agenda' }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/homeshots/agenda-${scheme}.png` });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Buscar bandas, salas y usuarios' }).click();
    await page.waitForTimeout(500);
    // The keys go to whatever has the focus, so this relies on the search field being focused once
    // the page has opened.
    await page.keyboard.type('ba');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/homeshots/search-${scheme}.png` });
  }
  await browser.close();
  await standIn.stop();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
