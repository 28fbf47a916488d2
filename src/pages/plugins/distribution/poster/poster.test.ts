/*
 * Checks the poster page: previewing both pictures, copying the link, making a new poster, and
 * what happens when a refresh is refused or the pictures are absent. `open` can take a `prepare`
 * hook that replaces the answers before the page loads; a case that needs a good first load sets
 * its override afterwards. Results are read from the picture address, the recorded preview calls,
 * the clipboard and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import DistributionPoster from './poster.vue';

/**
 * Takes the hook's type from the parameters of `mountPage`, so it follows any change there.
 */
const open = (prepare?: Parameters<typeof mountPage>[1]['prepare']) =>
  mountPage(DistributionPoster, {
    route: 'pages/plugins/distribution/poster/poster',
    user: 'demo',
    prepare,
  });

/**
 * The first argument of a preview call is its options object, which is what the cases compare.
 */
const previews = (m: MountedPage) => m.platform.callsOf('media', 'previewImage').map((c) => c.args[0]);
const poster = (m: MountedPage) => m.wrapper.find('.poster-picture').attributes('src');

describe('pages/plugins/distribution/poster', () => {
  it('previews the poster and the QR code, copies the link and swaps the poster on refresh', async () => {
    const m = await open();
    const first = poster(m);
    expect(first).toMatch(/distribution-poster-1\.svg$/);
    await m.wrapper.find('.poster-preview').trigger('click');
    await m.wrapper.find('.poster-qrcode-preview').trigger('click');
    // Calls are recorded in tap order: poster first, then QR code. Either preview holds a single
    // picture, so there is nothing to swipe to.
    expect(previews(m)).toEqual([
      { urls: [first], current: first },
      { urls: [expect.stringMatching(/distribution-qrcode\.svg$/)], current: expect.any(String) },
    ]);

    await m.wrapper.find('.poster-copy').trigger('click');
    await m.settle();
    expect(m.platform.device.clipboard()).toBe(m.wrapper.find('.poster-url').text());

    await m.wrapper.find('.poster-refresh').trigger('click');
    await m.settle();
    // The number in the file name goes from 1 to 2, which shows that the picture was replaced and
    // not merely loaded again.
    expect(poster(m)).toMatch(/distribution-poster-2\.svg$/);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '海报已重新生成',
      icon: 'success',
      mask: true,
      duration: 2000,
    });
  });

  it('keeps the old poster when the refresh is refused', async () => {
    const m = await open();
    const first = poster(m);
    // `times: 1` limits the refusal to one request, and setting it after `open` leaves the first
    // load with its poster.
    m.platform.http.override(
      's=plugins/index',
      () => ({ statusCode: 200, data: { code: -1, msg: '生成失败', data: null } }),
      { times: 1 },
    );
    await m.wrapper.find('.poster-refresh').trigger('click');
    await m.settle();
    // Timers are real in this file; the pause gives a late picture change or a second toast time
    // to show up before the checks.
    await new Promise((r) => setTimeout(r, 150));
    expect(poster(m)).toBe(first);
    expect(m.platform.toastTitles()).toEqual(['生成失败']);
  });

  it('without pictures says which one is missing and previews nothing', async () => {
    // A successful answer (code 0) that holds just the link: the three sections still appear, but
    // a tap on a picture reports its own message and opens no preview.
    const m = await open((p) =>
      p.http.override('s=plugins/index', () => ({
        statusCode: 200,
        data: { code: 0, msg: '', data: { user_share_url: 'https://x.test/s' } },
      })),
    );
    expect(m.wrapper.findAll('.poster-section')).toHaveLength(3);
    expect(m.wrapper.find('.poster-picture').exists()).toBe(false);
    await m.wrapper.find('.poster-preview').trigger('click');
    await m.read();
    await m.wrapper.find('.poster-qrcode-preview').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['海报分享有误', '二维码地址有误']);
    expect(previews(m)).toEqual([]);
  });
});
