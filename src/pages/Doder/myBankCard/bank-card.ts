// Bank cards of the member back end: the records, the open-status table and the two storage
// keys through which the card list and the bank picker hand their choice to the page below.
import { memberRequest } from '@/utils/member-request';
import { reportBadAnswer } from '@/utils/record-fields';

export interface BankCard {
  id: number;
  userId?: number;
  accNo?: string;
  accName?: string;
  bankNo?: string;
  bankNoMsg?: string;
  mobile?: string;
  idNumber?: string;
  openStatus?: number;
}

export interface Bank {
  code: string;
  name: string;
  icon?: string;
}

export interface OpenStatus {
  value: number;
  label: string;
  color: string;
}

export const openStatusList: OpenStatus[] = [
  { value: 0, label: '绑卡失败', color: '#dd524d' },
  { value: 1, label: '已开户', color: '#2678FF' },
  { value: 2, label: '绑卡中', color: '#f0ad4e' },
  { value: 3, label: '未绑定', color: '#a3a3a3' },
];

/** the chosen card, for the withdrawal forms */
export const SELECT_USER_BANK_KEY = 'select-user-bank';
/** the chosen bank, for the card form */
export const SELECT_BANK_KEY = 'select-bank';

export const MY_LIST_PATH = '/api/backend/bank/myList';

export function openStatusOf(value: unknown): OpenStatus | undefined {
  return openStatusList.find((s) => s.value === value);
}

/** the card number from its 16th character on: what the app calls the card's tail */
export function cardTail(accNo: unknown): string {
  return typeof accNo === 'string'
    ? accNo.slice(15)
    : typeof accNo === 'number'
      ? String(accNo).slice(15)
      : '';
}

/** a card number with all but its last four digits hidden */
export function maskedCardNo(accNo: unknown): string {
  const t = typeof accNo === 'string' ? accNo.replace(/\s+/g, '') : '';
  if (t.length <= 4) return t;
  return `**** **** **** ${t.slice(-4)}`;
}

/**
 * What the card list hands to a withdrawal form: the card without the holder's identity-card
 * number and bank mobile, which the form does not need and storage should not hold.
 */
export function handOverCard(card: BankCard): BankCard {
  const { idNumber: _idNumber, mobile: _mobile, ...rest } = card;
  return rest;
}

/** the member's cards; a failure has been shown by the member request and rejects */
export async function fetchMyCards(userId: unknown): Promise<BankCard[]> {
  const answer: unknown = await memberRequest({ url: MY_LIST_PATH, method: 'POST', params: { userId } });
  if (answer === undefined) return [];
  if (!Array.isArray(answer)) throw reportBadAnswer();
  return answer as BankCard[];
}
