// "base/common": the shop's configuration, its installed features and the quick navigation.
import { ok, type ShopRoutes } from '../call';
import { withOrigin } from '../state';
import { loginConfig } from './user';
import { withCallerCurrency } from '../plugins/exchangerate';

export const baseRoutes: ShopRoutes = {
  'base/common': (call) => {
    const common = withOrigin(call.state.common, call.origin);
    const floor = { home_index_floor_data_type: call.state.settings.home.floor_data_type };
    // Later spreads win: a key in `loginConfig` or `floor` replaces the same key of the stored
    // configuration. The merge builds new objects, so the shared `common` isn't written to.
    return ok(withCallerCurrency(call, { ...common, config: { ...common.config, ...loginConfig, ...floor } }));
  },
};
