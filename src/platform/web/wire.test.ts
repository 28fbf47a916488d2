/*
 * Checks the request encoder and the answer decoder as pure functions, with no network or mocks.
 * Request cases run mostly from a table of options and expected results; multipart stands apart
 * because its boundary differs on each call. The decoder is checked for JSON, plain text and raw
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, encodeRequest } from './wire';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

describe('encodeRequest', () => {
  // Two rows show the escaping. The GET address already has a `?` and ends in `token=`, so the new
  // fields are joined with `&`. In the form row the space becomes `+`, `&` becomes `%26`, and the
  // list is first written as `[1,2]`, then escaped to `%5B1%2C2%5D`.
  it.each([
    {
      name: 'GET puts a record in the query after the existing one, dropping null',
      opts: {
        url: 'http://s/api.php?s=a/b&token=',
        method: 'get',
        data: { type: 'user_login', n: 1, gone: null },
      },
      want: { method: 'GET', url: 'http://s/api.php?s=a/b&token=&type=user_login&n=1', body: undefined },
    },
    {
      name: 'POST sends a record as JSON and says so',
      opts: { url: 'http://s/x', method: 'POST', data: { goods_id: 3, spec: [] } },
      want: { body: '{"goods_id":3,"spec":[]}', headers: { 'content-type': 'application/json' } },
    },
    {
      name: 'POST form-encodes when the content type asks, dropping null and JSON-encoding records',
      opts: {
        url: 'http://s/x',
        method: 'POST',
        header: FORM,
        data: { userId: 7, note: 'a b&c', x: null, list: [1, 2] },
      },
      want: { body: 'userId=7&note=a+b%26c&list=%5B1%2C2%5D' },
    },
    {
      name: 'a text body goes as it is',
      opts: { url: 'http://s/x', method: 'POST', header: FORM, data: 'a=1&b=2' },
      want: { body: 'a=1&b=2' },
    },
    {
      name: 'header names are lower-cased and empty values left out',
      opts: { url: 'http://s/x', header: { Authorization: null, version: '2.6.1', 'X-N': undefined } },
      want: { headers: { version: '2.6.1' } },
    },
  ])('$name', ({ opts, want }) => {
    // Compares just the fields a row names, so each row states what it is about and leaves the
    // rest open.
    expect(encodeRequest(opts as never)).toMatchObject(want);
  });

  it('sends a multipart body with its boundary', () => {
    const wire = encodeRequest({
      url: 'http://s/x',
      method: 'POST',
      header: { 'Content-Type': 'multipart/form-data; charset=UTF-8' },
      data: { a: '1' },
    });
    // The boundary is made from the clock and a counter, so it is read back from the header, which
    // the encoder has rewritten to carry it.
    const boundary = wire.headers['content-type'].match(/boundary=(.+)$/)![1];
    const text = new TextDecoder().decode(wire.body as Uint8Array);
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${boundary}--\r\n`,
    );
  });
});

describe('decodeBody', () => {
  it('parses JSON when it can, keeps text otherwise, and gives bytes for arraybuffer', () => {
    expect(decodeBody('{"code":0}', {})).toEqual({ code: 0 });
    expect(decodeBody('<html>502</html>', {})).toBe('<html>502</html>');
    expect(decodeBody('', {})).toBe('');
    expect(decodeBody('{"code":0}', { dataType: 'text' })).toBe('{"code":0}');
    // 137 cannot start a UTF-8 character, so a detour through text would change it; getting the
    // same four numbers back shows the bytes were never decoded.
    const buf = decodeBody(new Uint8Array([137, 80, 78, 71]), { responseType: 'arraybuffer' }) as ArrayBuffer;
    expect(buf).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(buf))).toEqual([137, 80, 78, 71]);
  });
});
