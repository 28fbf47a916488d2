/*
 * Pins how page and launch options become one flat parameter record. The table runs from plain
 * options through a nested `query` to an encoded `scene`, each step taking precedence over the one
 * before when it is usable.
 */
import { describe, expect, it } from 'vitest';
import { launch_params_handle, url_params_to_json } from './launch-params';

describe('launch_params_handle', () => {
  // "id=5%" makes decodeURIComponent throw, and the undecoded text is then split instead. The text
  // "phone" under `query` is not an object, so the options themselves serve as the record.
  it.each([
    ['page options keep their own keys', { goods_id: '12', is_points: '1' }, { goods_id: '12', is_points: '1' }],
    ['launch options give their query', { path: 'pages/index/index', query: { referrer: '5' } }, { referrer: '5' }],
    ['a scene replaces the record by its decoded pairs', { scene: encodeURIComponent('goods_id=12&referrer=5') }, { goods_id: '12', referrer: '5' }],
    ['a scene inside the launch query', { query: { scene: 'id%3D9' } }, { id: '9' }],
    ['an empty scene is kept as given', { scene: '', id: '3' }, { scene: '', id: '3' }],
    ['a page parameter named query is no record', { query: 'phone' }, { query: 'phone' }],
    ['a malformed scene is split as written', { scene: 'id=5%' }, { id: '5%' }],
    ['no options', undefined, {}],
  ])('%s', async (_name, options, expected) => {
    expect(await launch_params_handle(options)).toEqual(expected);
  });

  // Callers may change the result freely; the spread copies the top level only.
  it('gives a copy, not the caller’s record', async () => {
    const options = { id: '1' };
    const out = await launch_params_handle(options);
    out.id = '2';
    expect(options.id).toBe('1');
  });
});

describe('url_params_to_json', () => {
  it('splits without decoding', async () => {
    expect(await url_params_to_json('a=%20&b=2')).toEqual({ a: '%20', b: '2' });
  });
});
