import { Page, expect } from '@playwright/test';

import { TIMEOUTS } from './timeouts';

/**
 * Resolves once the worker has stored every file its manifest lists. The manifest is read past the
 * worker, from the server, so a stale copy cannot hide a missing file.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return ['(no controlling worker yet)'];
          const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=true')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          const stored = new Set<string>();
          for (const name of await caches.keys()) {
            if (!name.includes(':assets:')) continue;
            for (const request of await (await caches.open(name)).keys())
              stored.add(new URL(request.url).pathname);
          }
          return manifest.assetGroups.flatMap((group) => group.urls).filter((url) => !stored.has(url));
        }),
      { timeout: TIMEOUTS.worker },
    )
    .toEqual([]);
}
