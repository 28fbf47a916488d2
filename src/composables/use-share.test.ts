/*
 * Each test mounts a bare page that returns the fields of `useShare`, fires `onLoad` on it and
 * then shares through an in-memory platform that records calls and plays back prepared answers.
 * Channels, picture answers and share outcomes have to be set before the step that uses them. The
 * results are read from the recorded calls, dialogs and toasts, and from the page's own fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { callPageHook, installPageEventMerging } from '@/host/page-events';
import { appSettings } from '@/app-settings';
import { freshPinia, useUserStore } from '@/store';
import { useShare, type SharePayload } from './use-share';

let mp: MemoryPlatform;
/**
 * `onLoad` starts the channel request without handing back its promise, so tests wait one timer
 * turn for the pending promise callbacks to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const H5 = appSettings.application_url;

/**
 * The title and picture are left empty to exercise the fallbacks, and the summary is filled to
 * show that it stays out of the request.
 */
const Page = defineComponent({
  setup() {
    return { ...useShare() };
  },
  render: () => null,
  methods: {
    app_set_share() {
      this.app_share({
        title: '',
        summary: '不会发送',
        href: this.share_url('/pages/plugins/points/index/index'),
        imageUrl: '',
      });
    },
  },
});

/**
 * The channels go in before `onLoad`, since that is when the page asks for them; the flush then
 * lets `providerList` fill.
 */
async function loadPage(providers: string[] = ['weixin']) {
  mp.share.setProviders(providers);
  const wrapper = mount(Page, { global: { plugins: [{ install: installPageEventMerging }] } });
  callPageHook(wrapper.vm, 'onLoad', {});
  await flush();
  return wrapper.vm;
}

function shared(): any[] {
  return mp.callsOf('share', 'shareToWeixin').map((c) => c.args[0]);
}

/**
 * The id is what `shareReferrer` reads. Call it inside a test, because `beforeEach` replaces the
 * store.
 */
function signIn(id: number) {
  useUserStore().loginKeyAction('tok');
  useUserStore().shopUserInfoAction({ id, token: 'tok' });
}

beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
  freshPinia();
});

