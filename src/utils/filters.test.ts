/*
 * Pins the exact texts the view filters produce, mostly through tables of input and expected
 * output that include values the filters must pass through or blank.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { installFilters, maskAccount, number, serviceCenterLevelLabel, skuOptionStr } from './filters';

describe('view filters', () => {
  it('writes a spec list as type:value pairs joined by ";"', () => {
    expect(
      skuOptionStr([
        { type: '颜色', value: '红' },
        { type: '尺码', value: 'L' },
      ]),
    ).toBe('颜色:红;尺码:L');
    expect(skuOptionStr([])).toBe('');
    expect(skuOptionStr('颜色:红')).toBe('');
    expect(skuOptionStr(null)).toBe('');
  });

  // "1200.50" keeps its last zero because the digits are grouped as text; 1e21 prints with an
  // exponent, fails the pattern and comes back as the same number.
  it.each([
    [1234567.5, '1,234,567.5'],
    ['1200.50', '1,200.50'],
    ['-9876543', '-9,876,543'],
    [999, '999'],
    ['12abc', '12abc'],
    ['', ''],
    [null, null],
    [1e21, 1e21],
  ])('number(%j) is %j', (value, expected) => {
    expect(number(value)).toBe(expected);
  });

  it('gives the filters to every template', () => {
    const app = createApp({});
    installFilters(app);
    expect(app.config.globalProperties.$filters.number(1000)).toBe('1,000');
    expect(app.config.globalProperties.skuOptionStr).toBe(skuOptionStr);
  });

  it('labels service-centre levels and nothing else', () => {
    // The text "2" matches by its numeric value, but the empty text must be caught earlier, since
    // Number('') is 0 and would give the first label.
    expect([0, 1, '2', 3, undefined, ''].map(serviceCenterLevelLabel)).toEqual([
      '普通',
      '服务中心',
      '子公司',
      '',
      '',
      '',
    ]);
  });
});

describe('maskAccount', () => {
  // Spaces are removed before masking, and four characters or fewer stay whole.
  it.each([
    ['6216 6108 0000 1234', '**** 1234'],
    [6216610800001234, '**** 1234'],
    ['wm@example.com', 'w***@example.com'],
    ['1234', '1234'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (value, shown) => {
    expect(maskAccount(value)).toBe(shown);
  });
});
