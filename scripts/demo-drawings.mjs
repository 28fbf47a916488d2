// Flat drawings of the demo shop's things, as SVG text, shared by the scripts that draw the
// demo pictures: each kind of goods on a 400 x 400 square (drawn around its middle, above a
// shadow at y 350), a few scenes built from them, and the colours of the goods series.

/** an SVG document of `w` x `h` from its parts */
export function svg(w, h, parts) {
  // The size and the viewBox are the same numbers, so one drawing unit is one pixel at the
  // picture's own size. The parts are joined as they stand, without escaping, and paint in list
  // order: a later part covers an earlier one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

/**
 * Each row is read by position: the word looked for in a title, then the main, light, dark and
 * ground colours. The row order counts too, since the first match wins and the fifth row is also
 * the fallback.
 */
const SERIES = [
  ['星河', '#2f80ed', '#8fc1ff', '#1c4f96', '#eef5ff'],
  ['听风', '#9b51e0', '#d2a8ff', '#5b2a8c', '#f6efff'],
  ['闪充', '#f2994a', '#ffd199', '#a5591a', '#fff5ea'],
  ['时光', '#27ae60', '#8ee0b0', '#166b3a', '#ecf9f1'],
  ['墨屏', '#4f5b66', '#aab4bd', '#27303a', '#f1f3f5'],
  ['轻甲', '#00a8a8', '#8fe3e3', '#006666', '#e9f8f8'],
];

/** the colours of the series a title names: main, light, dark and the ground */
export function seriesColour(title) {
  // A title that names no series gets the grey of 墨屏 (index 4) instead of failing, so callers
  // always have four colours to draw with. A title with 听风 gets #9b51e0 as its main colour.
  const s = SERIES.find(([name]) => title.includes(name)) ?? SERIES[4];
  return { main: s[1], light: s[2], dark: s[3], ground: s[4] };
}

// the kinds, the first whose word the title holds
const KINDS = [
  ['折叠屏', 'fold'],
  ['Pro 手机', 'phoneBack'],
  ['手机壳', 'case'],
  ['手机', 'phone'],
  ['青春版', 'phone'],
  ['头戴耳机', 'headphones'],
  ['儿童耳机', 'kidsHeadphones'],
  ['运动耳机', 'sportsEarphones'],
  ['耳机', 'earbuds'],
  ['车载充电器', 'carCharger'],
  ['无线充', 'wirelessCharger'],
  ['移动电源', 'powerBank'],
  ['充电站', 'chargingStation'],
  ['充电座', 'watchDock'],
  ['充电器', 'charger'],
  ['表盘贴膜', 'dialFilm'],
  ['表带', 'band'],
  ['儿童手表', 'kidsWatch'],
  ['手表', 'watch'],
  ['手写笔', 'pen'],
  ['键盘', 'keyboardCover'],
  ['mini 平板', 'miniTablet'],
  ['平板', 'tablet'],
  ['电纸书', 'ereader'],
  ['钢化膜', 'film'],
  ['数据线', 'cable'],
  ['支架', 'stand'],
  ['收纳包', 'pouch'],
];

/** the kind of goods a title names, or undefined */
export function goodsKind(title) {
  // The order of the table decides when several words fit. A title with 手机壳 also holds 手机, and
  // gives case only because that row stands first; in the same way 车载充电器 has to stay above 充电器. A
  // new word that contains a shorter one must go above it.
  return KINDS.find(([word]) => title.includes(word))?.[1];
}

/**
 * Shared by every drawing this module makes in one process. A url(#...) reference is looked up in
 * the whole SVG document, so drawings placed in one picture would take each other's colours if
 * their ids were not distinct.
 */
let gradients = 0;
/** a top-to-bottom gradient definition and its fill reference */
function gradient(from, to) {
  // Counting up first makes the first id g1. The number depends on how many gradients were made
  // before, so the same goods drawn twice give texts that differ in their ids.
  const id = `g${++gradients}`;
  // The two halves belong together: the caller has to put def into the same picture as the shape
  // that uses fill, or the reference points at nothing.
  return {
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    fill: `url(#${id})`,
  };
}

/**
 * The points fill a box 12 wide and 22 high whose top left corner lands on x, y; the scale applies
 * before the move, so it does not shift that corner. With 180, 120 and scale 3.4 the bolt covers
 * about x 180 to 221 and y 120 to 195.
 */
const bolt = (x, y, s, fill) =>
  `<polygon transform="translate(${x} ${y}) scale(${s})" points="6,0 0,12 5,12 3,22 12,8 7,8 9,0" fill="${fill}"/>`;

/**
 * The defaults centre the phone on x 200 (135 to 265). Corners and the two light circles follow
 * the given box, while the screen's inset and the 32-wide notch keep their size, so another box
 * gives a device of other proportions and not a scaled phone.
 */
function phoneFront(c, x = 135, y = 50, w = 130, h = 280) {
  const g = gradient(c.main, c.light);
  return [
    g.def,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 5}" fill="${c.dark}"/>`,
    `<rect x="${x + 8}" y="${y + 10}" width="${w - 16}" height="${h - 20}" rx="${w / 7}" fill="${g.fill}"/>`,
    `<rect x="${x + w / 2 - 16}" y="${y + 18}" width="32" height="8" rx="4" fill="${c.dark}"/>`,
    `<circle cx="${x + w * 0.35}" cy="${y + h * 0.62}" r="${w * 0.28}" fill="#fff" opacity=".18"/>`,
    `<circle cx="${x + w * 0.7}" cy="${y + h * 0.4}" r="${w * 0.16}" fill="#fff" opacity=".22"/>`,
  ].join('');
}

