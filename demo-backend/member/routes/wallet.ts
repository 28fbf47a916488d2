// Ledgers of the member's accounts, paged by `index` and `size` into {models, total}.
import { memberOf } from '../state';
import { userIdOf, wholeNumber, type MemberRoute, reads } from './types';

/** the most rows one page may ask for (a reload asks for every page loaded so far) */
const MAX_PAGE_SIZE = 1000;

export function page<T>(rows: T[], body: Record<string, unknown>): { models: T[]; total: number } {
  const index = Math.max(1, wholeNumber(body.index ?? 1, '参数错误'));
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeNumber(body.size ?? 10, '参数错误')));
  return { models: rows.slice((index - 1) * size, index * size), total: rows.length };
}

export const walletRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/wallet/listLog',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      const moneyType =
        body.moneyType === undefined || body.moneyType === null ? 0 : wholeNumber(body.moneyType, '参数错误');
      const rows = (state.member.balanceLog.get(userId) ?? []).filter((r) => r.moneyType === moneyType);
      return page(rows, body);
    },
  },
]);
