/*
 * Covers the consent popup from first question to stored answer. Each test mounts it on a new
 * memory platform and reads that platform's log of storage writes and navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import QorPopup from './qor-popup.vue';

let mp: MemoryPlatform;
const props = {
  title: '服务协议',
  protocolPath: '/pages/plugins/protocol/protocol',
  policyPath: '/pages/plugins/protocol/userprivacy',
  policyStorageKey: 'has_read_privacy',
};

beforeEach(() => {
  // A new platform per test means new storage; otherwise consent given in one test would keep the
  // popup hidden in the next.
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

describe('qorPopup', () => {
  it('asks until the user agrees, stores the consent once and never asks again', async () => {
    const w = mount(QorPopup, { props });
    expect(w.find('.qor-popup-title').text()).toBe('服务协议');
    await w.find('.qor-popup-agree').trigger('click');
    expect(w.find('.qor-popup').exists()).toBe(false);
    expect(w.emitted('popupState')).toHaveLength(1);
    expect(mp.storageWrites()).toEqual([{ op: 'setSync', key: 'has_read_privacy', value: true }]);

    // This second mount shares the storage of the first, so it finds the consent and stays hidden,
    // and the write count stays at 1.
    const again = mount(QorPopup, { props });
    expect(again.find('.qor-popup').exists()).toBe(false);
    expect(mp.storageWrites()).toHaveLength(1);
  });

  it('declining closes it for now and stores nothing', async () => {
    const w = mount(QorPopup, { props });
    await w.find('.qor-popup-decline').trigger('click');
    expect(w.find('.qor-popup').exists()).toBe(false);
    expect(w.emitted('popupState')).toBeUndefined();
    expect(mp.storageWrites()).toEqual([]);
    // Declining lasts only for that mount: with nothing stored, a new one asks again.
    expect(mount(QorPopup, { props }).find('.qor-popup').exists()).toBe(true);
  });

  it('links to the two agreement pages', async () => {
    const w = mount(QorPopup, { props });
    await w.find('.qor-popup-protocol').trigger('click');
    await w.find('.qor-popup-policy').trigger('click');
    expect(mp.navigations().map((c) => c.args[0])).toEqual([
      { url: props.protocolPath },
      { url: props.policyPath },
    ]);
  });
});
