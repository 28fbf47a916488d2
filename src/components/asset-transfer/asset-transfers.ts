// The conversion of ginseng strains into TKV and the TKV, DUDO and ZEVO transfers to another
// member: one record each with the holding shown, the remark line, the inputs with the
// message shown when one is left empty (checked in this order), the call and its success text.
import { figure, type MemberDetail } from '@/utils/member-detail';
import { quantityProblem, receiverProblem } from '@/utils/amount-check';

export type TransferField = 'strain' | 'amount' | 'mobile';

export interface TransferInput {
  field: TransferField;
  placeholder: string;
  /** shown when the input is left empty */
  emptyText: string;
  /** the mobile number takes eleven digits at most */
  maxlength?: number;
  /** the keyboard the input brings up */
  inputmode: 'numeric' | 'decimal';
  /** what the quantity is called in the messages of the form check */
  label?: string;
}

export interface AssetTransferDef {
  holdingLabel: string;
  holdingField: keyof MemberDetail & string;
  remark(detail: MemberDetail): string;
  inputs: TransferInput[];
  button: string;
  /** the operation's path on the member back end */
  path: string;
  successText: string;
}

const mobileInput: TransferInput = {
  field: 'mobile',
  placeholder: '请输入接收人手机号',
  emptyText: '请填写接收手机号',
  maxlength: 11,
  inputmode: 'numeric',
};

function memberTransfer(
  asset: string,
  holdingField: keyof MemberDetail & string,
  rateField: keyof MemberDetail & string,
  path: string,
): AssetTransferDef {
  return {
    holdingLabel: `我拥有的${asset}：`,
    holdingField,
    remark: (detail) => `手续费${figure(detail[rateField])}%`,
    inputs: [
      {
        field: 'amount',
        placeholder: `请输入${asset}数量`,
        emptyText: `请填写${asset}数量`,
        inputmode: 'decimal',
        label: `${asset}数量`,
      },
      mobileInput,
    ],
    button: '发起互转',
    path,
    successText: '已发起互转！',
  };
}

export const assetTransfers = {
  'ginsengCoin/transfer': {
    holdingLabel: '我拥有的人参株：',
    holdingField: 'strain',
    remark: () => '人参每株60元 TKV每枚6.13元',
    inputs: [
      {
        field: 'strain',
        placeholder: '请输入转换株数量',
        emptyText: '请填写株数量',
        inputmode: 'numeric',
        label: '株数量',
      },
    ],
    button: '发起转换',
    path: '/api/backend/v2/withDraw/strain2TKV',
    successText: '已发起转换！',
  },
  'TKV/transfer': memberTransfer('TKV', 'tkv', 'tkvRate', '/api/backend/v2/withDraw/tkvTransfer'),
  'dUDO/transfer': memberTransfer('DUDO', 'dudo', 'dudoRate', '/api/backend/v2/withDraw/dUdoTransfer'),
  'securities/transfer': memberTransfer(
    'ZEVO',
    'securities',
    'securitiesRate',
    '/api/backend/v2/withDraw/securitiesTransfer',
  ),
} satisfies Record<string, AssetTransferDef>;

export type AssetTransferRoute = keyof typeof assetTransfers;

/** the message of the first input left empty (nothing typed, or the empty text), or null */
export function firstEmptyInput(
  def: AssetTransferDef,
  form: Partial<Record<TransferField, string | null>>,
): string | null {
  for (const input of def.inputs) {
    const v = form[input.field];
    if (v === null || v === undefined || v === '') return input.emptyText;
  }
  return null;
}

/**
 * After the empty checks: the message of the first input that cannot pass (a quantity not
 * above 0, with more than two decimals or above the holding shown; a mobile number that is
 * not one, or the member's own), or null.
 */
export function firstWrongInput(
  def: AssetTransferDef,
  form: Partial<Record<TransferField, string | null>>,
  detail: MemberDetail | null,
  ownMobile: unknown,
): string | null {
  for (const input of def.inputs) {
    const v = form[input.field];
    const problem =
      input.field === 'mobile'
        ? receiverProblem(v, ownMobile)
        : quantityProblem(v, {
            label: input.label ?? '数量',
            whole: input.field === 'strain',
            holding: detail?.[def.holdingField],
          });
    if (problem) return problem;
  }
  return null;
}
