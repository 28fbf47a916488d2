// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

const shop = createShopHandler();

/**
 * The plugin names come after the spread, so a test's body can't redirect the call. The token
 * travels in the query, and its empty default means nobody is signed in.
 */
async function bind(body: Record<string, unknown>, token = '') {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&ajax=ajax&token=${token}&uuid=dev-3`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...body,
      pluginsname: 'thirdpartylogin',
      pluginscontrol: 'index',
      pluginsaction: 'bind',
    }),
  });
  return JSON.parse(res!.body as string);
}

/**
 * Signs in directly on the shop's state and returns the token, without going through a request.
 */
const signedIn = (id: number) => shop.state.accounts.signIn(shop.state.accounts.byId(id)!);

beforeEach(() => shop.reset());

describe('thirdpartylogin bind', () => {
  it.each([
    ['an unknown platform', { platform: 'other', openid: 'x', access_token: 't' }],
    ['WeChat without its access token', { platform: 'weixin', openid: 'x' }],
    ['no identity', { platform: 'iphone' }],
  ])('refuses %s', async (_n, body) => {
    expect(await bind(body)).toMatchObject({ code: -1 });
  });

  it('asks for a binding, binds to the signed-in account, then signs that identity in', async () => {
    const id = { platform: 'qq', openid: 'qq-1', access_token: 't' };
    // toEqual also proves that no account id or token leaks into the answer for an unbound
    // identity.
    expect((await bind({ ...id, nickname: 'Q' })).data).toEqual({ nickname: 'Q', is_force_bind_user: 1 });

    const token = signedIn(2);
    // Binding keeps the caller's token. The later call comes without one, so it signs the bound
    // account in and gets a new token.
    expect((await bind(id, token)).data).toMatchObject({ id: 2, token, is_force_bind_user: 0 });
    const again = await bind(id);
    expect(again.data).toMatchObject({ id: 2, is_force_bind_user: 0 });
    expect(again.data.token).not.toBe(token);

    // another account cannot take the identity over
    expect(await bind(id, signedIn(1))).toMatchObject({ code: -1, msg: '该授权账号已绑定其他用户' });
  });
});
