// The demo shop's data, in memory. Seeded from the fixtures on every `createDemoState()`, so a
// fresh state (tests, the reset hook) starts again from the seed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SavedInvoice } from './routes/invoice';
import type { ReviewRow } from './routes/review';

// a path, not `new URL(name, import.meta.url)`: under a DOM test environment the global URL
// resolves against the page's address instead of the file
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** a fixture file of demo-backend/fixtures/, parsed anew on every call */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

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
}

export function createDemoState(): DemoState {
  return {
    common: { ...fixture<Record<string, any>>('common.json'), quick_nav: fixture<{ quick_nav: unknown[] }>('quick-nav.json').quick_nav },
    settings: fixture<DemoSettings>('settings.json'),
    invoices: new Map(),
    reviews: [],
  };
}

/** `value` with every "{{origin}}" in its texts replaced by `origin` */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}
