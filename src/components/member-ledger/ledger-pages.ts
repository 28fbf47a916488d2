// The account pages of the member back end, one record each: when the page reads the member
// record, the figures of its head with their buttons, the log it pages through with its fixed
// fields, and how a row of that log is drawn.
import type { BusinessTable } from './ledger-tables';
import type { MemberDetail } from '@/utils/member-detail';
import * as pageUrl from '@/routes/page-urls';
import type { InPackage, PageUrl } from '@/routes/route-paths';

/**
 * When the page reads the member record: on every show; at set-up and on every show (so
 * twice at the first opening); once at set-up; or never.
 */
export type DetailTiming = 'show' | 'setup-show' | 'setup' | 'never';

/** log entries, or the orders whose strains are still frozen */
export type RowKind = 'entry' | 'frozenStrain';

export interface HeaderButton {
  text: string;
  url: string;
}

export interface HeaderRow {
  label: string;
  field: keyof MemberDetail & string;
  buttons: HeaderButton[];
  /** shows only for a merchant */
  merchantOnly?: boolean;
}

export interface LedgerPageDef {
  detail: DetailTiming;
  header: HeaderRow[];
  /** the log's path under the member base address */
  logPath: string;
  /** fields sent with every page of the log beside `userId` */
  fixed: Record<string, unknown>;
  rowKind: RowKind;
  /** entries: the business-type table, the field holding the code and the one holding the amount */
  table?: BusinessTable;
  codeField?: 'businessType' | 'type';
  amountField?: 'operationMoney' | 'securities' | 'integral';
  /** entries: a remark line with the money type under the label */
  remark?: boolean;
}

const btn = (text: string, url: PageUrl): HeaderButton => ({ text, url });

const entries = (
  table: BusinessTable,
  more: Partial<Pick<LedgerPageDef, 'codeField' | 'amountField' | 'remark'>> = {},
): Pick<LedgerPageDef, 'rowKind' | 'table' | 'codeField' | 'amountField' | 'remark'> => ({
  rowKind: 'entry',
  table,
  codeField: 'businessType',
  amountField: 'operationMoney',
  remark: true,
  ...more,
});

const securitiesEntries = entries('securities', {
  codeField: 'type',
  amountField: 'securities',
  remark: false,
});

