/*
 * Calls the member handler directly and checks both layers of its answers: the outer envelope,
 * which is readable as it stands, and the inner one, which has to be decrypted. Fields are signed,
 * sent as a form, as JSON or in a query, and the answer is parsed by `call` and opened by `inner`.
 * Refusals made before a route runs show in the outer code, those made by a route in the inner
 * code. Each test gets a new state, and the time stamp tests also hold the clock still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemberHandler } from './index';
import { decryptAnswerText } from './crypto';
import { memberSettings } from './settings';
import { signBody } from '../../src/utils/member-sign';
import type { DemoResponse } from '../types';
import { createDemoState } from '../shop/state';

let state = createDemoState();
/**
 * The handler asks for the state at each call, so this one handler follows every replacement made
 * below.
 */
const memberHandler = createMemberHandler(() => state);
// Remembered signatures live in a book of `state.member`, so a new state also forgets which calls
// were taken.
beforeEach(() => (state = createDemoState()));

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_TYPE = { 'content-type': 'application/json' };

function signed(fields: Record<string, unknown>) {
  return signBody({ ...fields }, memberSettings.signSalt, Date.now());
}

async function call(url: string, headers: Record<string, string>, body: string) {
  const res = (await memberHandler({ method: 'POST', url, headers, body })) as DemoResponse;
  return { status: res.status, outer: JSON.parse(res.body as string) };
}

function inner(outer: { data: string }) {
  return JSON.parse(decryptAnswerText(outer.data, memberSettings.answerKey));
}

/**
 * Turns numbers into strings, which leaves the signature valid: the server signs the number 1 and
 * the string "1" alike as "1".
 */
