/*
 * Checks how urlParamsToJson splits text: a second "=" ends the value, a bare key maps to
 * undefined, and percent-encoded text stays encoded.
 */
import { describe, expect, it } from 'vitest';
import { urlParamsToJson } from './url-params';

describe('urlParamsToJson', () => {
  it.each([
    ['referrer=12&referrerMobile=138', { referrer: '12', referrerMobile: '138' }],
    ['a=b=c', { a: 'b' }],
    ['flag&id=5', { flag: undefined, id: '5' }],
    ['id=5&&', { id: '5' }],
    ['name=%E5%BA%97', { name: '%E5%BA%97' }],
    ['', {}],
    [undefined, {}],
  ])('%j gives %j', (text, expected) => {
    expect(urlParamsToJson(text)).toEqual(expected);
  });
});
