/*
 * Mounts pictures under `v-near-src` and checks at which moment each gets its `src`. A fake
 * observer, put in place as a global before each mount, records what the directive watches and
 * reports a picture only when a test calls `enter`. The global has to come first because the
 * directive looks for it when a picture is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { nearSrc } from './near-src';

// an intersection observer the test drives: `enter(img)` reports the picture as near
class FakeObserver {
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { root: Element; rootMargin: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  enter(el: Element) {
    // Reports only a picture still watched, as a browser's observer does, so nothing arrives for
    // one the directive has let go.
    if (this.watched.has(el)) this.report([{ target: el, isIntersecting: true }]);
  }
}

const Pictures = defineComponent({
  directives: { nearSrc },
  props: {
    urls: { type: Array as () => string[], required: true },
    scroll: { type: Boolean, default: true },
  },
  template: `<div :data-page-scroll="scroll ? '' : undefined"><img v-for="(u, i) in urls" :key="i" v-near-src="u" /></div>`,
});

afterEach(() => {
  // Each test reads its own observer as `all[0]`, so those of earlier tests have to go.
  FakeObserver.all = [];
  vi.unstubAllGlobals();
});

describe('v-near-src', () => {
  it('gives a picture in a scroll area its address once it comes near, the newest address if it changed meanwhile', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const w = mount(Pictures, { props: { urls: ['/a.png', '/b.png'] }, attachTo: document.body });
    const [a, b] = w.findAll('img').map((x) => x.element);
    expect(a.getAttribute('src')).toBeNull();
    // Both pictures share one scroll root, and the directive keeps one observer per root.
    expect(FakeObserver.all).toHaveLength(1);
    expect(FakeObserver.all[0].options.root).toBe(w.element);

    // Picture b is still waiting, so the update replaces only its remembered address.
    await w.setProps({ urls: ['/a.png', '/b2.png'] });
    FakeObserver.all[0].enter(a);
    expect(a.getAttribute('src')).toBe('/a.png');
    expect(b.getAttribute('src')).toBeNull();
    FakeObserver.all[0].enter(b);
    expect(b.getAttribute('src')).toBe('/b2.png');

    // once shown, a new address goes on at once
    await w.setProps({ urls: ['/a3.png', '/b2.png'] });
    await nextTick();
    expect(a.getAttribute('src')).toBe('/a3.png');
    w.unmount();
  });

  it('gives the address at once outside a scroll area or without an intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const outside = mount(Pictures, { props: { urls: ['/a.png'], scroll: false } });
    expect(outside.find('img').attributes('src')).toBe('/a.png');
    // `scroll` is true here, so the missing observer alone makes the directive set the address at
    // once.
    vi.stubGlobal('IntersectionObserver', undefined);
    const old = mount(Pictures, { props: { urls: ['/b.png'] } });
    expect(old.find('img').attributes('src')).toBe('/b.png');
    expect(FakeObserver.all).toHaveLength(0);
  });

  it('stops watching a picture removed before it came near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const w = mount(Pictures, { props: { urls: ['/a.png', '/b.png'] }, attachTo: document.body });
    // The pictures are keyed by index, so the shorter list removes the second `img` and two
    // watched become one.
    await w.setProps({ urls: ['/a.png'] });
    expect(FakeObserver.all[0].watched.size).toBe(1);
    w.unmount();
  });
});