describe('useShare', () => {
  it('keeps the WeChat, QQ and Weibo channels the platform offers', async () => {
    // The result keeps the platform's order, and "facebook" drops out because it has no entry in
    // `CHANNEL_NAMES`.
    const vm = await loadPage(['sinaweibo', 'weixin', 'facebook', 'qq']);
    expect(vm.providerList.map((p) => p.id)).toEqual(['sinaweibo', 'weixin', 'qq']);
  });

  it('without WeChat shows "当前环境无分享渠道!" and no action sheet', async () => {
    // QQ passes the channel filter, so the list is not empty here: the dialog depends on WeChat
    // itself being offered.
    const vm = await loadPage(['qq']);
    await vm.app_share({ title: 'x', href: `${H5}pages/index/index?referrer=0` });
    expect(mp.modals()).toEqual([{ title: '当前环境无分享渠道!', content: '', showCancel: false }]);
    expect(mp.actionSheets()).toHaveLength(0);
    expect(shared()).toHaveLength(0);
  });

  it('shares the page as a mini-program card: path after "/h5/#/", the link as fallback, no summary', async () => {
    signIn(7);
    const vm = await loadPage();
    mp.share.shareOutcomes('shareToWeixin', 'ok');
    vm.app_set_share();
    // `app_set_share` does not return the promise of `app_share`, so the test has to flush.
    await flush();
    expect(mp.actionSheets()[0].itemList).toEqual(['分享到微信']);
    const href = `${H5}pages/plugins/points/index/index?referrer=7`;
    // The empty title gives way to the application title, as no share settings are loaded.
    // `toEqual` ignores keys that are undefined, so this holds whether `summary` is absent or
    // undefined.
    expect(shared()).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: appSettings.application_title,
        href,
        miniProgram: { id: expect.any(String), path: 'pages/plugins/points/index/index?referrer=7', type: 0, webUrl: href },
      },
    ]);
    expect(mp.toasts()).toHaveLength(0);
    // The page load named this channel "微信"; `app_share` passes the ref itself, so the label set
    // during the share shows up in the page's list.
    expect(vm.providerList).toEqual([{ id: 'weixin', name: '分享到微信' }]);
  });

  it('without a link shares the H5 site with the referrer and no page path; backing out shows "用户取消"', async () => {
    const vm = await loadPage();
    mp.share.shareOutcomes('shareToWeixin', 'cancel');
    await vm.app_share({ title: '标题' });
    const [req] = shared();
    expect(req.href).toBe(`${H5}?referrer=0`);
    expect(req.miniProgram).toMatchObject({ path: '', webUrl: '' });
    // Stricter than comparing with undefined: the key itself must be missing.
    expect(req).not.toHaveProperty('imageUrl');
    expect(mp.toastTitles()).toEqual(['用户取消']);
  });

  it('falls back to the share feature’s title and picture, sent as a compressed local file', async () => {
    useUserStore().configInfoAction({
      plugins_base: [{ plugins: 'share', data: { title: '好物分享', desc: '描述', pic: 'https://cdn.example.com/share.png' } }],
    });
    const vm = await loadPage();
    expect(vm.share_data).toEqual({ title: '好物分享', desc: '描述', pic: 'https://cdn.example.com/share.png' });
    // The download and the compression each need an answer ready, since the share waits for both.
    mp.http.override('share.png', () => ({ statusCode: 200, data: 'png-bytes' }));
    mp.answer('media.compressImage', { tempFilePath: 'memory://compressed/share.jpg' });
    mp.share.shareOutcomes('shareToWeixin', 'ok');
    await vm.app_share({});
    expect(mp.downloads().map((d) => d.url)).toEqual(['https://cdn.example.com/share.png']);
    // The source is the downloaded copy, which keeps the ".png" ending of its address.
    expect(mp.callsOf('media', 'compressImage')[0].args[0]).toEqual({
      src: expect.stringMatching(/\.png$/),
      quality: 20,
      width: 500,
      height: 500,
    });
    const [req] = shared();
    expect(req.title).toBe('好物分享');
    expect(req.imageUrl).toBe('memory://compressed/share.jpg');
  });

  it('shares nothing and says nothing when the picture cannot be downloaded', async () => {
    const vm = await loadPage();
    mp.http.failNext({ match: 'pic.png', errMsg: 'downloadFile:fail 404' });
    // The awaited call has to resolve: a failed download ends the share without an error reaching
    // the page.
    await vm.app_share({ imageUrl: 'https://cdn.example.com/pic.png' } as SharePayload);
    expect(shared()).toHaveLength(0);
    expect(mp.toasts()).toHaveLength(0);
    expect(mp.modals()).toHaveLength(0);
  });

  it('does nothing when the action sheet is dismissed', async () => {
    const vm = await loadPage();
    // The answer is set beforehand because `app_share` waits for the sheet to close.
    mp.ui.answerActionSheet('cancel');
    await vm.app_share({ title: 'x' });
    expect(shared()).toHaveLength(0);
  });

  it.each([
    ['a signed-in user', () => signIn(12), '12'],
    ['nobody signed in', () => {}, '0'],
  ])('share_url carries the referrer of %s', async (_name, arrange, referrer) => {
    // Arranging runs here and not in the table, so that the sign-in lands in the store made for
    // this test.
    arrange();
    const vm = await loadPage();
    // The leading "/" goes, "店 1" becomes %E5%BA%97%201 with the space as %20, and the missing
    // `referrer` is added last.
    expect(vm.share_url('/pages/Doder/goods-detail/goods-detail', { goods_id: 3, realstore_id: '店 1' })).toBe(
      `${H5}pages/Doder/goods-detail/goods-detail?goods_id=3&realstore_id=%E5%BA%97%201&referrer=${referrer}`,
    );
    // A query that already has `referrer` keeps it in its place, here between `id` and `x`, and
    // gets no second one.
    expect(vm.share_url('pages/plugins/shop/detail/detail', { id: 4, referrer: vm.share_referrer(), x: 1 })).toBe(
      `${H5}pages/plugins/shop/detail/detail?id=4&referrer=${referrer}&x=1`,
    );
  });
});
