// The demo's changing data, in memory: the shop's configuration and switches, accounts and
// sign-in codes, orders and their after-sales requests, the shoppers' carts, and the member
// back end's members and books. Seeded from the fixtures on every `createDemoState()`, so a
// fresh state (tests, the reset hook) starts again from the seed.
import type { Books } from '../books';
import { ShopAccounts } from './accounts';
import { CaptchaStore } from './captcha/store';
import { VerifyCodes } from './captcha/codes';
import { fixture } from './fixture';
import { seedDemoOrders, type OrderBook } from './orders';
import { seedStoreOrders, type StoreOrderBook } from './plugins/realstore-orders';
import { ensureSeed as seedAftersales, type AftersaleBook } from './routes/aftersale';
import type { SavedInvoice } from './routes/invoice';
import type { ReviewRow } from './routes/review';
import type { ShopperBook } from './shopper';
import { seedMemberState, type MemberState } from '../member/state';

export { fixture, withOrigin } from './fixture';

export interface VersionSettings {
  /** 1: the app must update */
  enforce: number;
  newversion: string;
  content: string;
  /** "{{origin}}" stands for the address the call came to */
  downloadurl: string;
  /** 1: the package is downloaded and installed inside the app */
  update_type: number;
}

/** the home tab's demo switches */
export interface HomeSettings {
  /** `home_index_floor_data_type` of the configuration: 2 the designed layout, else the feature blocks */
  floor_data_type: number;
  /** 1: the home answer carries the pop-up screen */
  popupscreen: number;
}

/** demo switches that tests (and the test hooks) may change */
export interface DemoSettings {
  version: VersionSettings;
  home: HomeSettings;
}

export interface DemoState {
  /** the `data` of "base/common"; "{{origin}}" in texts stands for the shop's address */
  common: Record<string, any>;
  settings: DemoSettings;
  /** the saved invoice request of each order, by order id */
  invoices: Map<number, SavedInvoice>;
  /** the order reviews given so far, oldest first */
  reviews: ReviewRow[];
  /** the shop's accounts and sign-in sessions */
  accounts: ShopAccounts;
  /** the picture captchas handed out */
  captchas: CaptchaStore;
  /** the codes sent by text message or e-mail */
  verifyCodes: VerifyCodes;
  /** the orders of every user, which the member back end settles too */
  orders: OrderBook;
  /** the store-order records hanging on main orders */
  storeOrders: StoreOrderBook;
  /** the after-sales requests */
  aftersales: AftersaleBook;
  /** carts, favourites and coupons of the signed-in users */
  shoppers: ShopperBook;
  /** the member back end's members, ledgers and books */
  member: MemberState;
  /** the shop features' own books (see `bookOf`) */
  books: Books;
}

export function createDemoState(): DemoState {
  const state: DemoState = {
    common: {
      ...fixture<Record<string, any>>('common.json'),
      quick_nav: fixture<{ quick_nav: unknown[] }>('quick-nav.json').quick_nav,
    },
    settings: fixture<DemoSettings>('settings.json'),
    invoices: new Map(),
    reviews: [],
    accounts: new ShopAccounts(),
    captchas: new CaptchaStore(),
    verifyCodes: new VerifyCodes(),
    orders: { orders: [], nextOrderId: 1, nextItemId: 1 },
    storeOrders: { books: [], nextId: 1 },
    aftersales: { rows: [], nextId: 1, seed: null },
    shoppers: { users: new Map(), nextCartId: 1, couponsGiven: new Map() },
    member: seedMemberState(),
    books: new Map(),
  };
  // the demo's orders: some in every status for user 1, then the store order, and the
  // after-sales request on one of them
  seedDemoOrders(state);
  seedStoreOrders(state);
  seedAftersales(state);
  return state;
}
