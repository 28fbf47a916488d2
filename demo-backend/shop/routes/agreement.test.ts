// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';
import { agreements } from './agreement';

const shop = createShopHandler();

/**
 * A missing response is returned as it is, so a route that was not handled shows up as a failed
 * expectation and not as a parse error.
 */
async function call(body: unknown) {
  const res = await shop({
    method: 'POST',
    url: '/api.php?s=agreement/index&application=app',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res && JSON.parse(String(res.body));
}

describe('agreement/index', () => {
  it.each(['userregister', 'userprivacy', 'logoff'])('answers the %s document as HTML', async (document) => {
    const answer = await call({ document });
    expect(answer.code).toBe(0);
    expect(answer.data.value).toBe(agreements[document]);
    expect(answer.data.value).toMatch(/^<h3/);
  });

  // The sanitiser needs something to remove, so these texts must reach the app with their markup
  // intact.
  it('seeds a script and event attributes for the sanitiser to remove', () => {
    expect(agreements.userregister).toContain('<script>');
    expect(agreements.userregister).toMatch(/onerror=/);
    expect(agreements.userprivacy).toMatch(/onclick=/);
  });

  // `toString` is inherited by ordinary objects, so a plain lookup would find it; only the
  // document's own keys count. The empty body covers a missing name.
  it.each([{ document: 'toString' }, { document: 'nope' }, {}])(
    'refuses an unknown document %j',
    async (body) => {
      expect(await call(body)).toEqual({ code: -1, msg: '协议类型有误', data: null });
    },
  );
});
