// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from './server';
import { createShopHandler } from './shop';

/**
 * Runs while the module loads, before `beforeAll`, so the folder is filled by the time both
 * servers are given it as `appDir`.
 */
const appDir = mkdtempSync(join(tmpdir(), 'velmora-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'assets', 'a.js'), 'console.log(1)');
// Lies beside `appDir`, not inside it, so a request for this name has to find nothing.
writeFileSync(join(tmpdir(), 'velmora-secret.txt'), 'secret');

describe('demo server', () => {
  let plain: DemoServer;
  let hooked: DemoServer;
  // Handed to `hooked` only. `plain` builds its own shop, so settings changed through the hooks
  // never reach it.
  const shop = createShopHandler();
  beforeAll(async () => {
    // Port 0 takes a free port, so both servers can run at once; the tests read the real one from
    // `url`.
    plain = await startDemoServer({ port: 0, appDir });
    hooked = await startDemoServer({ port: 0, appDir, testHooks: true, shop });
  });
  afterAll(async () => {
    await plain.close();
    await hooked.close();
  });

  it('listens on 127.0.0.1 and serves the shop, the images and the app on one port', async () => {
    expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const common = await fetch(`${plain.url}/api.php?s=base/common&application=app&token=&uuid=`, { method: 'POST', body: '{}' });
    const body = await common.json();
    expect(body.code).toBe(0);
    expect(body.data.config.home_site_logo).toBe(`${plain.url}/static/app/logo.png`);
    const img = await fetch(`${plain.url}/static/app/404.png`);
    expect(img.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG" in ASCII, so this checks the content
    // and not just the header.
    expect(new Uint8Array(await img.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
    expect(await (await fetch(`${plain.url}/`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${plain.url}/assets/a.js`)).status).toBe(200);
  });

  it('lets the browser keep the pictures and revalidate the app with a bodiless 304', async () => {
    const picture = await fetch(`${plain.url}/static/app/404.png`);
    // 86400 seconds is one day. `appDir` has no static folder, so the picture comes from the back
    // end's own folder, the one served with this lifetime.
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
    const page = await fetch(`${plain.url}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    for (const [path, tag] of [
      ['/static/app/404.png', picture.headers.get('etag')],
      ['/', page.headers.get('etag')],
    ] as const) {
      expect(tag).toMatch(/^W\/".+"$/);
      const again = await fetch(`${plain.url}${path}`, { headers: { 'if-none-match': tag ?? '' } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      // A tag that doesn't match must bring the full answer, or a browser would keep an outdated
      // copy.
      const other = await fetch(`${plain.url}${path}`, { headers: { 'if-none-match': 'W/"other"' } });
      expect(other.status).toBe(200);
    }
  });

  it.each([
    ['/static/..%2f..%2fpackage.json'],
    ['/%2e%2e/velmora-secret.txt'],
    ['/missing.js'],
    ['/__demo/reset'],
  ])('answers 404 for %s', async (path) => {
    // The reset hook acts on POST only, so the 404 here comes from the hooks being off, not from a
    // wrong method.
    expect((await fetch(`${plain.url}${path}`, { method: path.startsWith('/__demo') ? 'POST' : 'GET' })).status).toBe(404);
  });

  it('offers test hooks that switch the forced update on and reset it', async () => {
    const last = () =>
      fetch(`${hooked.url}/api.php?s=plugins/index&token=`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pluginsname: 'version', pluginscontrol: 'index', pluginsaction: 'last' }),
      }).then((r) => r.json());
    // The patch is merged key by key, so `newversion` keeps its seeded 2.6.2 though only two
    // fields are sent.
    const set = await fetch(`${hooked.url}/__demo/settings`, { method: 'POST', body: JSON.stringify({ version: { enforce: 1, update_type: 1 } }) });
    expect((await set.json()).version).toMatchObject({ enforce: 1, update_type: 1, newversion: '2.6.2' });
    expect((await last()).data.enforce).toBe(1);
    await fetch(`${hooked.url}/__demo/reset`, { method: 'POST' });
    expect((await last()).data.enforce).toBe(0);
  });

  it('answers the member paths through the member back end', async () => {
    // An `/api/backend/` path never falls through to the shop or the app: when the member handler
    // has no answer, it ends as 404.
    const res = await fetch(`${plain.url}/api/backend/no-such-path`, { method: 'POST' });
    expect(res.status).toBe(404);
  });

  it('answers a body over the limit with 413 before it closes the connection, and keeps serving', async () => {
    const res = await fetch(`${plain.url}/api/backend/loginDetail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(11 * 1024 * 1024),
    });
    expect([res.status, await res.json()]).toEqual([413, { code: -1, msg: '请求过大' }]);
    expect((await fetch(`${plain.url}/api/backend/no-such-path`, { method: 'POST' })).status).toBe(404);
  });
});
