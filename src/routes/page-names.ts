// The two routes that start-up code names before the page table loads: the launch page and
// the login page. The page table re-exports them, so both always agree.
import { routeOf } from './route-paths';
import * as pageUrl from './page-urls';

export const entryPage = routeOf(pageUrl.home);
/** the login page: never pushed on top of itself */
export const loginPage = routeOf(pageUrl.login);
