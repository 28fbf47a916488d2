// The global properties every page and component reaches through `this`.
import type { AppStore } from '@/store';
import type { AppUtils } from '@/utils/app-utils';
import type { Work } from '@/utils/loading-counter';
import type { LoadingCount } from '@/composables/use-loading';
import type { $api, $showLoading } from '@/utils/page-api';
import type { apiResquestJava } from '@/utils/request-java';
import type { EventHub } from '@/setup/globals';
import type { globalFilters } from '@/utils/filters';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the store: its modules and the shared getters */
    $store: AppStore;
    /** the short message and the page below */
    $api: typeof $api;
    /** the shared operations */
    $app: typeof AppUtils;
    /** counts in the page's `loading` (its `useLoading()` field) while a work runs */
    loadingFn: <T>(this: { loading: LoadingCount }, work: Work<T>) => Promise<Awaited<T>>;
    /** counts in the page's `initLoading` (its `useLoading()` field) while the first load runs */
    initLoadingFn: <T>(this: { initLoading: LoadingCount }, work: Work<T>) => Promise<Awaited<T>>;
    /** the member back-end request */
    $request: typeof apiResquestJava;
    /** the masked loading indicator, title "加载中..." by default */
    $showLoading: typeof $showLoading;
    /** an event hub */
    $fire: EventHub;
    /** the view filters */
    $filters: typeof globalFilters;
    skuOptionStr: typeof globalFilters.skuOptionStr;
  }
}

export {};
