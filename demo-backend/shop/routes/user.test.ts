// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import type { DemoRequest, DemoResponse } from '../../types';
import { captchaTestHook } from './user';
import { requireUser } from '../accounts';
import { createShopHandler } from '../index';
import { DEMO_VERIFY_CODE } from '../captcha/codes';

const UUID = 'dev-1';
const shop = createShopHandler();

async function call(url: string, init: Partial<DemoRequest> = {}): Promise<DemoResponse> {
  // Test-hook addresses go to a handler over the same `shop.state`, so it reads the captcha texts
  // that the shop itself issued. `init` is spread last so that a caller can replace the default
  // POST or the empty body.
  const res = await (url.startsWith('/__demo') ? captchaTestHook(shop.state) : shop)({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    body: '',
    ...init,
  });
  // Null means that no route took the request; naming the url here is clearer than a later failure
  // on a missing body.
  if (!res) throw new Error(`no handler for ${url}`);
  return res;
}

async function api(path: string, body: Record<string, unknown>, token = '') {
  // The device id travels in the query because the password login looks up the captcha by the
  // query's uuid; it must match the one `newCaptcha` used.
  const res = await call(`/api.php?s=${path}&application=app&ajax=ajax&token=${token}&uuid=${UUID}`, {
    body: JSON.stringify(body),
  });
  return JSON.parse(res.body as string);
}

async function captchaText(uuid = UUID): Promise<string | null> {
  // Reading through the hook leaves the captcha usable, so a test can fetch the text and then log
  // in with it. No type is sent, so the hook falls back to "user_login", the type `newCaptcha`
  // asks for.
  return JSON.parse((await call(`/__demo/captcha?uuid=${uuid}`, { method: 'GET' })).body as string).text;
}

async function newCaptcha(uuid = UUID): Promise<DemoResponse> {
  return call(
    `/index.php?s=user/userverifyentry&application=app&ajax=ajax&token=&uuid=${uuid}&type=user_login`,
    {
      method: 'GET',
    },
  );
}

beforeEach(() => shop.reset());

describe('captcha image', () => {
  it('answers a PNG of our own drawing and a new text per request', async () => {
    const first = await newCaptcha();
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    const png = Buffer.from(first.body as Uint8Array);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The 8 signature bytes are followed by the IHDR chunk: 4 bytes of length, 4 of name, then
    // width at 16 and height at 20. Its 13 data bytes end at 29 and the 4-byte checksum at 33,
    // where the next chunk's length starts.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each unpacked row is one filter byte plus three colour bytes per pixel. A picture 100 wide
    // and 40 high would give 301 * 40 = 12040 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLen)).length).toBe((width * 3 + 1) * height);

    const text1 = await captchaText();
    expect(text1).toMatch(/^[A-Z0-9]{4}$/);
    await newCaptcha();
    // a fresh draw replaces the text (the odds of a repeat are 1 in ~200000)
    expect(await captchaText()).not.toBe(text1);
    // Captchas are kept per device, so another uuid has none even while this one does.
    expect(await captchaText('other-device')).toBeNull();
  });

  it('refuses an unknown captcha type', async () => {
    const res = await call(`/index.php?s=user/userverifyentry&uuid=${UUID}&type=admin`, { method: 'GET' });
    expect(JSON.parse(res.body as string).code).toBe(-1);
  });
});

describe('user/login by password', () => {
  it('checks the captcha once, then the password, and signs in with a fresh token', async () => {
    await newCaptcha();
    const text = (await captchaText())!;
    const wrongCaptcha = await api('user/login', {
      accounts: 'demo',
      pwd: 'velmora123',
      verify: 'XXXX',
      type: 'username',
    });
    expect(wrongCaptcha).toMatchObject({ code: -1, msg: '图片验证码错误' });
    // the text was used up by the failed try
    const reused = await api('user/login', {
      accounts: 'demo',
      pwd: 'velmora123',
      verify: text,
      type: 'username',
    });
    // Both the text and the password are right here, so only the spent captcha can cause the
    // refusal.
    expect(reused.msg).toBe('图片验证码错误');

    await newCaptcha();
    // The password is looked at only after the captcha passes, hence the new one. Sending its text
    // in lower case also shows that the check ignores case.
    const wrongPwd = await api('user/login', {
      accounts: 'demo',
      pwd: 'nope',
      verify: (await captchaText())!.toLowerCase(),
      type: 'username',
    });
    expect(wrongPwd).toMatchObject({ code: -1, msg: '账号或密码错误' });

    // Username, mobile number and an e-mail in different case all reach the same account under
    // type "username". Each round needs its own captcha because a check uses it up.
    for (const account of ['demo', '13800000000', 'DEMO@velmora.test']) {
      await newCaptcha();
      const res = await api('user/login', {
        accounts: account,
        pwd: 'velmora123',
        verify: await captchaText(),
        type: 'username',
      });
      expect(res.code).toBe(0);
      expect(res.data).toMatchObject({
        id: 1,
        username: 'demo',
        mobile: '13800000000',
        user_name_view: '演示用户',
      });
      expect(res.data.token).toMatch(/^[0-9a-f]{48}$/);
      // Searching the serialised record finds the word at any depth, not just in one known field.
      expect(JSON.stringify(res.data)).not.toContain('scrypt');
      expect(requireUser(shop.state, { token: res.data.token })).toMatchObject({ ok: true, user: { id: 1 } });
    }
  });
});

describe('user/login by code', () => {
  it('accepts the sent code once, for a registered mobile or e-mail', async () => {
    expect(await api('user/loginverifysend', { accounts: '13700000000', type: 'sms' })).toMatchObject({
      code: -1,
      msg: '手机号码未注册',
    });
    // "username" is a valid login type but has no code road, so the send is refused before any
    // account lookup.
    expect((await api('user/loginverifysend', { accounts: 'demo', type: 'username' })).code).toBe(-1);

    expect(await api('user/loginverifysend', { accounts: '13800000000', type: 'sms' })).toMatchObject({
      code: 0,
    });
    const body = { accounts: '13800000000', type: 'sms' };
    // Unlike a captcha, the sent code survives a wrong try: the next login succeeds without a new
    // send.
    expect(await api('user/login', { ...body, verify: '000000' })).toMatchObject({
      code: -1,
      msg: '验证码错误',
    });
    expect((await api('user/login', { ...body, verify: DEMO_VERIFY_CODE })).code).toBe(0);
    // The successful login used the code up, so the same one is refused the second time.
    expect((await api('user/login', { ...body, verify: DEMO_VERIFY_CODE })).msg).toBe('验证码错误');

    await api('user/loginverifysend', { accounts: 'buyer2@velmora.test', type: 'email' });
    const byMail = await api('user/login', {
      accounts: 'buyer2@velmora.test',
      type: 'email',
      verify: DEMO_VERIFY_CODE,
    });
    expect(byMail.data).toMatchObject({ id: 2 });
  });
});

describe('requireUser', () => {
  // The sources differ in shape on purpose: a whole request with an empty token in its url, a bare
  // token object, and undefined. All must end in the same refusal, not an exception.
  it.each([
    ['no token', { method: 'POST', url: '/api.php?s=user/center&token=', headers: {}, body: '' }],
    ['an unknown token', { token: 'f'.repeat(48) }],
    ['nothing', undefined],
  ])('answers -400 for %s', (_name, source) => {
    expect(requireUser(shop.state, source as never)).toEqual({
      ok: false,
      answer: { code: -400, msg: '请先登录', data: null },
    });
  });
});
