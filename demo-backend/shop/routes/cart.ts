// "cart/save": adds a goods to the signed-in user's cart and answers the cart's new number of
// goods. The spec must be a whole spec of the goods ("[]" or the empty text for a goods
// without dimensions) and the quantity within the purchase limits and the spec's stock.
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { catalogGoods, readSpec, specBase } from '../goods-catalog';
import { addToCart, cartTotal, shopperOf } from '../shopper';

const OWN_FIELDS = new Set(['goods_id', 'spec', 'stock']);

/** the store and zone fields the call carried beside its own, as texts */
function extraFields(call: ShopCall): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(call.body)) {
    if (OWN_FIELDS.has(k)) continue;
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  }
  return out;
}

function save(call: ShopCall, user: DemoAccount) {
  const g = catalogGoods(field(call, 'goods_id'), call.origin);
  if (!g) return fail('商品不存在或已下架');
  const spec = readSpec(call.body.spec);
  const base = spec ? specBase(g, spec) : null;
  if (!spec || !base) return fail('请选择规格');
  const stock = Number(field(call, 'stock'));
  if (!Number.isInteger(stock) || stock < 1) return fail('购买数量有误');
  if (stock < g.buyMin) return fail(`最低起购数量${g.buyMin}`);
  if (g.buyMax > 0 && stock > g.buyMax) return fail(`单次最大购买数量${g.buyMax}`);
  const inCart = shopperOf(call.state, user.id)
    .cart.filter((r) => r.goods_id === g.base.id && JSON.stringify(r.spec) === JSON.stringify(spec))
    .reduce((n, r) => n + r.stock, 0);
  if (stock + inCart > base.inventory) return fail('库存不足');
  addToCart(call.state, user.id, { goods_id: g.base.id, spec, stock, extra: extraFields(call) });
  return ok(cartTotal(call.state, user.id), '加入成功');
}

export const cartRoutes: ShopRoutes = {
  'cart/save': userRoute(save),
};
