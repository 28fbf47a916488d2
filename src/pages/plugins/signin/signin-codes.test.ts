import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../tests/harness/mount-page';
import { answer, openSignin, overrideSignin, signinCalls, texts } from './test-kit';
import CodeList from './user-qrcode/user-qrcode.vue';
import CodeForm from './user-qrcode-saveinfo/user-qrcode-saveinfo.vue';
import CodeDetail from './user-qrcode-detail/user-qrcode-detail.vue';

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

const LIST = 'user-qrcode/user-qrcode';
const FORM = 'user-qrcode-saveinfo/user-qrcode-saveinfo';

async function fill(m: MountedPage, values: Partial<Record<'name' | 'tel' | 'address' | 'note', string>>) {
  for (const [name, value] of Object.entries(values)) {
    await m.wrapper.find(`.signin-form-${name} input`).setValue(value);
  }
}

async function submit(m: MountedPage) {
  await m.wrapper.find('.signin-form-submit').trigger('click');
  await m.settle();
}

describe('code list', () => {
  it("shows the member's codes, and each part of a card opens its page", async () => {
    const m = await openSignin(CodeList, LIST);
    expect(texts(m, '.signin-code-time')).toEqual(['2025-04-12 15:20:00', '2025-03-01 10:00:00']);
    expect(texts(m, '.signin-code-line').slice(3)).toEqual([
      '是否启用：是',
      '邀请人奖励积分：5',
      '受邀人奖励积分：3',
    ]);
    expect(m.wrapper.find('.signin-codes-apply').exists()).toBe(false);
    const card = m.wrapper.findAll('.signin-code')[1];
    await card.find('.signin-code-base').trigger('click');
    for (const b of card.findAll('.signin-code-button')) await b.trigger('click');
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail?id=1',
      '/pages/plugins/signin/index-detail/index-detail?id=1',
      '/pages/plugins/signin/user-coming-list/user-coming-list?id=1',
      '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo?id=1',
    ]);
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-nomore');
  });

  it('without a page count beside the data each pull-down loads page 1 again and replaces the rows', async () => {
    let round = 0;
    const m = await openSignin(CodeList, LIST, {
      setup: (p) =>
        overrideSignin(p, 'userqrcode', 'index', () => {
          round += 1;
          return answer({ data: [{ id: round, add_time: `r${round}` }], page_total: 9 });
        }),
    });
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(texts(m, '.signin-code-time')).toEqual(['r2']);
    expect(signinCalls(m, 'userqrcode', 'index').map((f) => f.page)).toEqual([1, 1]);
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-nomore');
  });

  it('pages by the count beside the data: the bottom appends, a pull-down starts again', async () => {
    const m = await openSignin(CodeList, LIST, {
      setup: (p) =>
        overrideSignin(p, 'userqrcode', 'index', (f) =>
          answer({ data: [{ id: f.page, add_time: `p${f.page}` }] }, 0, 'ok', { page_total: 2 }),
        ),
    });
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-more');
    m.fire('onReachBottom');
    await m.settle();
    expect(texts(m, '.signin-code-time')).toEqual(['p1', 'p2']);
    m.fire('onReachBottom');
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(texts(m, '.signin-code-time')).toEqual(['p1']);
    expect(signinCalls(m, 'userqrcode', 'index').map((f) => f.page)).toEqual([1, 2, 1]);
  });

  it('a quiet reload asks page 1 without the loading indicator', async () => {
    const m = await openSignin(CodeList, LIST);
    const shown = m.platform.loadings().length;
    await m.vm.loadData(false);
    await m.settle();
    expect(m.platform.loadings()).toHaveLength(shown);
    expect(signinCalls(m, 'userqrcode', 'index').map((f) => f.page)).toEqual([1, 1]);
  });

  it('without codes offers "立即申请", which opens the empty form; -10 shows only the message', async () => {
    const m = await openSignin(CodeList, LIST, {
      who: 'buyer2',
      setup: (p) => overrideSignin(p, 'userqrcode', 'index', () => answer({ data: [] })),
    });
    expect(m.wrapper.find('.signin-codes-tip').text()).toBe('组队分享让更多人参与签到、获得更多积分奖励');
    await m.wrapper.find('.signin-codes-apply').trigger('click');
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo',
    ]);

    const refused = await openSignin(CodeList, LIST, {
      setup: (p) => overrideSignin(p, 'userqrcode', 'index', () => answer(null, -10, '签到码功能未开启')),
    });
    expect(refused.wrapper.find('.empty-data').text()).toContain('签到码功能未开启');
    expect(refused.wrapper.find('.signin-codes-apply').exists()).toBe(false);
  });
});

