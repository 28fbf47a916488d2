/*
 * Mounts the notice with three sets of props: a missing message falls back to the default text,
 * and status 1 drops the picture.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NoData from './no-data.vue';

describe('componentNoData', () => {
  it.each([
    [{}, '没有相关数据', true],
    [{ propStatus: '0', propMsg: '暂无门店' }, '暂无门店', true],
    [{ propStatus: 1 }, '没有相关数据', false],
  ])('%j shows "%s" (picture: %s)', (props, text, picture) => {
    const w = mount(NoData, { props });
    expect(w.find('.no-data-text').text()).toBe(text);
    expect(w.find('.no-data-image').exists()).toBe(picture);
  });
});
