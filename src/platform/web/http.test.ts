/*
 * Drives one createWebHttp instance with fetch replaced in each test, so nothing goes over the
 * network. The cases cover the ways a call can end: a time-out, a transport failure, an answer of
 * whatever status, and an upload whose file comes from the local-file store. Failures are expected
 * as plain { errMsg } objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http';
import { registerLocalFile } from './local-files';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web http', () => {
  const http = createWebHttp();

  it('rejects "request:fail timeout" when no answer comes in time, even if the transport ignores the abort', async () => {
    vi.useFakeTimers();
    // This promise never settles and ignores the signal, so only the time-out's own reject can end
    // the request.
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetch);
    const seen: unknown[] = [];
    http.request({ url: 'http://s/x' }).catch((e) => seen.push(e));
    // One millisecond short of the default 40000, to show that the request does not fail early.
    await vi.advanceTimersByTimeAsync(39999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ errMsg: 'request:fail timeout' }]);
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].signal?.aborted).toBe(true);

    const own = http.request({ url: 'http://s/x', timeout: 30000 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const check = expect(own).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(30000);
    await check;
  });

  it('names the reason of another failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(http.request({ url: 'http://s/x' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    });
  });

  it('answers status, lower-case headers and data (JSON, text or bytes); a 500 is an answer', async () => {
    // Builds a new Response for each call, since a body can be read only once.
    const answer = (body: BodyInit, status = 200) =>
      vi.fn(() => Promise.resolve(new Response(body, { status, headers: { 'X-Trace': 't1' } })));
    vi.stubGlobal('fetch', answer('{"code":0,"data":1}'));
    expect(await http.request({ url: 'http://s/x', method: 'POST', data: { a: 1 } })).toEqual({
      statusCode: 200,
      data: { code: 0, data: 1 },
      header: expect.objectContaining({ 'x-trace': 't1' }),
    });
    // The promise resolves for a 500 as well, so callers have to check statusCode themselves.
    vi.stubGlobal('fetch', answer('<h1>oops</h1>', 500));
    expect(await http.request({ url: 'http://s/x' })).toMatchObject({
      statusCode: 500,
      data: '<h1>oops</h1>',
    });
    vi.stubGlobal('fetch', answer(new Uint8Array([1, 2, 3])));
    const bin = await http.request<ArrayBuffer>({ url: 'http://s/x', responseType: 'arraybuffer' });
    expect(Array.from(new Uint8Array(bin.data))).toEqual([1, 2, 3]);
  });

  it('uploads a chosen file with the form fields under its field name', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"code":0}')));
    vi.stubGlobal('fetch', fetch);
    // Registering the blob first lets the upload find it by address without fetching it. The first
    // recorded fetch call is therefore the upload itself, which the checks on calls[0] rely on.
    const path = registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png');
    const res = await http.uploadFile({
      url: 'http://s/api.php?s=ueditor/index',
      filePath: path,
      name: 'upfile',
      header: { token: 'k', 'Content-Type': 'application/json' },
      formData: { action: 'uploadimage', path_type: 'user' },
    });
    // The data is still a JSON string: uploadFile answers the text as received, whereas request
    // decodes it.
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}' });
    const init = fetch.mock.calls[0][1];
    const form = init.body as FormData;
    expect(form.get('action')).toBe('uploadimage');
    expect(form.get('path_type')).toBe('user');
    expect((form.get('upfile') as File).name).toBe('photo.png');
    // Exact equality shows that the caller's content type was removed and not replaced, which
    // leaves the multipart header to the browser.
    expect(init.headers).toEqual({ token: 'k' });
  });
});