/**
 * Three circles stacked from the rim to the glint, which sits a quarter of the radius up and to
 * the left. For radius 14 the glass is 7.7 wide from its centre and the glint is moved by 3.5.
 */
const lens = (x, y, r, c) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.dark}"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="#1b1f24"/><circle cx="${x - r * 0.25}" cy="${y - r * 0.25}" r="${r * 0.18}" fill="#fff" opacity=".7"/>`;

/**
 * The headband comes first so that its ends, at y 230, vanish under the cups. Cups 62 wide at x
 * 100 and 238 span 100 to 300, even around the middle of the square.
 */
function headphoneCups(c, star) {
  // The star's points lie around 0,0, so moving it to x + 31 and y 240 puts it in the middle of
  // the cup.
  const cup = (x) =>
    `<rect x="${x}" y="190" width="62" height="100" rx="28" fill="${c.main}"/><rect x="${x + 12}" y="205" width="38" height="70" rx="18" fill="${c.dark}" opacity=".35"/>` +
    (star
      ? `<polygon transform="translate(${x + 31} 240)" points="0,-16 5,-5 16,-5 7,2 10,14 0,7 -10,14 -7,2 -16,-5 -5,-5" fill="#ffd84d"/>`
      : '');
  return `<path d="M125 230 C125 110 275 110 275 230" fill="none" stroke="${c.dark}" stroke-width="18" stroke-linecap="round"/>${cup(100)}${cup(238)}`;
}

/**
 * Draws the case and the glass only; strap, hands and text are left to the caller, who paints the
 * strap before it and the text after it. When round, both radii come from the width and the height
 * only sets the centre, so a round face should be given a square box.
 */
function watchFace(c, x, y, w, h, round) {
  const g = gradient(c.dark, '#1b1f24');
  const shape = round
    ? `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w / 2}" fill="#2d333a"/><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w / 2 - 10}" fill="${g.fill}"/>`
    : `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="30" fill="#2d333a"/><rect x="${x + 10}" y="${y + 10}" width="${w - 20}" height="${h - 20}" rx="22" fill="${g.fill}"/>`;
  return `${g.def}${shape}`;
}

/**
 * The keys are the kind names that goodsKind returns, so a kind added there needs an entry here as
 * well. Each entry takes the colours and returns a fragment for the 400 x 400 square, without an
 * svg element of its own.
 */
