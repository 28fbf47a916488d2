// The one table of the demo shop's calls. A later call is a small route file exporting its
// `ShopRoutes`, added to the list below: keys are "controller/action" as sent in `s` (legacy
// paths keep their leading slash), the path of a ".html" call, and for "plugins/index" the
// three names "pluginsname/pluginscontrol/pluginsaction".
import type { ShopRoutes } from './call';
import { baseRoutes } from './routes/base';
import { userActions } from './routes/user';
import { uploadRoutes } from './routes/upload';
import { articleRoutes } from './routes/article';
import { agreementRoutes } from './routes/agreement';
import { versionRoutes } from './plugins/version';

/** the route tables merged; a key given twice is a mistake and throws */
export function routeTable(...parts: ShopRoutes[]): ShopRoutes {
  const table: ShopRoutes = {};
  for (const part of parts) {
    for (const [key, route] of Object.entries(part)) {
      if (key in table) throw new Error(`demo shop: the call "${key}" is registered twice`);
      table[key] = route;
    }
  }
  return table;
}

export const shopRoutes: ShopRoutes = routeTable(
  baseRoutes,
  userActions,
  uploadRoutes,
  articleRoutes,
  agreementRoutes,
  // features (plugins/index)
  versionRoutes,
);
