// The line icons the app's picture scripts draw, on the 24-unit grid of icon-raster.mjs.
import { arc, box, disc, polyline, ring, seg } from './icon-raster.mjs';

/** the tab bar's four icons */
export const TAB_SHAPES = {
  home: [
    ...polyline([2.5, 11.5], [12, 3.5], [21.5, 11.5]),
    ...polyline([5, 9.5], [5, 20.5], [19, 20.5], [19, 9.5]),
    ...polyline([10, 20.5], [10, 15], [14, 15], [14, 20.5]),
  ],
  cate: [...box(3.5, 3.5, 7, 7), ...box(13.5, 3.5, 7, 7), ...box(3.5, 13.5, 7, 7), ring(17, 17, 3.6)],
  cart: [
    ...polyline([2, 4], [5, 4], [7.8, 15.5], [18.8, 15.5], [21, 7.5], [6, 7.5]),
    disc(9, 19.5, 1.6),
    disc(17.5, 19.5, 1.6),
  ],
  my: [ring(12, 8, 4.2), ...arc(12, 21.5, 8, Math.PI, 2 * Math.PI)],
};

/** a magnifying glass */
export const SEARCH_SHAPE = [ring(10.5, 10.5, 6.5), seg(15.3, 15.3, 20.5, 20.5)];

/** a code of squares: three corner marks and a few dots */
export const QR_SHAPE = [
  ...box(7, 7, 4, 4),
  ...box(13, 7, 4, 4),
  ...box(7, 13, 4, 4),
  disc(15, 15, 1),
  disc(13.5, 16.8, 0.7),
  disc(16.5, 13.3, 0.7),
];
