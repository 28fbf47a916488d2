// The shared tap guard (utils/one-tap.ts) of a page or component: one tap, one action for its
// create, pay and delete buttons. Reactive, so a view binds `taps.busy('submit')` for a button's
// loading state instead of keeping a busy flag of its own.
//
//   setup() { return { taps: useTapGuard() }; },
//   methods: { submit() { return this.taps.run('submit', () => this.placeOrder()); } }
import { reactive } from 'vue';
import { tapGuard, type TapGuard } from '@/utils/one-tap';

/** Call from `setup()` and return it under the name the page reads (`taps`). */
export function useTapGuard(): TapGuard {
  return reactive(tapGuard()) as TapGuard;
}
