// The browser implementation of the platform. Page navigation comes from the page host.
import type { NavApi, Platform } from '../types';
import { createWebAuth } from './auth';
import { createWebDevice } from './device';
import { createWebDom } from './dom';
import { createWebHttp } from './http';
import { createWebLocation, type WebLocationSettings } from './location';
import { createLazyWebMedia } from './lazy-media';
import { createWebPayment } from './payment';
import { createWebShare } from './share';
import { createWebStorage } from './storage';
import { createTimers } from './timers';
import { createWebUi } from './ui';
import { createWebUpdate } from './update';

/**
 * Each call builds new services, so state such as the device's remembered clipboard text belongs
 * to one platform object. Building also touches the window: the lazy media service adds its
 * first-touch listeners at once, and its module loads later.
 */
export function createWebPlatform(nav: NavApi, settings: WebLocationSettings = {}): Platform {
  // Kept in a variable because the update service must share the very ui object that the platform
  // exposes.
  const ui = createWebUi();
  return {
    kind: 'web',
    nav,
    storage: createWebStorage(),
    ui,
    http: createWebHttp(),
    device: createWebDevice(),
    location: createWebLocation(settings),
    media: createLazyWebMedia(),
    auth: createWebAuth(),
    share: createWebShare(),
    payment: createWebPayment(),
    update: createWebUpdate(ui),
    dom: createWebDom(),
    timers: createTimers(),
  };
}
