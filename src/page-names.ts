// The two routes that start-up code names before the page table loads: the launch page and
// the login page. The page table re-exports them, so both always agree.

export const entryPage = 'pages/index/index';
/** the login page: never pushed on top of itself */
export const loginPage = 'pages/Doder/login/login';
