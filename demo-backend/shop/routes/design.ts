// "design/index": a page built in the page designer, by its id: the design record and its
// layout rows. Designs are seeded in fixtures/design.json; a design whose `layout` is
// "storefront" shows the storefront's designed layout (with its goods), the others their own rows.
import { fail, field, ok, type ShopRoutes } from '../call';
import { fixture, withOrigin } from '../state';
import { layoutData } from '../storefront';
import { wholeNumber } from '../paging';

interface DemoDesign {
  id: number;
  name: string;
  seo_title: string;
  seo_desc: string;
  logo: string;
  is_header: number;
  is_footer: number;
  layout: 'storefront' | Record<string, unknown>[];
}

const designs = fixture<{ designs: DemoDesign[] }>('design.json').designs;

export const NO_DESIGN = '页面不存在或已删除';

export const designRoutes: ShopRoutes = {
  'design/index': (call) => {
    const id = wholeNumber(field(call, 'id'), -1);
    const design = designs.find((d) => d.id === id);
    if (!design) return fail(NO_DESIGN);
    const { layout, ...record } = withOrigin(design, call.origin);
    return ok({
      data: record,
      layout_data: layout === 'storefront' ? layoutData(call.origin) : layout,
    });
  },
};
