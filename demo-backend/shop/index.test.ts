// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoRequest } from '../types';
import { createShopHandler, ok, routeTable, type ShopRoutes } from '.';

/**
 * A string body goes out unchanged, which lets a test send text that is not JSON; anything else is
 * serialised. The `host` value is what the expected addresses below are built on, and `headers` is
 * spread last so a test can override either default.
 */
function call(url: string, body: unknown = {}, headers: Record<string, string> = {}): DemoRequest {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

async function answer(shop: ReturnType<typeof createShopHandler>, req: DemoRequest) {
  // The handler answers null for a path that is not the shop's; `res &&` passes that null on
  // instead of failing on `res.body`.
  const res = await shop(req);
  return res && { status: res.status, body: JSON.parse(String(res.body)) };
}

/**
 * Starts with "&" because it is appended straight after the `s=` value.
 */
const q = '&application=app&application_client_type=android&system_type=default&ajax=ajax&token=&uuid=';

describe('demo shop', () => {
  it('answers base/common with the configuration the pages read, addresses on the calling host', async () => {
    const shop = createShopHandler();
    const res = await answer(shop, call(`/api.php?s=base/common${q}`));
    expect(res?.status).toBe(200);
    const data = res?.body.data;
    expect(res?.body.code).toBe(0);
    expect(data.currency_symbol).toBe('￥');
    expect(data.status).toBe(1);
    expect(data.config).toMatchObject({
      home_user_login_type: expect.any(Array),
      home_navigation_main_quick_status: 1,
      common_user_is_mandatory_bind_mobile: 0,
      home_site_logo_square: 'http://127.0.0.1:9000/static/app/logo-square.png',
    });
    const names = data.plugins_base.map((p: { plugins: string }) => p.plugins);
    expect(names).toEqual(expect.arrayContaining(['version', 'share', 'coupon', 'realstore', 'wallet', 'exchangerate']));
    expect(data.plugins_base.every((p: { data: unknown }) => p.data && typeof p.data === 'object')).toBe(true);
    expect(data.quick_nav.length).toBeGreaterThan(0);
  });

  it('routes plugins/index by its three names; the version is not forced until the setting says so', async () => {
    const shop = createShopHandler();
    // For "plugins/index" the route key is joined from the three body fields, here
    // "version/index/last".
    const last = call(`/api.php?s=plugins/index${q}`, { pluginsname: 'version', pluginscontrol: 'index', pluginsaction: 'last' });
    const first = await answer(shop, last);
    expect(first?.body.data).toMatchObject({ enforce: 0, newversion: '2.6.2', downloadurl: 'http://127.0.0.1:9000/static/app/download.html' });
    // `shop.state` is a getter for the live state, so the same request sees the change at once.
    // `reset()` replaces the whole state object, which is why `enforce` is 0 again; a reference to
    // the old state kept across it would no longer affect the answers.
    shop.state.settings.version.enforce = 1;
    expect((await answer(shop, last))?.body.data.enforce).toBe(1);
    shop.reset();
    expect((await answer(shop, last))?.body.data.enforce).toBe(0);
  });

  // The route key of the last row comes from the query, so the unreadable body still ends in the
  // unknown-action answer. These failures travel with HTTP 200; the envelope's `code` of -1 is
  // what tells them apart.
  it.each([
    ['an unknown action', `/api.php?s=nope/nothing${q}`, {}],
    ['an unknown feature call', `/api.php?s=plugins/index${q}`, { pluginsname: 'x', pluginscontrol: 'y', pluginsaction: 'z' }],
    ['a body that is no JSON', `/api.php?s=nope/x${q}`, '<<<'],
  ])('answers %s with a failure envelope', async (_n, url, body) => {
    const res = await answer(createShopHandler(), call(url, body));
    expect(res).toEqual({ status: 200, body: { code: -1, msg: '接口不存在', data: null } });
  });

  it('keys legacy slash paths and ".html" calls by their path and leaves other paths alone', async () => {
    const routes: ShopRoutes = {
      '/Order/Receipt': (c) => ({ ...ok(c.body.id), ret: 200 }),
      '/card-use.html': (c) => ok(c.query.get('application_client_type')),
    };
    // Passing `undefined` keeps the default fresh state while replacing the route table.
    const shop = createShopHandler(undefined, routes);
    expect((await answer(shop, call(`/api.php?s=/Order/Receipt${q}`, { id: 3 })))?.body).toEqual({ code: 0, msg: 'success', data: 3, ret: 200 });
    expect((await answer(shop, call('/card-use.html?&application_client_type=ios')))?.body.data).toBe('ios');
    // "/index.html" does get a key, being a ".html" path, but no route matches and it is no entry,
    // so the answer is null. "/assets/app.js" gets no key at all.
    expect(await shop(call('/index.html'))).toBeNull();
    expect(await shop(call('/assets/app.js'))).toBeNull();
  });

  it('answers a failing route with HTTP 500 and no details', async () => {
    const shop = createShopHandler(undefined, {
      'a/b': () => {
        // Thrown synchronously, yet caught like a rejected promise, since the handler calls the
        // route inside its `try`.
        throw new Error('secret detail');
      },
    });
    // The handler logs the error it catches, so logging is muted here; `finally` restores it even
    // when the expectation fails, keeping later tests' output intact.
    const spy = console.error;
    console.error = () => {};
    try {
      const res = await answer(shop, call(`/api.php?s=a/b${q}`));
      expect(res).toEqual({ status: 500, body: { code: -1, msg: '服务器内部错误', data: null } });
    } finally {
      console.error = spy;
    }
  });

  it('refuses a call registered twice', () => {
    const r = () => ok();
    // Both tables map the key to the same function, so the refusal must not depend on the routes
    // differing. The arrow lets `toThrow` make the call and catch its error.
    expect(() => routeTable({ 'a/b': r }, { 'a/b': r })).toThrow(/registered twice/);
  });
});
