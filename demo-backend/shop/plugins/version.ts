// The `version` feature: the newest app version and whether the app must update to it.
import { ok, type ShopRoutes } from '../call';
import { withOrigin } from '../state';

export const versionRoutes: ShopRoutes = {
  'version/index/last': (call) => ok(withOrigin({ ...call.state.settings.version }, call.origin)),
};
