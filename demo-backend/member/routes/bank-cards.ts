// The member's bank cards and the list of banks a card may belong to. A card is kept per
// member; every call names the member by `userId` and may touch only that member's cards.
// The demo opens an account at once, so a saved card is listed as "已开户". Nothing here logs
// a card number, an identity-card number or a bank mobile.
import { fixture } from '../../shop/state';
import { memberOf } from '../state';
import { page } from './wallet';
import { MemberError, fieldText, userIdOf, wholeNumber, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

export interface DemoBank {
  code: string;
  name: string;
  icon: string;
}

export interface DemoBankCard {
  id: number;
  userId: number;
  accNo: string;
  accName: string;
  bankNo: string;
  bankNoMsg: string;
  mobile: string;
  idNumber: string;
  openStatus: number;
}

interface BankSeed {
  banks: DemoBank[];
  cards: DemoBankCard[];
}

interface CardBook {
  banks: DemoBank[];
  cards: DemoBankCard[];
  nextId: number;
}

/** "已开户" */
const OPENED = 1;

// one book per member state, so resetting the member back end resets the cards too
const BOOK = bookKey<CardBook>('bank-cards');

function book(state: DemoState): CardBook {
  return bookOf(state.member, BOOK, () => {
    const seed = fixture<BankSeed>('member-banks.json');
    return {
      banks: seed.banks,
      cards: seed.cards.map((c) => ({ ...c })),
      nextId: Math.max(0, ...seed.cards.map((c) => c.id)) + 1,
    };
  });
}

/** the member's card `id`, or a MemberError when it is not theirs */
export function cardOf(state: DemoState, userId: number, id: unknown): DemoBankCard {
  const cardId = wholeNumber(id, '银行卡不存在');
  const card = book(state).cards.find((c) => c.id === cardId && c.userId === userId);
  if (!card) throw new MemberError(400, '银行卡不存在');
  return card;
}

/** the card fields of a save, checked; the bank name is the one of the bank list */
function cardFields(
  state: DemoState,
  body: Record<string, unknown>,
): Omit<DemoBankCard, 'id' | 'userId' | 'openStatus'> {
  const accNo = fieldText(body.accNo).replace(/\s+/g, '');
  const accName = fieldText(body.accName);
  const mobile = fieldText(body.mobile);
  const idNumber = fieldText(body.idNumber).toUpperCase();
  if (!/^\d{12,19}$/.test(accNo)) throw new MemberError(400, '请输入正确的银行卡号');
  if (accName === '') throw new MemberError(400, '请输入收款户名');
  const bank = book(state).banks.find((b) => b.code === fieldText(body.bankNo));
  if (!bank) throw new MemberError(400, '请选择收款银行');
  if (!/^1[3-9]\d{9}$/.test(mobile)) throw new MemberError(400, '请输入正确的银行预留手机号码');
  if (!/^\d{17}[\dX]$/.test(idNumber)) throw new MemberError(400, '请输入正确的身份证号码');
  return { accNo, accName, bankNo: bank.code, bankNoMsg: bank.name, mobile, idNumber };
}

export const bankCardRoutes: MemberRoute[] = [
  {
    path: '/api/backend/bank/myList',
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      return book(state)
        .cards.filter((c) => c.userId === userId)
        .map((c) => ({ ...c }));
    },
  },
  {
    path: '/api/backend/bank/delete',
    handle: ({ body, state }) => {
      const card = cardOf(state, userIdOf(body), body.userBankId);
      const cards = book(state).cards;
      cards.splice(cards.indexOf(card), 1);
      return null;
    },
  },
  {
    path: '/api/backend/addBank',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      const fields = cardFields(state, body);
      const b = book(state);
      if (b.cards.some((c) => c.userId === userId && c.accNo === fields.accNo)) {
        throw new MemberError(400, '该银行卡已添加');
      }
      b.cards.push({ id: b.nextId++, userId, ...fields, openStatus: OPENED });
      return null;
    },
  },
  {
    path: '/api/backend/updateBank',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const card = cardOf(state, userId, body.bankId);
      const fields = cardFields(state, body);
      if (book(state).cards.some((c) => c !== card && c.userId === userId && c.accNo === fields.accNo)) {
        throw new MemberError(400, '该银行卡已添加');
      }
      Object.assign(card, fields, { openStatus: OPENED });
      return null;
    },
  },
  {
    path: '/api/backend/bank/list',
    repeatable: true,
    handle: ({ body, state }) => {
      const name = fieldText(body.name);
      const banks = book(state).banks.filter((b) => name === '' || b.name.includes(name));
      return page(
        banks.map((b) => ({ ...b })),
        body,
      );
    },
  },
];
