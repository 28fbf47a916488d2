/*
 * Runs the map, phone and clipboard helpers against an in-memory platform and checks the calls it
 * recorded, the toasts it showed and the clipboard it holds. A new platform is set before each
 * test, so these records start empty. Helpers that return nothing are followed by `flush` where
 * their effect comes later, while `copy_text` can simply be awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { bdToGcj } from '@/utils/bd09-gcj02';
import { copy_text, openBDLocation, openLocation, phoneCall, text_copy_event } from './device-ops';
import { lookAtScreen } from '../../../tests/harness/screen';

let mp: MemoryPlatform;
/**
 * A timer callback runs after the pending promise steps, so the write, read-back and toast of
 * `text_copy_event`, which returns no promise, are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Without a value the key is left out altogether, like an element with no `data-value`; an empty
 * text is kept as a value.
 */
const tap = (value?: string) => ({ currentTarget: { dataset: value === undefined ? {} : { value } } });

beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

describe('opening a position', () => {
  it('converts a BD-09 position (numeric texts included) and fills the defaults', () => {
    openLocation('121.480237', '31.236305', '', undefined);
    // The expected position comes from the same conversion function, so this checks that it is
    // applied to the numeric values, not how accurate it is.
    const gcj = bdToGcj(121.480237, 31.236305);
    expect(mp.callsOf('location', 'openLocation')[0].args[0]).toEqual({
      longitude: gcj.lng,
      latitude: gcj.lat,
      name: '当前位置',
      address: '',
      scale: 18,
    });
  });

  it('openBDLocation hands the position on unconverted, with the given name, address and scale', () => {
    openBDLocation(121.48, 31.23, '仓库', '南京东路1号', 15);
    expect(mp.callsOf('location', 'openLocation')[0].args[0]).toEqual({
      longitude: 121.48,
      latitude: 31.23,
      name: '仓库',
      address: '南京东路1号',
      scale: 15,
    });
  });

  // Blank values are sorted out before the conversion, because Number turns null and an empty text
  // into 0, which would pass as a coordinate. "abc" becomes NaN and fails the finite test.
  it.each([
    ['', '31.2'],
    ['121.4', null],
    [undefined, undefined],
    ['abc', '31.2'],
  ])('lng %j, lat %j: "地址有误！" and no map', (lng, lat) => {
    openLocation(lng, lat);
    expect(mp.toastTitles()).toEqual(['地址有误！']);
    expect(mp.callsOf('location', 'openLocation')).toHaveLength(0);
  });
});

describe('phoneCall', () => {
  it('calls a number and starts nothing for an empty one', () => {
    phoneCall('');
    phoneCall(null);
    // A number is accepted but handed to the platform as text. The two blank calls before it leave
    // neither a call nor a toast.
    phoneCall(4008001234);
    expect(mp.callsOf('device', 'makePhoneCall').map((c) => c.args[0])).toEqual([
      { phoneNumber: '4008001234' },
    ]);
    expect(mp.toasts()).toHaveLength(0);
  });
});

describe('text_copy_event', () => {
  it('copies the tapped value, reads it back and confirms', async () => {
    text_copy_event(tap('上海市黄浦区'));
    await flush();
    expect(mp.device.clipboard()).toBe('上海市黄浦区');
    expect(mp.callsOf('device', 'getClipboardData')).toHaveLength(1);
    expect(mp.toasts()).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }]);
  });

  // An empty value has to be treated like a missing one, and the write must not even be attempted.
  it.each([[undefined], ['']])(
    'with data-value %j shows "复制内容为空" and leaves the clipboard alone',
    async (value) => {
      mp.device.setClipboard('before');
      text_copy_event(tap(value));
      await flush();
      expect(mp.toastTitles()).toEqual(['复制内容为空']);
      expect(mp.device.clipboard()).toBe('before');
      expect(mp.callsOf('device', 'setClipboardData')).toHaveLength(0);
    },
  );

  // Write and read-back share one rejection handler at the end of the chain. A failed read-back
  // therefore also suppresses the success message, although the text was already written.
  it.each([['device.setClipboardData'], ['device.getClipboardData']])(
    'shows nothing when %s fails',
    async (op) => {
      mp.failNext(op);
      text_copy_event(tap('x'));
      await flush();
      expect(mp.toasts()).toHaveLength(0);
    },
  );
});

describe('copy_text', () => {
  it('reports the outcome to the caller and the user', async () => {
    expect(await copy_text('https://example.com/invoice.pdf')).toBe(true);
    lookAtScreen(mp);
    mp.failNext('device.setClipboardData');
    // Here, unlike with `text_copy_event`, a failed write is announced, and it resolves to false
    // instead of rejecting.
    expect(await copy_text('again')).toBe(false);
    expect(mp.toasts().map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'success'],
      ['复制失败', 'none'],
    ]);
  });

  it('stays quiet when the caller speaks for itself', async () => {
    // The empty second argument switches off the toasts only; the result still tells the caller
    // how it went.
    expect(await copy_text('6222 0000', '')).toBe(true);
    expect(mp.toasts()).toHaveLength(0);
  });
});
