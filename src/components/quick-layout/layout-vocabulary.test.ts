/*
 * Checks the style each designer class name yields, and that names out of range or unknown yield
 * nothing. Element rules and list item rules are tested apart, as each function reads only its own
 * set.
 */
import { describe, expect, it } from 'vitest';
import { listItemStyle, vocabularyStyle } from './layout-vocabulary';

describe('the designer class vocabulary', () => {
  // Ranges are tested at their edges, 60 against 61 for margins. A leading zero, as in 0 or 05,
  // does not match at all, and `module-list-sm-3` gives nothing here because it styles the items,
  // not the container.
  it.each([
    ['layout-sm-margin-top-1', { 'margin-top': '1px' }],
    ['layout-sm-margin-left-60', { 'margin-left': '60px' }],
    ['layout-sm-margin-left-61', {}],
    ['layout-sm-padding-bottom-24', { 'padding-bottom': '24px' }],
    ['layout-sm-padding-right-0', {}],
    ['layout-sm-margin-top-05', {}],
    ['layout-sm-border-top-10', { 'border-top-width': '10px' }],
    ['layout-sm-border-top-11', {}],
    ['layout-sm-border-left-dashed', { 'border-left-style': 'dashed' }],
    ['layout-sm-border-left-groove', {}],
    ['layout-sm-border-radius-30', { 'border-radius': '30px' }],
    ['layout-sm-border-radius-31', {}],
    [
      'module-list-content-avg-10',
      { width: 'calc(100% + 10px)', 'margin-left': '-10px', 'margin-top': '-10px' },
    ],
    ['module-list-content-avg-31', {}],
    ['module-fixed-doc', { display: 'block', overflow: 'hidden' }],
    ['module-fixed-doc-ent-width module-fixed-doc-ent-height', { width: '100%', height: '100%' }],
    ['module-fixed-doc-ent-auto', { 'margin-left': 'auto', 'margin-right': 'auto' }],
    ['module-fixed-doc-ent-cover', { 'object-fit': 'cover' }],
    ['  my-own-class  layout-sm-margin-top-8 ', { 'margin-top': '8px' }],
    ['module-list-sm-3', {}],
  ])('%s', (ent, style) => {
    expect(vocabularyStyle(ent)).toEqual(style);
  });

  it('gives list items their share of the row from the list container', () => {
    expect(listItemStyle('module-list-sm-1')).toEqual({ width: '100%' });
    // 100 / 3 is rounded to six decimals, and the spacing class is ignored because it belongs to
    // the container.
    expect(listItemStyle('module-list-sm-3 module-list-content-avg-10')).toEqual({ width: '33.333333%' });
    expect(listItemStyle('module-list-sm-12')).toEqual({ width: '8.333333%' });
    expect(listItemStyle('module-list-sm-13')).toEqual({});
    expect(listItemStyle(undefined)).toEqual({});
  });
});
