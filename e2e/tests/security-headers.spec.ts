/*
 * Loads the client, signs in and visits several screens while gathering policy violations from two
 * sources, the DOM event and the console, and expects both lists to be empty at the end. It also
 * checks two response headers of the first page.
 */
import { expect, signIn, test } from '../fixtures/world';

declare global {
  interface Window {
    cspViolations: string[];
  }
}

test('the client runs under its content security policy without a single violation', async ({
  page,
}) => {
  // An init script runs before the page's own scripts in each new document, so early violations
  // are caught too. The window list starts empty with each document, while consoleViolations spans
  // the whole test.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
  });

  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');

  await signIn(page);
  await expect(page.locator('lw-reservation').first()).toBeVisible();
  for (const route of ['/#/user/slots/detailed', '/#/user/slots/map', '/#/user/settings/cars']) {
    await page.goto(route);
    await page.waitForLoadState('networkidle');
  }
  // The style sheet's inline onload ran, so the full styles apply.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.styleSheets).every((s) => s.media.mediaText !== 'print'),
      ),
    )
    .toBe(true);

  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
