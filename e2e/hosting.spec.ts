import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';

import { parseFault } from '../scripts/lib/faults.mjs';
import { serveBuild } from '../scripts/lib/harness.mjs';
import { metaPolicy } from '../scripts/lib/hosting.mjs';
import { expect, scriptWith, test } from './support/faults';

const dist = process.env['DIST_DIR'] ?? 'dist/app';

/**
 * Another site: on an origin of its own, a page that shows `src` in a frame of a phone's size. On
 * this machine, as the browser stops a public site from framing a local address before any header could.
 */
async function anotherSite(src: () => string) {
  const server = createServer((_request, response) =>
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><iframe src="${src()}" style="width:390px;height:700px;border:0"></iframe>`),
  );
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

test.describe('hosting the web build', () => {
  test('the host sends the page its own policy with frame-ancestors, the security headers and the caching rules', async ({
    request,
  }) => {
    const page = await request.get('/index.html');
    const html = await page.text();
    expect(page.headers()).toMatchObject({
      'content-security-policy': `${metaPolicy(html)}; frame-ancestors 'none'`,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=()'),
    });
    const script = html.match(/src="(main-[^"]+\.js)"/)?.[1];
    const cases = [
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/ngsw.json', 'no-cache'],
      ['/assets/i18n/en.json', 'public, max-age=3600'],
      ['/assets/images/logo.png', 'public, max-age=3600'],
      [`/${script}`, 'public, max-age=31536000, immutable'],
      [scriptWith('ion-select'), 'public, max-age=31536000, immutable'],
    ];
    for (const [path, caching] of cases) {
      expect((await request.get(path)).headers()['cache-control'], path).toBe(caching);
    }
  });

  test('a page on another site cannot show the app in a frame', async ({ page, problems, baseURL }) => {
    const site = await anotherSite(() => `${baseURL}/`);
    try {
      const refused = page.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
      await page.goto(site.origin);
      await refused;
      await expect(page.frameLocator('iframe').locator('app-root')).toHaveCount(0);
    } finally {
      await site.close();
    }
    // The refusal, as the browser reports it: the policy's line, and the frame's request blocked.
    const refusal = [`request failed: ${baseURL}/ net::ERR_BLOCKED_BY_RESPONSE`, 'frame-ancestors'];
    expect(problems.filter((problem) => refusal.some((line) => problem.includes(line)))).toHaveLength(2);
    problems.splice(
      0,
      problems.length,
      ...problems.filter((problem) => !refusal.some((line) => problem.includes(line))),
    );
  });

  test('the same page shows the app where the header lets that site frame it, so the refusal above is the header', async ({
    page,
  }) => {
    let app = '';
    const site = await anotherSite(() => app);
    const server = await serveBuild({ dist, port: 0, frameAncestors: site.origin });
    app = `${server.origin}/`;
    try {
      await page.goto(site.origin);
      await expect(page.frameLocator('iframe').locator('app-phone-number')).toBeVisible();
    } finally {
      await Promise.all([server.close(), site.close()]);
    }
  });
});

test.describe('the fault-injecting server', () => {
  test('spoils the answers its rules name, as many times as they say, and serves the rest as built', async ({
    request,
    serveWithFaults,
  }) => {
    const server = await serveWithFaults([
      { path: '/assets/i18n/de.json', fault: 'status', times: 2 },
      { path: '/assets/i18n/fr.json', fault: 'truncate' },
      { path: '/assets/json/*.json', fault: 'body', type: 'text/html', body: '<p>Moved</p>' },
      { path: '/assets/i18n/es.json', fault: 'drop', times: 1 },
      { path: '/assets/i18n/it.json', fault: 'stall', ms: 300, times: 1 },
    ]);
    const get = (path: string) => request.get(server.url(path));
    const whole = await (await request.get('/assets/i18n/fr.json')).body();

    expect([
      (await get('/assets/i18n/de.json')).status(),
      (await get('/assets/i18n/de.json')).status(),
    ]).toEqual([500, 500]);
    expect(await (await get('/assets/i18n/de.json')).json()).toMatchObject({ continue: expect.any(String) });

    const cut = await get('/assets/i18n/fr.json');
    expect(cut.status()).toBe(200);
    expect(await cut.body()).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));

    const moved = await get('/assets/json/countries.json');
    expect([moved.headers()['content-type'], await moved.text()]).toEqual(['text/html', '<p>Moved</p>']);

    await expect(get('/assets/i18n/es.json')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get('/assets/i18n/es.json')).status()).toBe(200);

    expect((await get('/assets/i18n/it.json')).status()).toBe(200);
    expect(server.requests('/assets/i18n/*.json')).toBe(7);
    expect(server.spoiled.map(({ fault }) => fault)).toEqual([
      'status',
      'status',
      'truncate',
      'body',
      'drop',
      'stall',
    ]);
  });

  test('holds a stalled request open until the server closes', async ({ request, serveWithFaults }) => {
    const server = await serveWithFaults([{ path: '/assets/i18n/en.json', fault: 'stall' }]);
    const answer = request.get(server.url('/assets/i18n/en.json'), { timeout: 0 }).then(
      () => 'answered',
      () => 'failed',
    );
    await expect.poll(() => server.requests('/assets/i18n/en.json')).toBe(1);
    // A request made after it is answered, while it is not.
    expect((await request.get(server.url('/assets/i18n/de.json'))).status()).toBe(200);
    expect(await Promise.race([answer, Promise.resolve('pending')])).toBe('pending');
  });

  test('reads the rules of `serve.mjs --fault=...`, and refuses one it cannot read', () => {
    const cases: [string, object][] = [
      ['/assets/i18n/en.json:stall', { path: '/assets/i18n/en.json', fault: 'stall' }],
      ['/ngsw.json:stall,ms=3000', { path: '/ngsw.json', fault: 'stall', ms: 3000 }],
      [
        '/chunk-*.js:status,status=503,times=2',
        { path: '/chunk-*.js', fault: 'status', status: 503, times: 2 },
      ],
      [
        '/assets/json/countries.json:body,type=text/html,body=<p>a, b: c</p>',
        { path: '/assets/json/countries.json', fault: 'body', type: 'text/html', body: '<p>a, b: c</p>' },
      ],
    ];
    for (const [argument, rule] of cases) expect(parseFault(argument), argument).toEqual(rule);
    for (const wrong of ['assets/x.json:stall', '/x.json', '/x.json:slow', '/x.json:stall,after=3'])
      expect(() => parseFault(wrong), wrong).toThrow(/--fault=/);
  });
});
