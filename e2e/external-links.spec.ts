import { BrowserContext, Page } from '@playwright/test';

import { DEFAULT_APP_CONFIGURATION } from '../src/app/app-configuration';
import { expect, startApp, test } from './support/app';

const DASHBOARD = DEFAULT_APP_CONFIGURATION.dashboardBaseUrl;
const WHATSAPP_LINK = 'https://wa.me/15550100?text=Hello';

/**
 * A page on another site that tries to send the tab which opened it elsewhere, and says whether it
 * could reach it.
 */
function hostilePage(appOrigin: string): string {
  return `<!doctype html><title>loading</title><script>
    const opener = window.opener;
    document.title = opener ? 'has opener' : 'no opener';
    if (opener) opener.location = ${JSON.stringify(`${appOrigin}/order-info?moved-by-opened-page`)};
  </script>`;
}

/** Every outside address answers with the hostile page; the dashboard's messaging request with a link. */
async function serveOutsidePages(context: BrowserContext, appOrigin: string): Promise<void> {
  const page = { status: 200, contentType: 'text/html', body: hostilePage(appOrigin) };
  await context.route(`${DASHBOARD}/**`, (route) =>
    route.request().url().includes('/whatsapp.php')
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ link: WHATSAPP_LINK }),
        })
      : route.fulfill(page),
  );
  await context.route('https://wa.me/**', (route) => route.fulfill(page));
}

const buttons = [
  { name: 'Get it on Marketplace, the purchase address', selector: '.marketplace-button' },
  { name: "Message on WhatsApp, the dashboard answer's link", selector: '.whatsapp-button' },
];

test.describe('a page opened outside the app', () => {
  for (const { name, selector } of buttons) {
    test(`cannot move the app's own tab: ${name}`, async ({ page, context, baseURL }) => {
      await serveOutsidePages(context, new URL(baseURL!).origin);
      await startApp(page, { path: '/buyappalert' });

      const opened = context.waitForEvent('page');
      await page.locator(`app-buyappalert ${selector}`).click();
      const outside: Page = await opened;

      await expect(outside).toHaveTitle('no opener');
      await expect(page).toHaveURL(/\/buyappalert$/);
      await expect(page.locator('app-buyappalert')).toBeVisible();
      await outside.close();
    });
  }
});
