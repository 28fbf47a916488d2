// Pages take their loading counters from `useLoading()` in `setup()`. A page that counts in them
// (itself or through a list or feature mixin that does) without it would keep plain fields: no
// indicator would ever show and the body would draw before its first load. This keeps every such
// page honest, since nothing fails at run time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const COUNTING_MIXINS = [
  'featurePageMixin',
  'walletMixin',
  'vipMixin',
  'distributionMixin',
  'signinMixin',
  'couponReceiveMixin',
  'shopPageMixin',
  'shopListMixin',
  'tabbedListMixin',
  'recordTabsMixin',
  'commissionListMixin',
  'storeListMixin',
  'storeTabListMixin',
];
const COUNTS = new RegExp(`\\b(loadingFn|initLoadingFn|initLoading|${COUNTING_MIXINS.join('|')})\\b`);

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return vueFiles(path);
    return path.endsWith('.vue') ? [path] : [];
  });
}

describe('loading counters', () => {
  // components count in the page's counters (see good-coupons), so the rule is the pages'
  it('every page that counts in them returns useLoading() from setup()', () => {
    const missing = vueFiles('src/pages').filter((file) => {
      const source = readFileSync(file, 'utf8');
      const script = source.slice(source.indexOf('<script'));
      return COUNTS.test(script) && !script.includes('useLoading()');
    });
    expect(missing).toEqual([]);
  });
});
