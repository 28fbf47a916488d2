// Reading the fixtures of demo-backend/fixtures/, and filling in the address a call came to.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// a path, not `new URL(name, import.meta.url)`: under a DOM test environment the global URL
// resolves against the page's address instead of the file
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** a fixture file of demo-backend/fixtures/, parsed anew on every call */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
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