describe('code form', () => {
  it.each([
    ['an empty form', {}, '请输入联系人姓名'],
    ['a name of one character', { name: '王' }, '联系人姓名格式 2~30 个字符之间'],
    ['no address and no telephone', { name: '王小明' }, '请输入联系人地址'],
    ['an address of one character', { name: '王小明', address: '沪' }, '联系人地址2~100个字符'],
    ['no telephone', { name: '王小明', address: '上海市' }, '请输入联系人电话'],
    ['a wrong telephone', { name: '王小明', address: '上海市', tel: '12345' }, '请输入正确的联系方式'],
  ])(
    'with the details required, %s is refused with its message and nothing is sent',
    async (_n, values, msg) => {
      const m = await openSignin(CodeForm, FORM);
      expect(m.wrapper.findAll('.signin-form-must')).toHaveLength(3);
      await fill(m, values);
      await submit(m);
      expect(m.platform.toastTitles()).toEqual([msg]);
      expect(signinCalls(m, 'userqrcode', 'save')).toHaveLength(0);
    },
  );

  it('shows the rewards and the input limits, and asks for a new code without id', async () => {
    const m = await openSignin(CodeForm, FORM);
    expect(texts(m, '.signin-form-reward')).toEqual(['邀请人奖励5积分', '受邀人奖励3积分']);
    expect(m.wrapper.findAll('.signin-form-input').map((i) => i.attributes('maxlength'))).toEqual([
      '30',
      '15',
      '100',
      '100',
    ]);
    expect(signinCalls(m, 'userqrcode', 'saveinfo')).toEqual([
      { pluginsname: 'signin', pluginscontrol: 'userqrcode', pluginsaction: 'saveinfo' },
    ]);
  });

  it('with the details not required an empty form is sent as it is', async () => {
    const m = await openSignin(CodeForm, FORM, {
      setup: (p) =>
        overrideSignin(p, 'userqrcode', 'saveinfo', () =>
          answer({ base: { is_qrcode_must_userinfo: 0 }, data: [] }),
        ),
    });
    expect(m.wrapper.find('.signin-form-must').exists()).toBe(false);
    overrideSignin(m, 'userqrcode', 'save', () => answer(null, 0, '添加成功'));
    await submit(m);
    expect(signinCalls(m, 'userqrcode', 'save')).toEqual([
      expect.objectContaining({ name: '', tel: '', address: '', note: '' }),
    ]);
    expect(signinCalls(m, 'userqrcode', 'save')[0]).not.toHaveProperty('id');
  });

  it('a saved new code reloads the list below quietly and goes back 1500 ms later', async () => {
    const list = { loadData: vi.fn() };
    const m = await openSignin(CodeForm, FORM, {
      below: ['pages/user/user', { url: 'pages/plugins/signin/user-qrcode/user-qrcode', vm: list }],
    });
    await fill(m, { name: '王小明', tel: '13911112222', address: '上海市黄浦区', note: '周末活动' });
    await submit(m);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '添加成功',
      icon: 'success',
      mask: true,
      duration: 2000,
    });
    expect(list.loadData).toHaveBeenCalledWith(false);
    expect(m.wrapper.find('.signin-form-submit').attributes('disabled')).toBeDefined();
    await submit(m);
    expect(signinCalls(m, 'userqrcode', 'save')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(1);

    // the demo keeps it as the member's newest code
    const after = await openSignin(CodeList, LIST, { shop: m.shop });
    expect(texts(after, '.signin-code')).toHaveLength(3);
  });

  it('editing fills the code, and a refused save keeps what was typed and unlocks the button', async () => {
    const m = await openSignin(CodeForm, FORM, { query: { id: '1' } });
    expect(signinCalls(m, 'userqrcode', 'saveinfo')[0]).toMatchObject({ id: '1' });
    const inputs = m.wrapper.findAll<HTMLInputElement>('.signin-form-input');
    expect(inputs.map((i) => i.element.value)).toEqual([
      '演示用户',
      '13800000000',
      '上海市浦东新区世纪大道100号',
      '门店签到活动',
    ]);
    await fill(m, { note: '改过的备注' });
    overrideSignin(m, 'userqrcode', 'save', () => answer(null, -1, '签到码保存失败'));
    await submit(m);
    await vi.advanceTimersByTimeAsync(100);
    expect(signinCalls(m, 'userqrcode', 'save')[0]).toMatchObject({ id: '1', note: '改过的备注' });
    expect(m.platform.toastTitles()).toContain('签到码保存失败');
    expect(inputs[3].element.value).toBe('改过的备注');
    expect(m.wrapper.find('.signin-form-submit').attributes('disabled')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(0);
  });

  it("another member's code cannot be opened for editing", async () => {
    const m = await openSignin(CodeForm, FORM, { query: { id: '3' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(m.platform.toastTitles()).toEqual(['签到码不存在或已删除']);
    expect(m.wrapper.findAll<HTMLInputElement>('.signin-form-input').map((i) => i.element.value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('code detail', () => {
  it('shows the code in its rows', async () => {
    const m = await openSignin(CodeDetail, 'user-qrcode-detail/user-qrcode-detail', { query: { id: '1' } });
    expect(texts(m, '.signin-code-detail-line')).toEqual([
      '是否启用是',
      '邀请人奖励积分5',
      '受邀人奖励积分3',
      '联系人姓名演示用户',
      '联系人电话13800000000',
      '联系人地址上海市浦东新区世纪大道100号',
      '创建时间2025-03-01 10:00:00',
      '更新时间2025-03-02 09:30:00',
    ]);
    expect(m.wrapper.findAll('.signin-code-detail-strong')).toHaveLength(2);
  });

  it('opened without id opens the error page and asks nothing', async () => {
    const m = await openSignin(CodeDetail, 'user-qrcode-detail/user-qrcode-detail');
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/error/index']);
    expect(signinCalls(m, 'userqrcode', 'detail')).toHaveLength(0);
  });

  it("a code that is not the member's gives way to the code list 1500 ms later", async () => {
    const m = await openSignin(CodeDetail, 'user-qrcode-detail/user-qrcode-detail', { query: { id: '3' } });
    expect(m.wrapper.find('.signin-code-detail-card').exists()).toBe(true);
    expect(m.wrapper.find('.signin-code-detail-value').text()).toBe('');
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.nav.callsOf('redirectTo').map((c) => c.url)).toEqual([
      '/pages/plugins/signin/user-qrcode/user-qrcode',
    ]);
  });
});
