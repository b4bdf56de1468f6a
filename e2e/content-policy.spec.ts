/*
 * Tests the page's content security policy in two ways. The first test reads the policy as text
 * from the served index.html and compares it with hashes computed from the inline scripts in that
 * same HTML. The second uses the app under the policy and expects no recorded violation.
 */
import { createHash } from 'node:crypto';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { expect, openMenu, startApp, test } from './support/app';
import { policyViolations, watchPolicy } from './support/policy';

test.describe('content security policy', () => {
  test('the page carries a strict policy: our scripts and inline ones by hash, no eval, our origin and the dashboard only', async ({
    page,
  }) => {
    const html = await (await page.request.get('/index.html')).text();
    const policies = [...html.matchAll(/http-equiv="Content-Security-Policy" content="([^"]+)"/g)].map(
      (match) => match[1],
    );
    // Joined into one string, so a directive is found whichever policy tag carries it.
    const all = policies.join(';');
    // Exactly our origin and the hash of each inline script as served: no host, no unhashed inline script.
    const inline = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
      .filter(([, attributes = '']) => !/\ssrc=/.test(attributes))
      .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(inline.length).toBeGreaterThan(0);
    // The closing semicolon rules out any further source after the last hash, and the hashes must
    // stand in the order of the scripts.
    expect(all).toContain(`script-src 'self' ${inline.join(' ')};`);
    // The second pattern stops at a semicolon, so the 'unsafe-inline' that style-src needs does
    // not trip it.
    expect(all).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    for (const directive of [
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data:",
      "font-src 'self'",
      "manifest-src 'self'",
      "worker-src 'self'",
      `connect-src 'self' ${new URL(DEFAULT_APP_CONFIGURATION.dashboardBaseUrl).origin}`,
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      expect(all).toContain(directive);
    }
  });

  test('a start, the side menu and a delivery screen break none of it', async ({ page }) => {
    // Watching starts before the first navigation, so that the start itself is covered.
    await watchPolicy(page);
    await startApp(page, { path: '/accepted' });
    await page.locator('app-accepted .order-info-pill').click();
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-entry')).toHaveCount(6);
    await expect(menu.locator('.profile-picture')).toBeVisible();
    await page.goto('/insight');
    await expect(page.locator('app-insight')).toBeVisible();
    expect(await policyViolations(page)).toEqual([]);
  });
});
