// The browser's page stack: the host's router, whose stack the page host renders and the
// address bar mirrors (see src/host/history-sync.ts).
import type { NavApi } from '../types';
import type { Router } from '../../host/router';

export function createWebNav(router: Router): NavApi {
  return {
    navigateTo: (opts) => router.navigateTo(opts),
    redirectTo: (opts) => router.redirectTo(opts),
    switchTab: (opts) => router.switchTab(opts),
    reLaunch: (opts) => router.reLaunch(opts),
    navigateBack: (opts) => router.navigateBack(opts),
    getCurrentPages: () => router.getCurrentPages(),
    setNavigationBarTitle: (opts) => router.setNavigationBarTitle(opts),
    setNavigationBarColor: (opts) => router.setNavigationBarColor(opts),
    startPullDownRefresh: () => router.startPullDownRefresh(),
    stopPullDownRefresh: () => router.stopPullDownRefresh(),
    pageScrollTo: (opts) => router.pageScrollTo(opts),
    topPageId: () => router.topPageId(),
    reloadOnReturn: (id, when) => router.reloadOnReturn(id, when),
  };
}
