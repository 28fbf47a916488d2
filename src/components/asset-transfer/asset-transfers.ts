// The conversion of ginseng strains into TKV and the TKV, DUDO and ZEVO transfers to another
// member: one record each with the holding shown, the remark line, the inputs with the
// message shown when one is left empty (checked in this order), the call and its success text.
// The form checks nothing else: the amount against the holding, the fee and the receiver's
// number are the member back end's to judge, and it answers each refusal with its message.
import { figure, type MemberDetail } from '@/utils/member-detail';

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

interface MemberTransferTexts {
  holdingLabel: string;
  placeholder: string;
  emptyText: string;
}

function memberTransfer(
  texts: MemberTransferTexts,
  holdingField: keyof MemberDetail & string,
  rateField: keyof MemberDetail & string,
  path: string,
): AssetTransferDef {
  return {
    holdingLabel: texts.holdingLabel,
    holdingField,
    remark: (detail) => `手续费${figure(detail[rateField])}%`,
    inputs: [
      {
        field: 'amount',
        placeholder: texts.placeholder,
        emptyText: texts.emptyText,
        inputmode: 'decimal',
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
      },
    ],
    button: '发起转换',
    path: '/api/backend/v2/withDraw/strain2TKV',
    successText: '已发起转换！',
  },
  'TKV/transfer': memberTransfer(
    { holdingLabel: '我拥有的TKV：', placeholder: '请输入TKV数量', emptyText: '请填写TKV数量' },
    'tkv',
    'tkvRate',
    '/api/backend/v2/withDraw/tkvTransfer',
  ),
  'dUDO/transfer': memberTransfer(
    { holdingLabel: '我拥有的DUDO：', placeholder: '请输入DUDO数量', emptyText: '请填写DUDO数量' },
    'dudo',
    'dudoRate',
    '/api/backend/v2/withDraw/dUdoTransfer',
  ),
  'securities/transfer': memberTransfer(
    { holdingLabel: '我拥有的ZEVO：', placeholder: '请输入ZEVO数量', emptyText: '请填写ZEVO数量' },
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

