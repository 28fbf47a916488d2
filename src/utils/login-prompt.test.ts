/*
 * Runs the login prompt against the demo platform: refused shop calls share one dialog, confirming
 * it opens one login page, and the page that asked is loaded afresh on return only after a
 * sign-in. Each refused call has its rejection caught, and flushing promises then lets the dialog
 * and the navigation follow.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useDemoPlatform } from '../../tests/harness/mount-page';
import { shopRequest } from './request';
import { authModal } from './app-utils/login-ops';
import { useUserStore } from '@/store/user';

const DETAIL = 'pages/Doder/user-order-detail/user-order-detail?id=9';
const LIST = 'pages/Doder/user-order/user-order';
const LOGIN = 'pages/Doder/login/login';

describe('login prompt', () => {
  it('gives calls that meet -400 together one dialog, and its 确认 one login page', async () => {
    const { platform, nav } = useDemoPlatform();
    nav.pushMounted(DETAIL, {});
    // The dialog has to stay open until `pressModal`, so that the later askers meet it while it
    // stands.
    platform.ui.answerModal('hold');
    const answers = [
      shopRequest('order/detail', 'POST', { id: 9 }),
      shopRequest('order/index', 'POST', {}),
    ].map((p) => p.catch(() => 'refused'));
    expect(await Promise.all(answers)).toEqual(['refused', 'refused']);
    // a page opened by its address while the dialog stands asks too
    nav.pushMounted(LIST, {});
    void authModal();
    await shopRequest('order/index', 'POST', {}).catch(() => undefined);
    await flushPromises();
    // Four askers by now, three refused calls and `authModal`, yet one dialog.
    expect(platform.ui.heldModals()).toHaveLength(1);

    platform.ui.pressModal('confirm');
    await flushPromises();
    // The login page lies above the list page because it is pushed onto whatever is on top at the
    // confirmation, not onto the page that asked first.
    expect(nav.routes()).toEqual([DETAIL.split('?')[0], LIST, LOGIN]);

    // a later refusal on the login page asks again, but opens no second login page
    await shopRequest('order/index', 'POST', {}).catch(() => undefined);
    await flushPromises();
    // The count includes the answered dialog: its standing entry was deleted on the answer, so
    // this refusal raises a second one.
    expect(platform.modals()).toHaveLength(2);
    expect(nav.routes()).toEqual([DETAIL.split('?')[0], LIST, LOGIN]);
  });

  it.each([
    ['signed in on the login page', true, ['load', 'show']],
    ['came back without signing in', false, ['show']],
  ])('a page that asked for a login, %s, on its return: %j', async (_name, signIn, events) => {
    const { nav } = useDemoPlatform();
    const log: string[] = [];
    const asker = { onLoad: () => log.push('load'), onShow: () => log.push('show') };
    const askerId = nav.pushMounted(DETAIL, asker).id;
    await shopRequest('order/detail', 'POST', { id: 9 }).catch(() => undefined);
    await flushPromises();
    expect(nav.routes().at(-1)).toBe(LOGIN);
    nav.router.attach(nav.top()!, {});

    // `signedIn` needs both the login key and the user record, so both are stored before going
    // back.
    if (signIn) {
      useUserStore().loginKeyAction('tok');
      useUserStore().shopUserInfoAction({ id: 1, token: 'tok' } as never);
    }
    await nav.navigateBack({ delta: 1 });
    const top = nav.top()!;
    // the host mounts a reopened page afresh; here the test does
    if (top.id !== askerId) nav.router.attach(top, asker);
    // A new id means the page was reopened; its query has to survive in both cases.
    expect(top.id !== askerId).toBe(signIn);
    expect(top.options).toEqual({ id: '9' });
    expect(log).toEqual(events);
  });
});
