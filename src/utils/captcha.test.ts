/*
 * Runs the captcha request against an in-memory platform whose shop address is answered by the
 * demo back end. Each test signs in through the user store as needed, sends a call, then inspects
 * the recorded request, the returned bytes or the messages shown. The demo state ties both ends
 * together: the handler draws the captcha from it and the test hook reads the text back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { captchaTestHook, userHandler } from '../../demo-backend/shop/routes/user';
import { createDemoState } from '../../demo-backend/shop/state';
import { loadCaptchaImage, shopBinaryRequest } from './captcha';

let mp: MemoryPlatform;
let state = createDemoState();

beforeEach(() => {
  // Renewed before the platform is built, because the handler is given this very object and the
  // last suite's hook must read the same one.
  state = createDemoState();
  mp = setPlatform(
    createMemoryPlatform({ routes: [{ prefix: config.shopBaseUrl, handler: userHandler(state) }] }),
  ) as MemoryPlatform;
  freshPinia();
});

function signIn(token: string) {
  const user = useUserStore();
  user.shopUserInfoAction({ id: 1, token });
  user.cacheUuidAction('dev-9');
}

describe('shopBinaryRequest', () => {
  // The third column names the property of the recorded request that holds the fields; the
  // lower-case "get" covers the upper-casing of the method.
  it.each([
    ['get', 'GET', 'query'],
    ['POST', 'POST', 'fields'],
  ] as const)('sends the client fields with %s in the %s', async (given, sent, where) => {
    signIn('tok-1');
    useUserStore().systemInfoAction({ platform: 'ios' });
    // The call's own fields are spread last, so "mine" replaces the default "ajax".
    const bytes = await shopBinaryRequest('user/userverifyentry', given, { type: 'user_reg', ajax: 'mine' });
    const req = mp.requests()[0];
    expect(req.method).toBe(sent);
    expect(req.url.startsWith(`${config.shopBaseUrl}/index.php?s=user/userverifyentry`)).toBe(true);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(req[where]).toMatchObject({
      application: 'app',
      application_client_type: 'ios',
      ajax: 'mine',
      token: 'tok-1',
      uuid: 'dev-9',
      type: 'user_reg',
    });
    expect(bytes instanceof Uint8Array && bytes.length > 0).toBe(true);
  });

  it('sends an empty token while nobody is signed in', async () => {
    await shopBinaryRequest('user/userverifyentry', 'GET', { type: 'user_login' });
    // No system information is cached here, so the client type falls back to the build's own,
    // "android".
    expect(mp.requests()[0].query).toMatchObject({ token: '', uuid: '', application_client_type: 'android' });
  });

  it('keeps the token from a whole address on another host', async () => {
    signIn('tok-1');
    mp.http.override('elsewhere.example', () => ({ statusCode: 200, data: new ArrayBuffer(2) }));
    // The two nulls fill ignored parameters; the final true marks the path as a whole address,
    // which makes the token depend on its host.
    await shopBinaryRequest('https://elsewhere.example/captcha', 'GET', {}, null, null, true);
    expect(mp.requests()[0].query.token).toBe('');
  });

  // The two rows take different ways out: the 404 is dropped by the status check although it
  // carries three bytes, while the failed request rejects and is caught.
  it.each([
    [
      'HTTP 404',
      () => mp.http.override('userverifyentry', () => ({ statusCode: 404, data: new ArrayBuffer(3) })),
    ],
    ['no answer', () => mp.http.failNext({ errMsg: 'request:fail timeout' })],
  ])('completes with the empty text on %s and shows nothing', async (_name, arrange) => {
    arrange();
    await expect(shopBinaryRequest('user/userverifyentry', 'GET', { type: 'user_login' })).resolves.toBe('');
    expect(mp.toasts()).toEqual([]);
    expect(mp.modals()).toEqual([]);
  });
});

describe('loadCaptchaImage', () => {
  it('gives the drawn PNG as a data address', async () => {
    // The token may be empty, but signing in also stores the identifier "dev-9", under which the
    // hook below looks up the captcha.
    signIn('');
    const url = await loadCaptchaImage('user_login', 'GET');
    // The text after the comma is how the fixed PNG signature begins in Base64.
    expect(url.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    const hook = await captchaTestHook(state)({
      method: 'GET',
      url: '/__demo/captcha?uuid=dev-9',
      headers: {},
      body: '',
    });
    expect(JSON.parse(hook!.body as string).text).toMatch(/^[A-Z0-9]{4}$/);
  });

  it('gives the bare prefix when the image cannot be loaded, so a tap can try again', async () => {
    mp.http.override('userverifyentry', () => ({ statusCode: 500, data: new ArrayBuffer(0) }));
    expect(await loadCaptchaImage('user_login', 'GET')).toBe('data:image/png;base64,');
  });
});