const DRAW = {
  phone: (c) => phoneFront(c),
  // The second rectangle is a thin white veil that lightens the body. It comes before the camera
  // block, which therefore keeps the full dark colour.
  phoneBack: (c) =>
    [
      `<rect x="135" y="50" width="130" height="280" rx="26" fill="${c.main}"/>`,
      `<rect x="135" y="50" width="130" height="280" rx="26" fill="#fff" opacity=".12"/>`,
      `<rect x="150" y="66" width="72" height="96" rx="18" fill="${c.dark}"/>`,
      lens(172, 90, 14, c),
      lens(200, 116, 14, c),
      lens(172, 140, 14, c),
      `<circle cx="205" cy="84" r="5" fill="#ffe9a8"/>`,
    ].join(''),
  // The halves mirror each other around x 200 and leave a gap from 196 to 204; the hinge, 194 to
  // 206, is painted last to cover it.
  fold: (c) =>
    [
      `<polygon points="92,80 196,64 196,316 92,300" fill="${c.dark}"/>`,
      `<polygon points="204,64 308,80 308,300 204,316" fill="${c.dark}"/>`,
      `<polygon points="100,88 192,74 192,306 100,292" fill="${c.main}"/>`,
      `<polygon points="208,74 300,88 300,292 208,306" fill="${c.light}"/>`,
      `<rect x="194" y="64" width="12" height="252" rx="4" fill="#2d333a"/>`,
      `<circle cx="140" cy="230" r="34" fill="#fff" opacity=".2"/>`,
    ].join(''),
  // The camera opening is filled with the series' ground colour, so it looks like a hole only on a
  // picture with that same ground.
  case: (c) =>
    [
      `<rect x="130" y="46" width="140" height="290" rx="30" fill="${c.main}"/>`,
      `<rect x="142" y="58" width="116" height="266" rx="22" fill="${c.ground}" opacity=".35"/>`,
      `<rect x="150" y="68" width="60" height="76" rx="16" fill="${c.ground}"/>`,
      `<circle cx="168" cy="88" r="10" fill="${c.dark}"/><circle cx="192" cy="88" r="10" fill="${c.dark}"/><circle cx="168" cy="122" r="10" fill="${c.dark}"/>`,
      `<rect x="266" y="120" width="8" height="44" rx="4" fill="${c.dark}"/>`,
      `<path d="M150 300 L250 180" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>`,
    ].join(''),
  // Each bud is drawn upright and then tilted as a group, by 18 degrees to opposite sides, so head
  // and stem stay joined. A change to one bud needs its mirror around x 200 in the other.
  earbuds: (c) =>
    [
      `<rect x="110" y="170" width="180" height="150" rx="50" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      `<path d="M110 215 H290" stroke="${c.light}" stroke-width="5"/>`,
      `<circle cx="200" cy="265" r="6" fill="${c.main}"/>`,
      `<g transform="rotate(-18 150 120)"><ellipse cx="150" cy="110" rx="34" ry="30" fill="#fff" stroke="${c.main}" stroke-width="6"/><rect x="140" y="120" width="22" height="70" rx="11" fill="#fff" stroke="${c.main}" stroke-width="6"/></g>`,
      `<g transform="rotate(18 250 120)"><ellipse cx="250" cy="110" rx="34" ry="30" fill="#fff" stroke="${c.main}" stroke-width="6"/><rect x="238" y="120" width="22" height="70" rx="11" fill="#fff" stroke="${c.main}" stroke-width="6"/></g>`,
    ].join(''),
  headphones: (c) => headphoneCups(c, false),
  // The spread makes a copy with a pink main colour, so the caller's colours are untouched and the
  // headband still follows the series.
  kidsHeadphones: (c) => headphoneCups({ ...c, main: '#ff8fb1' }, true),
  sportsEarphones: (c) =>
    [
      `<path d="M140 150 C90 150 90 70 150 70" fill="none" stroke="${c.dark}" stroke-width="12" stroke-linecap="round"/>`,
      `<path d="M260 150 C310 150 310 70 250 70" fill="none" stroke="${c.dark}" stroke-width="12" stroke-linecap="round"/>`,
      `<circle cx="150" cy="150" r="30" fill="${c.main}"/><circle cx="250" cy="150" r="30" fill="${c.main}"/>`,
      `<path d="M150 180 C150 300 250 300 250 180" fill="none" stroke="${c.dark}" stroke-width="6"/>`,
      `<rect x="188" y="262" width="24" height="36" rx="8" fill="${c.main}"/>`,
    ].join(''),
  // The prongs reach down to y 90 but the body starts at 80 and is painted over them, which hides
  // their lower ends.
  charger: (c) =>
    [
      `<rect x="150" y="40" width="12" height="50" rx="4" fill="#9aa3ab"/><rect x="238" y="40" width="12" height="50" rx="4" fill="#9aa3ab"/>`,
      `<rect x="120" y="80" width="160" height="160" rx="30" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      bolt(180, 120, 3.4, c.main),
      `<rect x="186" y="240" width="28" height="20" rx="4" fill="${c.dark}"/>`,
      `<path d="M200 260 C200 330 300 290 300 340" fill="none" stroke="${c.dark}" stroke-width="8" stroke-linecap="round"/>`,
    ].join(''),
  // Two equal ellipses 14 apart, the dark one below, give the pad its thickness; the arcs above
  // fade with distance.
  wirelessCharger: (c) =>
    [
      `<ellipse cx="200" cy="250" rx="140" ry="60" fill="${c.dark}"/>`,
      `<ellipse cx="200" cy="236" rx="140" ry="60" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      `<ellipse cx="200" cy="236" rx="84" ry="34" fill="none" stroke="${c.main}" stroke-width="8"/>`,
      bolt(188, 212, 2.2, c.main),
      `<path d="M140 130 A80 80 0 0 1 260 130" fill="none" stroke="${c.main}" stroke-width="8" stroke-linecap="round" opacity=".8"/>`,
      `<path d="M165 155 A45 45 0 0 1 235 155" fill="none" stroke="${c.main}" stroke-width="8" stroke-linecap="round" opacity=".6"/>`,
    ].join(''),
  // The four charge lights stand at x 158, 186, 214 and 242, centred on 200. The first three are
  // white and the last dark, as a battery at three quarters.
  powerBank: (c) =>
    [
      `<rect x="110" y="70" width="180" height="260" rx="30" fill="${c.main}"/>`,
      `<rect x="110" y="70" width="180" height="260" rx="30" fill="#fff" opacity=".1"/>`,
      ...[0, 1, 2, 3].map(
        (i) => `<circle cx="${158 + i * 28}" cy="290" r="8" fill="${i < 3 ? '#fff' : c.dark}"/>`,
      ),
      bolt(180, 140, 3.2, '#fff'),
      `<rect x="175" y="70" width="50" height="10" rx="4" fill="${c.dark}"/>`,
    ].join(''),
  carCharger: (c) =>
    [
      `<rect x="150" y="60" width="100" height="90" rx="22" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      `<rect x="168" y="84" width="26" height="12" rx="3" fill="${c.dark}"/><rect x="206" y="84" width="26" height="12" rx="3" fill="${c.dark}"/>`,
      `<rect x="160" y="150" width="80" height="130" rx="14" fill="${c.main}"/>`,
      `<rect x="150" y="190" width="100" height="14" rx="7" fill="${c.dark}"/>`,
      `<rect x="182" y="280" width="36" height="30" rx="8" fill="#9aa3ab"/>`,
      bolt(191, 108, 1.4, c.main),
    ].join(''),
  chargingStation: (c) =>
    [
      `<rect x="90" y="120" width="220" height="180" rx="34" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      ...[0, 1, 2, 3].map(
        (i) => `<rect x="${120 + i * 42}" y="230" width="30" height="14" rx="4" fill="${c.dark}"/>`,
      ),
      bolt(180, 150, 2.8, c.main),
      `<rect x="120" y="120" width="160" height="10" rx="5" fill="${c.main}"/>`,
    ].join(''),
  // The watch is painted after the dock so that it stands on it, and the charge text after the
  // watch, whose glass would cover it otherwise.
  watchDock: (c) =>
    [
      `<ellipse cx="200" cy="270" rx="120" ry="44" fill="${c.dark}"/>`,
      `<ellipse cx="200" cy="258" rx="120" ry="44" fill="#fff" stroke="${c.light}" stroke-width="6"/>`,
      `<ellipse cx="200" cy="246" rx="56" ry="20" fill="${c.main}"/>`,
      watchFace(c, 150, 90, 100, 120, false),
      `<text x="200" y="160" font-size="30" text-anchor="middle" fill="${c.light}" font-family="sans-serif">100%</text>`,
    ].join(''),
  dialFilm: (c) =>
    [
      `<circle cx="200" cy="190" r="120" fill="${c.light}" opacity=".45"/>`,
      `<circle cx="200" cy="190" r="120" fill="none" stroke="${c.main}" stroke-width="6"/>`,
      `<path d="M130 150 L200 80" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity=".9"/>`,
      `<path d="M150 200 L240 110" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".7"/>`,
      `<path d="M280 250 L310 300 L250 290 Z" fill="${c.main}" opacity=".7"/>`,
    ].join(''),
  // The holes follow the left curve of the strap by moving 3 right for every 30 down, from 108,130
  // to 120,250. The stroke is 46 wide, so they lie inside it.
  band: (c) =>
    [
      `<path d="M200 60 C320 60 320 320 200 320 C80 320 80 60 200 60 Z" fill="none" stroke="${c.main}" stroke-width="46"/>`,
      ...[0, 1, 2, 3, 4].map(
        (i) => `<circle cx="${108 + i * 3}" cy="${130 + i * 30}" r="6" fill="${c.ground}"/>`,
      ),
      `<rect x="270" y="170" width="40" height="40" rx="8" fill="none" stroke="#9aa3ab" stroke-width="8"/>`,
    ].join(''),
  // The strap and the map pin keep their pink and yellow in every series; only the glass and the
  // pin's dot take its dark colour. The round face has its centre at 200,190 and a radius of 80.
  kidsWatch: (c) =>
    [
      `<rect x="165" y="40" width="70" height="320" rx="24" fill="#ff8fb1"/>`,
      watchFace(c, 120, 110, 160, 160, true),
      `<path d="M200 150 C180 150 172 166 172 176 C172 200 200 226 200 226 C200 226 228 200 228 176 C228 166 220 150 200 150 Z" fill="#ffd84d"/>`,
      `<circle cx="200" cy="178" r="9" fill="${c.dark}"/>`,
    ].join(''),
  // The strap is one long bar from y 40 to 360. The face covers it from 110 to 280, which leaves
  // the two visible ends.
  watch: (c) =>
    [
      `<rect x="160" y="40" width="80" height="320" rx="26" fill="${c.main}"/>`,
      watchFace(c, 125, 110, 150, 170, false),
      `<text x="200" y="205" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">10:08</text>`,
      `<path d="M160 232 H240" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>`,
      `<rect x="275" y="170" width="10" height="34" rx="4" fill="#9aa3ab"/>`,
    ].join(''),
  // The pen is drawn upright and turned 40 degrees around the middle of the square. That brings
  // its tip from 200,350 to about 104,315, close to where the written line starts, so a change of
  // angle means moving the line too.
  pen: (c) =>
    [
      `<g transform="rotate(40 200 200)"><rect x="186" y="40" width="28" height="260" rx="14" fill="#fff" stroke="${c.light}" stroke-width="6"/><polygon points="186,300 214,300 200,350" fill="${c.dark}"/><rect x="186" y="80" width="28" height="18" fill="${c.main}"/></g>`,
      `<path d="M90 320 C140 290 170 330 220 300" fill="none" stroke="${c.main}" stroke-width="6" stroke-linecap="round"/>`,
    ].join(''),
  // The keys are 3 rows of 9, from x 76 to 322 and y 248 to 312, inside the base. flatMap keeps
  // them in one flat list; nested lists would be joined with commas that end up in the SVG.
  keyboardCover: (c) =>
    [
      `<polygon points="80,230 320,230 300,110 100,110" fill="${c.dark}"/>`,
      `<polygon points="92,222 308,222 290,118 110,118" fill="${c.main}"/>`,
      `<rect x="60" y="236" width="280" height="90" rx="14" fill="#2d333a"/>`,
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2, 3, 4, 5, 6, 7, 8].map(
          (k) =>
            `<rect x="${76 + k * 28}" y="${248 + r * 24}" width="22" height="16" rx="3" fill="#59626b"/>`,
        ),
      ),
    ].join(''),
  // The front of a phone in a wider box, still centred on x 200 (120 to 280); the corner radius
  // grows with the width from 26 to 32.
  miniTablet: (c) => phoneFront(c, 120, 60, 160, 250),
  tablet: (c) => {
    const g = gradient(c.main, c.light);
    return [
      g.def,
      `<rect x="60" y="90" width="280" height="200" rx="26" fill="${c.dark}"/>`,
      `<rect x="72" y="102" width="256" height="176" rx="16" fill="${g.fill}"/>`,
      `<circle cx="140" cy="220" r="44" fill="#fff" opacity=".2"/><circle cx="260" cy="150" r="30" fill="#fff" opacity=".25"/>`,
    ].join('');
  },
  // Eight lines of text 24 apart. Those at index 2 and 5 are 60 wide instead of 100, which reads
  // as the ends of paragraphs.
  ereader: (c) =>
    [
      `<rect x="125" y="50" width="150" height="280" rx="20" fill="${c.dark}"/>`,
      `<rect x="137" y="64" width="126" height="230" rx="8" fill="#f4f1e8"/>`,
      ...[0, 1, 2, 3, 4, 5, 6, 7].map(
        (i) =>
          `<rect x="150" y="${84 + i * 24}" width="${i % 3 === 2 ? 60 : 100}" height="8" rx="4" fill="#9a968c"/>`,
      ),
      `<rect x="180" y="304" width="40" height="10" rx="5" fill="#59626b"/>`,
    ].join(''),
  // The group opened in the first part is closed at the end of the second, so these two must stay
  // together and in order. The 9H badge comes after it and is therefore not tilted.
  film: (c) =>
    [
      `<g transform="rotate(-10 200 190)"><rect x="130" y="50" width="140" height="280" rx="26" fill="${c.light}" opacity=".5" stroke="${c.main}" stroke-width="5"/>`,
      `<path d="M150 150 L230 70" stroke="#fff" stroke-width="14" stroke-linecap="round"/><path d="M160 210 L250 120" stroke="#fff" stroke-width="8" stroke-linecap="round"/></g>`,
      `<rect x="250" y="250" width="70" height="70" rx="10" fill="#fff" stroke="${c.main}" stroke-width="4"/>`,
      `<text x="285" y="297" font-size="30" text-anchor="middle" fill="${c.main}" font-family="sans-serif" font-weight="bold">9H</text>`,
    ].join(''),
  cable: (c) =>
    [
      `<ellipse cx="200" cy="200" rx="100" ry="70" fill="none" stroke="${c.main}" stroke-width="14"/>`,
      `<ellipse cx="200" cy="200" rx="74" ry="50" fill="none" stroke="${c.main}" stroke-width="14"/>`,
      `<path d="M274 200 C320 200 320 110 300 80" fill="none" stroke="${c.main}" stroke-width="14" stroke-linecap="round"/>`,
      `<rect x="282" y="40" width="36" height="50" rx="8" fill="#fff" stroke="${c.dark}" stroke-width="5"/><rect x="292" y="24" width="16" height="18" rx="3" fill="#9aa3ab"/>`,
      `<path d="M126 200 C80 200 80 290 100 320" fill="none" stroke="${c.main}" stroke-width="14" stroke-linecap="round"/>`,
      `<rect x="82" y="310" width="36" height="30" rx="8" fill="#fff" stroke="${c.dark}" stroke-width="5"/>`,
    ].join(''),
  // The phone and the ledge share the angle of -22 degrees but turn around different points, the
  // ledge around its own centre at 210,247, so a new angle has to be set in both.
  stand: (c) =>
    [
      `<rect x="100" y="300" width="200" height="22" rx="10" fill="${c.dark}"/>`,
      `<path d="M150 300 L220 140" stroke="${c.main}" stroke-width="22" stroke-linecap="round"/>`,
      `<g transform="rotate(-22 230 150)"><rect x="180" y="50" width="110" height="200" rx="20" fill="#2d333a"/><rect x="188" y="58" width="94" height="184" rx="14" fill="${c.light}"/></g>`,
      `<rect x="150" y="240" width="120" height="14" rx="7" fill="${c.dark}" transform="rotate(-22 210 247)"/>`,
    ].join(''),
  pouch: (c) =>
    [
      `<rect x="80" y="120" width="240" height="190" rx="40" fill="${c.main}"/>`,
      `<path d="M100 150 H300" stroke="${c.dark}" stroke-width="8" stroke-dasharray="10 6"/>`,
      `<rect x="270" y="138" width="20" height="34" rx="6" fill="#9aa3ab"/>`,
      `<rect x="150" y="210" width="100" height="50" rx="12" fill="#fff" opacity=".25"/>`,
      `<path d="M120 120 C120 70 180 70 180 120" fill="none" stroke="${c.dark}" stroke-width="10"/>`,
    ].join(''),
};

/** the drawing of one kind of goods in the colours `c` */
export function drawGoods(kind, c) {
  // An unknown kind stops the script with its name instead of leaving a hole in the picture. The
  // undefined that goodsKind gives for a title without a known word ends here too, so callers must
  // handle it first.
  const draw = DRAW[kind];
  if (!draw) throw new Error(`no drawing for the kind ${kind}`);
  return draw(c);
}

/** one kind drawn into the box `x`, `y`, `size` of another picture */
export function placeGoods(kind, c, x, y, size) {
  // The scale maps the 400 square onto the box, and the move sets its top left corner. With size
  // 100 the factor is 0.25 and the middle of the goods lands at x + 50, y + 50; stroke widths
  // shrink by the same factor.
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${drawGoods(kind, c)}</g>`;
}

export { bolt };
