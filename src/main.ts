// The main entry: the platform, the global components and page helpers, the store and the
// filters, then the app object with its page host.
import { createApp } from 'vue';
import './theme.css';
import App from './App.vue';
import { platform, setPlatform } from './platform';
import { createWebPlatform } from './platform/web';
import { createWebNav } from './platform/web/nav';
import { router, installHost, startHost } from './host';
import { config } from './config';
import { installAppGlobals } from './setup/globals';

setPlatform(
  createWebPlatform(createWebNav(router), {
    mapTileUrl: config.mapTileUrl,
    mapTileAttribution: config.mapTileAttribution,
  }),
);

const app = createApp(App);
installAppGlobals(app);
installHost(app);
app.mount('#app');
// opens the launch page; the app then shows for the first time
startHost();

// The demo build lets the browser journeys and the benchmark drive the page stack directly.
if (import.meta.env.MODE === 'demo' || import.meta.env.DEV) {
  (window as Window & { __velmora?: object }).__velmora = { nav: platform.nav, router };
}
