// The demo shop's server-driven navigation, seeded from fixtures/quick-nav.json: the
// quick-navigation menu of "base/common" (`quick_nav`, which the shop state takes from the same
// file) and a set of navigation items for icon grids. Between them they use every link type
// (0 web address, 1 app page with tab and non-tab routes and a tab route with a query, 2 mini
// program, 3 map position, 4 phone) and reach feature pages that no page links to.
// "{{origin}}" in the texts stands for the shop's address, as in the other fixtures.
import { fixture } from '../state';

export interface DemoNavigationItem {
  id: number;
  name: string;
  images_url: string;
  bg_color: string;
  event_type: number | string;
  event_value: string;
}

interface QuickNavFixture {
  quick_nav: DemoNavigationItem[];
  navigation: DemoNavigationItem[];
}

/** the seeded `quick_nav` list of "base/common", a fresh copy */
export function quickNav(): DemoNavigationItem[] {
  return fixture<QuickNavFixture>('quick-nav.json').quick_nav;
}

/** navigation items for an icon grid (home navigation, user-centre grid), a fresh copy */
export function navigationItems(): DemoNavigationItem[] {
  return fixture<QuickNavFixture>('quick-nav.json').navigation;
}