export const ledgerPages = {
  'wallet/index': {
    detail: 'show',
    header: [
      {
        label: '我的余额：',
        field: 'normalMoney',
        buttons: [btn('充值', pageUrl.walletRecharge), btn('提现', pageUrl.walletWithdraw)],
      },
      { label: '冻结余额：', field: 'frozenNormalMoney', buttons: [btn('明细', pageUrl.walletFreeze)] },
      {
        label: '商家余额：',
        field: 'normalSaleMoney',
        buttons: [btn('明细', pageUrl.walletSaleWalletList), btn('提现', pageUrl.walletSaleWithdraw)],
        merchantOnly: true,
      },
      {
        label: '商家冻结余额：',
        field: 'frozenNormalSaleMoney',
        buttons: [btn('明细', pageUrl.walletSaleFreeze)],
        merchantOnly: true,
      },
    ],
    logPath: '/api/backend/wallet/listLog',
    fixed: { moneyType: 0 },
    ...entries('balance'),
  },
  'wallet/freeze': {
    detail: 'show',
    header: [],
    logPath: '/api/backend/wallet/listLog',
    fixed: { moneyType: 1 },
    ...entries('balance'),
  },
  'wallet/saleWalletList': {
    detail: 'never',
    header: [],
    logPath: '/api/backend/wallet/saleListLog',
    fixed: {},
    ...entries('merchantBalance'),
  },
  // the frozen merchant balance is read from the frozen balance log, as the back end answers it
  'wallet/saleFreeze': {
    detail: 'show',
    header: [],
    logPath: '/api/backend/wallet/listLog',
    fixed: { moneyType: 1 },
    ...entries('balance'),
  },
  'ginsengCoin/index': {
    detail: 'setup-show',
    header: [
      {
        label: '我拥有的人参株：',
        field: 'strain',
        buttons: [btn('提现', pageUrl.ginsengCoinWithdraw), btn('转换TKV', pageUrl.ginsengCoinTransfer)],
      },
      { label: '冻结：', field: 'frozenStrain', buttons: [btn('明细', pageUrl.ginsengCoinFreeze)] },
    ],
    logPath: '/api/backend/wallet/listPlantLog',
    fixed: { moneyType: 0 },
    ...entries('strain'),
  },
  'ginsengCoin/freeze': {
    detail: 'never',
    header: [],
    logPath: '/api/backend/wallet/frozenPlantDetail',
    fixed: {},
    rowKind: 'frozenStrain',
  },
  'TKV/index': {
    detail: 'setup-show',
    header: [
      { label: '我拥有的TKV：', field: 'tkv', buttons: [btn('互转', pageUrl.tkvTransfer)] },
      { label: '冻结的：', field: 'frozenTkv', buttons: [btn('明细', pageUrl.tkvFreeze)] },
    ],
    logPath: '/api/backend/wallet/listTkvLog',
    fixed: { type: '0', moneyType: 0 },
    ...entries('tkv'),
  },
  'TKV/freeze': {
    detail: 'never',
    header: [],
    logPath: '/api/backend/wallet/listTkvLog',
    fixed: { type: '1' },
    ...entries('tkv'),
  },
  'dUDO/index': {
    detail: 'setup-show',
    header: [
      { label: '我拥有的DUDO：', field: 'dudo', buttons: [btn('互转', pageUrl.dudoTransfer)] },
      // the member record carries no frozen DUDO figure; the frozen TKV figure stands in
      { label: '冻结的：', field: 'frozenTkv', buttons: [btn('明细', pageUrl.dudoFreeze)] },
    ],
    logPath: '/api/backend/wallet/listDUdoLog',
    fixed: { type: '0', moneyType: 0 },
    ...entries('dudo'),
  },
  'dUDO/freeze': {
    detail: 'never',
    header: [],
    logPath: '/api/backend/wallet/listDUdoLog',
    fixed: { type: '1' },
    ...entries('dudo'),
  },
  'securities/index': {
    detail: 'setup-show',
    header: [
      { label: 'ZEVO价格：', field: 'securitiesAmount', buttons: [] },
      { label: '我拥有的ZEVO：', field: 'securities', buttons: [btn('互转', pageUrl.securitiesTransfer)] },
      { label: '冻结的ZEVO：', field: 'frozenSecurities', buttons: [btn('明细', pageUrl.securitiesFreeze)] },
      { label: '让利未抵扣金额：', field: 'shopFrozenSecurities', buttons: [], merchantOnly: true },
    ],
    logPath: '/api/backend/member-securities/listLog',
    fixed: { moneyType: 0 },
    ...securitiesEntries,
  },
  'securities/freeze': {
    detail: 'setup',
    header: [],
    logPath: '/api/backend/member-securities/listLog',
    fixed: { moneyType: 1 },
    ...securitiesEntries,
  },
  'user-integral/index': {
    detail: 'setup-show',
    header: [{ label: '我的积分：', field: 'integral', buttons: [] }],
    logPath: '/api/backend/member-integral/listLog',
    fixed: {},
    ...entries('integral', { codeField: 'type', amountField: 'integral', remark: false }),
  },
  'repurchase/index': {
    detail: 'setup-show',
    header: [{ label: '我拥有的复购积分：', field: 'availableIntegral', buttons: [] }],
    logPath: '/api/backend/wallet/listIntegralLog',
    fixed: {},
    ...entries('repurchase'),
  },
} satisfies Partial<Record<InPackage<'pages/Doder'>, LedgerPageDef>>;

export type LedgerRoute = keyof typeof ledgerPages;
