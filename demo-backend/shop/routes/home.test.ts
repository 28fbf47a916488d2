// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { findRoute } from '../../../src/routes/pages';
import { createDemoApp } from '../../server';
import type { DemoRequest } from '../../types';
import { createShopHandler } from '..';

/**
 * Sends hand-built POST requests to the shop handler in memory, with no server listening, and
 * reads the JSON that comes back. The helpers build on each other: `post` makes the request,
 * `shopCall` gives it the app's query string, and `answer` runs it and parses the body. The first
 * two tests call the shop alone; the settings test goes through the whole demo app, which also
 * answers "/__demo/settings". Each test creates its own shop, so favourites and settings do not
 * leak between them.
 */
const HOST = '127.0.0.1:9000';
const O = `http://${HOST}`;

function post(url: string, body: unknown = {}): DemoRequest {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', host: HOST },
    body: JSON.stringify(body),
  };
}

/**
 * An empty token makes the call a signed-out one.
 */
const shopCall = (s: string, token = '', body: unknown = {}) =>
  post(
    `/api.php?s=${s}&application=app&application_client_type=android&system_type=default&ajax=ajax&token=${token}&uuid=`,
    body,
  );

async function answer(app: (r: DemoRequest) => unknown, req: DemoRequest) {
  const res = (await app(req)) as { body: string | Uint8Array };
  return JSON.parse(String(res.body));
}

/**
 * `id` is left untyped so that a test can send the same store as a number or as text.
 */
const favour = (token: string, id: unknown) =>
  shopCall('plugins/index', token, {
    pluginsname: 'realstore',
    pluginscontrol: 'favor',
    pluginsaction: 'reversal',
    id,
  });

/** every picture address in a value */
function pictures(v: unknown): string[] {
  // Other strings, such as app links, give nothing; nested lists and objects come back as one flat
  // list.
  if (typeof v === 'string') return v.startsWith(`${O}/static/`) ? [v] : [];
  if (Array.isArray(v)) return v.flatMap(pictures);
  if (v && typeof v === 'object') return Object.values(v).flatMap(pictures);
  return [];
}

afterEach(() => vi.useRealTimers());

describe('demo home', () => {
  it('answers every home block, with app links that exist and pictures that are served', async () => {
    const data = (await answer(createShopHandler(), shopCall('index/index'))).data;
    for (const key of [
      'banner_list',
      'navigation',
      'data_list',
      'plugins_sort_list',
      'plugins_homemiddleadv_data',
    ])
      expect(data[key].length, key).toBeGreaterThan(0);
    // These blocks wrap their list in `data`, unlike the bare lists above.
    for (const key of [
      'plugins_activity_data',
      'plugins_realstore_data',
      'plugins_shop_data',
      'plugins_blog_data',
    ])
      expect(data[key].data.length, key).toBeGreaterThan(0);
    expect(data.plugins_popupscreen_data).toMatchObject({ images: `${O}/static/demo/popup-screen.svg` });
    // Only items of event type 1 hold an app page, so the others are left out; the advert and
    // pop-up links are all taken as app pages.
    const links = [
      ...data.banner_list
        .concat(data.navigation)
        .filter((i: any) => i.event_type === 1)
        .map((i: any) => i.event_value),
      ...data.plugins_homemiddleadv_data.map((a: any) => a.url),
      data.plugins_popupscreen_data.images_url,
    ];
    for (const link of links) expect(findRoute(link), link).toBeDefined();
    // Maps an address to its file: `${O}/static/demo/a.svg` is cut to "/demo/a.svg" and looked up
    // in demo-backend/static.
    const files = pictures(data).map((u) =>
      fileURLToPath(new NodeURL(`../../static${u.slice(`${O}/static`.length)}`, import.meta.url)),
    );
    for (const f of files) expect(existsSync(f), f).toBe(true);
    // These pictures are checked by name, whether or not the answer mentions them.
    for (const f of [
      'app/img_coupon_banner.png',
      'app/img_home_seckill.png',
      'plugins/images/seckill/home-bg.png',
    ])
      expect(existsSync(fileURLToPath(new NodeURL(`../../static/${f}`, import.meta.url))), f).toBe(true);
  });

  it('turns a store favourite over for the signed-in user only, and the home answer lists it', async () => {
    const shop = createShopHandler();
    expect(await answer(shop, favour('', 1))).toMatchObject({ code: -400 });
    // The token is taken straight from the account store, which spares the test a login call.
    const token = shop.state.accounts.signIn(shop.state.accounts.find('demo')!);
    expect((await answer(shop, favour(token, 2))).data).toMatchObject({ status: 1 });
    expect(
      (await answer(shop, shopCall('index/index', token))).data.plugins_realstore_data.favor_user,
    ).toEqual([2]);
    // Store 2 is still a favourite of the demo user here; a caller without a token gets an empty
    // list.
    expect((await answer(shop, shopCall('index/index'))).data.plugins_realstore_data.favor_user).toEqual([]);
    // The text "2" must match the stored number 2, otherwise this call would add a favourite
    // instead of removing it.
    expect((await answer(shop, favour(token, '2'))).data).toMatchObject({ status: 0 });
    expect((await answer(shop, favour(token, 999))).code).toBe(-1);
    expect(
      (await answer(shop, shopCall('index/index', token))).data.plugins_realstore_data.favor_user,
    ).toEqual([]);
  });

  it('switches the floor mode and the pop-up screen through the demo settings', async () => {
    const shop = createShopHandler();
    // The app gets this same shop object, so the `shop.reset()` below changes what the app
    // answers.
    const app = createDemoApp({ shop, testHooks: true });
    const mode = async () =>
      (await answer(app, shopCall('base/common'))).data.config.home_index_floor_data_type;
    expect(await mode()).toBe(0);
    await app(post('/__demo/settings', { home: { floor_data_type: 2, popupscreen: 0 } }));
    expect(await mode()).toBe(2);
    // The home answer holds the pop-up only while the setting equals 1, so 0 gives null.
    expect((await answer(app, shopCall('index/index'))).data.plugins_popupscreen_data).toBeNull();
    shop.reset();
    expect(await mode()).toBe(0);
  });
});
