// Lengths written in rpx are 1/750 of the screen width. They become multiples of the
// CSS variable --rpx, which the app sets from the width of its phone-width column.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToViewport() {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value && decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`);
      }
    },
  };
}
rpxToViewport.postcss = true;

export function convertRpx(value) {
  return value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`);
}
