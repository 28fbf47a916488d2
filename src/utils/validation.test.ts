/*
 * Runs validation on a three-field form to see which message comes first, then on single rule
 * words to see which values each accepts.
 */
import { describe, expect, it } from 'vitest';
import { validation, type FieldRule } from './validation';

const feedback: FieldRule[] = [
  {
    name: 'content',
    rule: ['required', 'minLength:8', 'maxLength:160'],
    msg: ['请输入问题描述', '问题描述必须8个或以上字符', '问题描述不能超过160个字符'],
  },
  {
    name: 'name',
    rule: ['required', 'minLength:2', 'maxLength:20'],
    msg: ['请输入联系人', '联系人必须2个或以上字符', '联系人不能超过20个字符'],
  },
  { name: 'tel', rule: ['required', 'isTels'], msg: ['请输入联系方式', '请输入正确的联系方式'] },
];
const good = { content: '页面打不开，请帮忙看看', name: '小林', tel: '13812345678' };

describe('validation', () => {
  // Most rows spoil one field of a valid record. Length counts code points, so 160 emoji pass the
  // limit of 160 although they take 320 UTF-16 units. With name and tel both empty, the name
  // message wins because its rule stands earlier in the list.
  it.each([
    [{}, '请输入问题描述'],
    [{ ...good, content: '太短了' }, '问题描述必须8个或以上字符'],
    [{ ...good, content: '好'.repeat(161) }, '问题描述不能超过160个字符'],
    [{ ...good, content: '😀'.repeat(160) }, false],
    [{ ...good, name: '' }, '请输入联系人'],
    [{ ...good, name: '林' }, '联系人必须2个或以上字符'],
    [{ ...good, tel: '' }, '请输入联系方式'],
    [{ ...good, tel: '12345' }, '请输入正确的联系方式'],
    [{ ...good, tel: '0755-1234567' }, false],
    [{ ...good, name: '', tel: '' }, '请输入联系人'],
    [good, false],
  ])('answers the first failing message for %j', (data, expected) => {
    expect(validation(data, feedback)).toBe(expected);
  });

  // A missing value passes isTels because only "required" demands one. The number 12.5 is checked
  // as its text. "maxLength:x" fails for its non-numeric argument, and "isPhone" because no such
  // rule word exists.
  it.each([
    ['isMobile', '13912345678', true],
    ['isMobile', '0755-1234567', false],
    ['isAmount', '0', true],
    ['isAmount', '12.34', true],
    ['isAmount', 12.5, true],
    ['isAmount', '12.345', false],
    ['isAmount', '01', false],
    ['isAmount', '-3', false],
    ['isIdCard', '11010519491231002X', true],
    ['isIdCard', '110105194912310', true],
    ['isIdCard', '1101051949123100', false],
    ['isEmail', 'buyer@shop.example.com', true],
    ['isEmail', 'buyer@', false],
    ['isEmail', '', true],
    ['isTels', undefined, true],
    ['maxLength:3', 'abcd', false],
    ['maxLength:x', 'ab', false],
    ['isPhone', 'anything', false],
  ])('%s on %j passes: %s', (word, value, ok) => {
    const result = validation({ f: value }, [{ name: 'f', rule: [word], msg: ['bad'] }]);
    // validation answers false when nothing failed, so false here means the value passed.
    expect(result === false).toBe(ok);
  });
});
