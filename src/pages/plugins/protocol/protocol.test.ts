// @vitest-environment jsdom
// (the document passes through the sanitiser, which needs a faithful DOM)
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { freshPinia } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import { callPageHook } from '@/host/page-events';
import Protocol from './protocol.vue';
import Userprivacy from './userprivacy.vue';

let mp: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test keeps the request log and the overrides apart, which is why
  // `requests()[0]` can be read as the test's own call.
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

function answer(envelope: Record<string, unknown>) {
  // The HTTP status stays 200 even for refusals; success or failure is told by `code` inside the
  // envelope.
  mp.http.override('agreement/index', () => ({ statusCode: 200, data: envelope }));
}

async function open(page: typeof Protocol) {
  const pinia = freshPinia();
  const w = mount(page, {
    global: {
      plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }],
      stubs: { 'component-quick-guide': { template: '<div class="quick-guide-stub"></div>' } },
    },
  });
  // Mounting alone does not run page hooks. `useAgreement` starts its request from the load hook,
  // so without this call nothing would be fetched.
  callPageHook(w.vm, 'onLoad', {});
  await flushPromises();
  return w;
}

describe('agreement pages', () => {
  it.each([
    [Protocol, 'userregister'],
    [Userprivacy, 'userprivacy'],
  ])('shows the shop document %#, without its script or event attributes', async (page, document) => {
    answer({
      code: 0,
      msg: '',
      data: { value: '<p onclick="x()">第一条</p><script>window.bad=1</script><p>第二条</p>' },
    });
    const w = await open(page);
    expect(mp.requests()[0].fields).toMatchObject({ document });
    const box = w.find('.agreement-content');
    // The script's source would show up in the text if its element were merely unwrapped, so this
    // comparison covers that case too.
    expect(box.text()).toBe('第一条第二条');
    expect(box.html()).not.toMatch(/script|onclick/);
    // Zero means the initial loading has ended and the page body is no longer held back.
    expect(w.vm.initLoading).toBe(0);
  });

  it.each([
    [Protocol, '请补充服务协议内容'],
    [Userprivacy, '请补充隐私政策内容'],
  ])('an empty document shows the page text for a missing one: %#', async (page, text) => {
    // `shopDocument` turns the empty string into null, so an empty document and a missing one look
    // the same to the page.
    answer({ code: 0, msg: '', data: { value: '' } });
    const w = await open(page);
    expect(w.find('.agreement-content').exists()).toBe(false);
    expect(w.find('.empty-data').text()).toBe(text);
  });

  // The code may arrive as a string: `isPageRefused` converts '-500' to -500 and finds it in the
  // list, so the message replaces the body. -1 is not in the list, so its message is dropped for
  // the page's placeholder, and the quick guide stays away.
  it.each([
    [-10, '协议功能未开启', '协议功能未开启', true],
    ['-500', '服务暂不可用', '服务暂不可用', true],
    [-1, '出错了', '请补充服务协议内容', false],
  ])('a refusal with code %s shows "%s"', async (code, msg, shown, guide) => {
    answer({ code, msg, data: null });
    const w = await open(Protocol);
    expect(w.find('.empty-data').text()).toBe(shown);
    expect(w.find('.quick-guide-stub').exists()).toBe(guide);
  });
});
