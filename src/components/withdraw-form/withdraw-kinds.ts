// The three withdrawals to a bank card: what each sends, shows and checks before it asks for
// the pay password. The app computes no fee and compares nothing with the holding: it shows
// the rate and leaves the rest to the back end.
import type { MemberDetail } from '@/utils/member-detail';

export type WithdrawKind = 'balance' | 'sale' | 'strain';

export interface WithdrawKindDef {
  path: string;
  /** the quantity's field in the request */
  field: 'balance' | 'strain';
  figureLabel: string;
  figureField: keyof MemberDetail & string;
  /** the fee rate shown as "手续费<rate>% + 3元"; none on the strain form */
  rateField?: keyof MemberDetail & string;
  placeholder: string;
  /** the first check: the quantity's message when it fails, or null when it passes */
  checkQuantity(value: string): string | null;
}

export const MIN_WITHDRAW_STRAINS = 2;

const requireMoney = (message: string) => (value: string) => (value.trim() === '' ? message : null);

export const withdrawKinds: Record<WithdrawKind, WithdrawKindDef> = {
  balance: {
    path: '/api/backend/v2/withDraw/balance2Cash',
    field: 'balance',
    figureLabel: '余额：',
    figureField: 'normalMoney',
    rateField: 'balanceRate',
    placeholder: '请输入提现金额',
    checkQuantity: requireMoney('请填写金额'),
  },
  sale: {
    path: '/api/backend/v2/withDraw/balance2CashSale',
    field: 'balance',
    figureLabel: '余额：',
    figureField: 'normalSaleMoney',
    rateField: 'saleBalanceRate',
    placeholder: '请输入提现金额',
    checkQuantity: requireMoney('请输入金额'),
  },
  strain: {
    path: '/api/backend/v2/withDraw/strain2Cash',
    field: 'strain',
    figureLabel: '我拥有的人参株：',
    figureField: 'strain',
    placeholder: '请输入提现株数量',
    checkQuantity: (value) => {
      // an empty field counts as 0; a text that is no number is not below the minimum, and
      // the back end refuses it
      const n = Number(value.trim() === '' ? 0 : value);
      return n < MIN_WITHDRAW_STRAINS ? '每次提现不得少于2株' : null;
    },
  },
};
