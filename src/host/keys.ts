// Injection keys of the page host.
import type { InjectionKey } from 'vue';
import type { Router, StackEntry } from './router';

/** the router the page host renders */
export const ROUTER_KEY: InjectionKey<Router> = Symbol('velmora-router');
/** the stack entry of the page a component is rendered in */
export const PAGE_ENTRY_KEY: InjectionKey<StackEntry> = Symbol('velmora-page-entry');