const form = (fields: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

describe('demo member back end', () => {
  it('answers a signed form call with the encrypted member record', async () => {
    const { status, outer } = await call('/api/backend/loginDetail', FORM, form(signed({ userId: 1 })));
    expect([status, outer.code]).toEqual([200, 200]);
    const env = inner(outer);
    expect(env).toMatchObject({ code: 200, data: { userId: 1, directPushTotal: 3, serviceCenterLevel: 1 } });
    for (const field of [
      'strain',
      'tkv',
      'dudo',
      'availableIntegral',
      'normalMoney',
      'normalSaleMoney',
      'integral',
      'securities',
    ]) {
      expect(typeof env.data[field]).toBe('number');
    }
  });

  it('pages the balance ledger from a signed JSON body', async () => {
    const { outer } = await call(
      '/api/backend/wallet/listLog',
      JSON_TYPE,
      JSON.stringify(signed({ index: 2, size: 10, userId: 1, moneyType: 0 })),
    );
    const { data } = inner(outer);
    // Page 2 of 25 entries at 10 a page skips ten and, with ids falling from 25, starts at 15.
    expect([data.total, data.models.length, data.models[0].id]).toEqual([25, 10, 15]);
    const frozen = inner(
      (
        await call(
          '/api/backend/wallet/listLog',
          JSON_TYPE,
          JSON.stringify(signed({ index: 1, size: 10, userId: 1, moneyType: 1 })),
        )
      ).outer,
    );
    // three order holds and the hold of the member's open C2C buy offer
    expect(frozen.data.total).toBe(4);
  });

  // Bodies are functions so that signing happens while the test runs. The first row replaces
  // `userId` after signing, so `_sg` no longer fits the fields.
  it.each([
    ['a changed field', () => form({ ...signed({ userId: 1 }), userId: 2 })],
    ['no signature', () => form({ userId: 1, _ts: 1, _ak: 'web' })],
    [
      'a signature without time stamp',
      () => {
        // Takes out `_ts` but keeps `_sg`; the signature check itself demands a time stamp, so the
        // answer is a signature error, not an expired call.
        const { _ts, ...rest } = signed({ userId: 1 });
        return form(rest);
      },
    ],
    ['a signature made with another salt', () => form(signBody({ userId: 1 }, 'wrongsalt0', Date.now()))],
  ])('refuses %s', async (_label, body) => {
    const { status, outer } = await call('/api/backend/loginDetail', FORM, body());
    expect([status, outer.code, outer.message]).toEqual([200, 401, '签名错误']);
    // The changed-field row names member 2, who must not get onto the books through a refused
    // call.
    expect(state.member.members.has(2)).toBe(false);
  });

  it('reads the fields of a GET from its query', async () => {
    // An empty body makes the handler read the query instead, and the route is matched on the path
    // before the "?".
    const res = (await memberHandler({
      method: 'GET',
      url: `/api/backend/loginDetail?${form(signed({ userId: 1 }))}`,
      headers: {},
      body: '',
    })) as DemoResponse;
    expect(inner(JSON.parse(res.body as string)).data.userId).toBe(1);
  });

  it('answers the version check unsigned and plain', async () => {
    const { outer } = await call('/api/backend/version/getVersion', FORM, 'type=IOS');
    expect(outer).toEqual({
      code: 200,
      message: 'success',
      data: { version: '2.6.1', msg: expect.any(String), force: false, download: expect.any(String) },
    });
  });

  it('refuses bad input with a clear answer and leaves other paths alone', async () => {
    expect((await call('/api/backend/loginDetail', JSON_TYPE, '{oops')).status).toBe(400);
    // The route is looked up before the body is read, so an unknown path gives 404 even with
    // nothing sent.
    expect((await call('/api/backend/nothing/here', FORM, '')).outer).toEqual({
      code: 404,
      msg: '接口不存在',
    });
    // The signature is good here, so the refusal comes from the route and arrives encrypted inside
    // an outer code of 200.
    const noUser = inner((await call('/api/backend/loginDetail', FORM, form(signed({ userId: 'x' })))).outer);
    expect([noUser.code, noUser.message]).toEqual([400, '用户不存在']);
    expect(
      await memberHandler({ method: 'POST', url: '/api.php?s=base/common', headers: {}, body: '' }),
    ).toBeNull();
  });

  describe('time stamps and repeats', () => {
    const NOW = Date.parse('2027-01-01T10:00:00Z');
    beforeEach(() => {
      // Only `Date` is faked; real timers keep running for the asynchronous calls.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    const detail = (signedAt: number) =>
      call(
        '/api/backend/loginDetail',
        FORM,
        form(signBody({ userId: 1 }, memberSettings.signSalt, signedAt)),
      );

    // The window is five minutes either way: 360,000 ms off is past the limit of 300,000, 240,000
    // ms is within it.
    it.each([
      ['six minutes old', NOW - 6 * 60_000, 401],
      ['six minutes ahead', NOW + 6 * 60_000, 401],
      ['four minutes old', NOW - 4 * 60_000, 200],
      ['a year old', NOW - 365 * 86_400_000, 401],
    ])('takes a call signed %s: %s', async (_n, at, code) => {
      const { outer } = await detail(at);
      expect(outer.code).toBe(code);
      if (code === 401) expect(outer.message).toBe('请求已过期，请检查手机时间');
    });

    it('takes a write once within the window, a read as often as it comes', async () => {
      // Signed once and sent three times, so `_sg` is the same in each.
      const remove = form(signed({ userId: 1, userBankId: 1 }));
      const first = await call('/api/backend/bank/delete', FORM, remove);
      expect(inner(first.outer).code).toBe(200);
      const again = await call('/api/backend/bank/delete', FORM, remove);
      expect([again.outer.code, again.outer.message]).toEqual([401, '请勿重复提交']);
      // once its time stamp is past the window the same call is stale
      vi.setSystemTime(NOW + 6 * 60_000);
      // The time is checked before the remembered signatures, so the message changes from repeated
      // to expired.
      expect((await call('/api/backend/bank/delete', FORM, remove)).outer.message).toBe(
        '请求已过期，请检查手机时间',
      );
      vi.setSystemTime(NOW);
      const read = form(signed({ userId: 1 }));
      for (let i = 0; i < 2; i++) {
        expect(inner((await call('/api/backend/loginDetail', FORM, read)).outer).code).toBe(200);
      }
    });
  });
});
