// The whole page table: every route of the app in its order with its title and window
// settings, and everything else `page-table.ts` holds. For the code that wants all the rows at
// once; the start-up uses `page-table.ts`, which receives the rows after the launch.

import { addRows, tableRoutes, type RouteDef } from './page-table';
import { pageRows } from './page-styles';

export * from './page-table';

addRows(pageRows());

/** every route in the order of the page table */
export const routes: readonly RouteDef[] = tableRoutes;
