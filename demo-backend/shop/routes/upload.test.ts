// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeMultipart } from '@/platform/web/wire';
import { createShopHandler } from '../index';
import { uploadsStaticHandler } from './upload';

/**
 * Uploads small files through the complete shop handler and reads a stored one back through the
 * static handler. The files go to a temporary folder that is set up before the tests and removed
 * after them. The bytes here are a PNG signature with four filler bytes, enough because the upload
 * looks only at the first bytes of a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
let dir = '';
let token = '';
const shop = createShopHandler();

// The upload code reads the variable at each call, so setting it after the imports is early
// enough. The sign-in follows the reset so that the token belongs to the state the tests run on.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
  process.env.VELMORA_UPLOADS_DIR = dir;
  shop.reset();
  token = shop.state.accounts.signIn(shop.state.accounts.find('demo')!);
});

afterAll(() => {
  delete process.env.VELMORA_UPLOADS_DIR;
  rmSync(dir, { recursive: true, force: true });
});

async function upload(fields: Record<string, string>, bytes: Uint8Array, withToken = token) {
  const mp = encodeMultipart(fields, { field: 'upfile', filename: 'a.png', type: 'image/png', bytes });
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=ueditor/index&application=app&application_client_type=weixin&ajax=ajax&token=${withToken}&system_type=default&uuid=u`,
    headers: { 'content-type': mp.contentType, host: '127.0.0.1:9000' },
    body: mp.body,
  });
  return JSON.parse(res!.body as string);
}

describe('ueditor/index uploadimage', () => {
  it('stores a picture under a new name and serves it back', async () => {
    const res = await upload({ action: 'uploadimage', path_type: 'user_idcard' }, PNG);
    expect(res.code).toBe(0);
    const url: string = res.data.url;
    // The name is 12 random bytes in hex, hence 24 characters, below a folder of eight date
    // digits.
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:9000\/static\/uploads\/user_idcard\/\d{8}\/[0-9a-f]{24}\.png$/,
    );
    // The static handler matches on the path alone, so the host is cut off first.
    const served = await uploadsStaticHandler({
      method: 'GET',
      url: new URL(url).pathname,
      headers: {},
      body: '',
    });
    expect(served!.status).toBe(200);
    expect(served!.headers['content-type']).toBe('image/png');
    expect([...(served!.body as Uint8Array)]).toEqual([...PNG]);
  });

  it.each([
    ['no signed-in user', { action: 'uploadimage' }, PNG, '', -400],
    [
      'a file that is no picture',
      { action: 'uploadimage' },
      new TextEncoder().encode('<svg onload=alert(1)>'),
      undefined,
      -1,
    ],
    ['a folder outside the uploads', { action: 'uploadimage', path_type: '../../src' }, PNG, undefined, -1],
    ['another action', { action: 'uploadfile' }, PNG, undefined, -1],
  ])('refuses %s', async (_name, fields, bytes, withToken, code) => {
    // An undefined token stands for the signed-in user; the empty text is kept by ?? and sends no
    // user.
    expect((await upload(fields, bytes, withToken ?? token)).code).toBe(code);
  });

  // The second address hides its dots in percent codes, which the handler decodes before it checks
  // the folder.
  it('serves nothing outside the uploads folder', async () => {
    for (const url of [
      '/static/uploads/../../package.json',
      '/static/uploads/%2e%2e/%2e%2e/fixtures/users.json',
    ]) {
      const res = await uploadsStaticHandler({ method: 'GET', url, headers: {}, body: '' });
      expect(res!.status).toBe(404);
    }
  });
});
