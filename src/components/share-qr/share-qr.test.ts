/*
 * Opens the share pop-up for a given user and checks the link handed to the QR library, then the
 * saving of the picture to the album. Drawing is mocked, so the link is read from the arguments of
 * the mocked call. A memory platform created before each test records saved images and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import QRCode from 'qrcode';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import ShareQR from './share-qr.vue';
import { lookAtScreen } from '../../../tests/harness/screen';

// happy-dom has no drawing surface; the code's drawing is the library's own business
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }));

let mp: MemoryPlatform;
const REG = `${config.h5BaseUrl}/h5/#/pages/Doder/login/reg/reg`;

beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
  // The mock lives as long as the module, so its recorded calls must be cleared for the tests to
  // read them from index 0.
  vi.mocked(QRCode.toCanvas).mockClear();
});

/**
 * The user is stored before the pop-up opens, because the link is built on opening; the mount gets
 * the same pinia.
 */
async function opened(user: Record<string, unknown> | null) {
  const pinia = freshPinia();
  useUserStore().shopUserInfoAction(user as any);
  const w = mount(ShareQR, { global: { plugins: [pinia] } });
  (w.vm as any).open();
  await flushPromises();
  return w;
}

/**
 * The second argument of toCanvas is the text to encode.
 */
const drawnLinks = () => vi.mocked(QRCode.toCanvas).mock.calls.map((c) => c[1]);

describe('shareQR', () => {
  it('draws the registration link naming the user, with a quiet margin of 10', async () => {
    await opened({ id: 12, mobile: '13800138000' });
    expect(drawnLinks()).toEqual([`${REG}?referrer=12&referrerMobile=13800138000`]);
    expect(vi.mocked(QRCode.toCanvas).mock.calls[0][2]).toMatchObject({ margin: 10 });
  });

  it('leaves the mobile empty when the user has none', async () => {
    await opened({ id: 12 });
    // The pattern is anchored at the end, so a missing mobile written out as "undefined" would
    // fail.
    expect(drawnLinks()[0]).toMatch(/&referrerMobile=$/);
  });

  it('builds the link again on every open', async () => {
    const w = await opened({ id: 1, mobile: '' });
    useUserStore().shopUserInfoAction({ id: 2, mobile: '139' } as any);
    (w.vm as any).open();
    await flushPromises();
    expect(drawnLinks()).toEqual([
      `${REG}?referrer=1&referrerMobile=`,
      `${REG}?referrer=2&referrerMobile=139`,
    ]);
  });

  it('saves the code to the album and says "保存成功"; a refusal says no such thing', async () => {
    const w = await opened({ id: 12, mobile: '138' });
    await w.find('.share-qr-save').trigger('click');
    await flushPromises();
    expect(mp.media.savedImages()).toHaveLength(1);
    expect(mp.toasts()).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }]);

    lookAtScreen(mp);
    // The next album authorization is refused. The count of saved images then stays at 1, which
    // shows the second tap saved nothing.
    mp.failNext('media.authorizeAlbum', 'authorizeAlbum:fail auth deny');
    await w.find('.share-qr-save').trigger('click');
    await flushPromises();
    expect(mp.media.savedImages()).toHaveLength(1);
    expect(mp.toastTitles()).toEqual(['保存成功', '保存失败']);
  });
});
