/*
 * Drives uploadImage through an in-memory platform and checks what was sent, what was toasted,
 * what stays in storage and how the promise settles. Each test gets a new platform, store and
 * picture file, then sets the server's answer or failure before it starts the upload. The request
 * is read back afterwards from the platform's record of uploads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { UPLOAD_FAILED_MSG, uploadImage } from './upload';

let mp: MemoryPlatform;
const FILE = 'memory://image/1.png';

// A new platform per test lets uploads()[0], the toasts and the storage be read without traces of
// an earlier test.
beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
  freshPinia();
  mp.media.addFile(FILE, { name: 'card.png', type: 'image/png', content: new Uint8Array([0x89, 0x50]) });
  const user = useUserStore();
  user.shopUserInfoAction({ id: 1, token: 'tok-1' });
  user.loginKeyAction('tok-1');
  user.cacheUuidAction('dev-9');
});

function answer(statusCode: number, data: unknown) {
  mp.http.override('ueditor/index', () => ({ statusCode, data }));
}

const upload = () =>
  uploadImage({ url: 'ueditor/index', data: FILE, name: 'upfile', isFull: false, path_type: 'user_idcard' });

describe('uploadImage', () => {
  it('uploads the file to the shop and completes with the answer', async () => {
    answer(200, { code: 0, msg: 'ok', data: { url: 'https://shop/static/uploads/a.png' } });
    const res = await upload();
    expect(res.data.url).toBe('https://shop/static/uploads/a.png');
    const sent = mp.uploads()[0];
    expect(sent.url).toBe(
      `${config.shopBaseUrl}/api.php?s=ueditor/index&application=app&application_client_type=weixin&ajax=ajax` +
        '&token=tok-1&system_type=default&uuid=dev-9',
    );
    expect(sent.headers).toMatchObject({ token: 'tok-1', platform: '' });
    expect(sent.fields).toEqual({ action: 'uploadimage', path_type: 'user_idcard' });
    expect(sent.file).toMatchObject({ field: 'upfile', filename: 'card.png' });
    expect(mp.toasts()).toEqual([]);
  });

  it('clears the whole storage on code 401, shows nothing, and leaves the running state alone', async () => {
    answer(200, { code: 401, msg: '登录失效' });
    await expect(upload()).rejects.toMatchObject({ code: 401 });
    expect(mp.storage.keys()).toEqual([]);
    expect(mp.toasts()).toEqual([]);
    // The login key is read from the store in memory, which clearing the storage does not touch.
    expect(useUserStore().cache_user_login_key).toBe('tok-1');
  });

  // The status is judged before the code, so HTTP 500 rejects with its text and shows no toast.
  // With status 200, "oops" cannot be parsed and yields no code, so it ends in the default toast
  // and is thrown unchanged.
  it.each([
    ['HTTP 500', 500, '<html>error</html>', [], '<html>error</html>'],
    ['a refusal', 200, { code: -1, msg: '只能上传图片文件' }, ['只能上传图片文件'], { code: -1 }],
    ['a refusal without message', 200, { code: -1 }, [UPLOAD_FAILED_MSG], { code: -1 }],
    ['a body that is no JSON', 200, 'oops', [UPLOAD_FAILED_MSG], 'oops'],
  ])('fails on %s', async (_name, status, body, toasts, failure) => {
    answer(status, body);
    const rejected = upload();
    // A text body is compared exactly, an object only by its code, since a refusal may also carry
    // msg.
    if (typeof failure === 'string') await expect(rejected).rejects.toBe(failure);
    else await expect(rejected).rejects.toMatchObject(failure);
    expect(mp.toastTitles()).toEqual(toasts);
    expect(mp.storage.getSync('cache_user_login_key')).toBe('tok-1');
  });

  it('fails with the platform error when no answer comes', async () => {
    // The error is rethrown as it came, not wrapped in a new errMsg, once the default toast is
    // shown.
    mp.http.failNext({ errMsg: 'uploadFile:fail timeout' });
    await expect(upload()).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' });
    expect(mp.toastTitles()).toEqual([UPLOAD_FAILED_MSG]);
  });

  it('sends no token to a whole address on another host', async () => {
    mp.http.override('elsewhere.example', () => ({
      statusCode: 200,
      data: { code: 0, msg: '', data: { url: 'x' } },
    }));
    // With isFull the parameters are appended to the address starting with "&", so it needs a
    // query of its own, here "?x=1", for token to be read back as a parameter.
    await uploadImage({ url: 'https://elsewhere.example/up?x=1', data: FILE, name: 'upfile', isFull: true });
    const sent = mp.uploads()[0];
    expect(sent.query.token).toBe('');
    expect(sent.headers.token).toBe('');
  });
});
