// The accessibility engine (axe-core: its WCAG 2 A and AA rules and its best practices) run
// over the whole document, every page layer, pop-up and toast, and the judgement the journeys
// apply to its findings: nothing of impact "serious" or "critical", content in landmarks, every
// scroll area reachable by keyboard, and too little colour contrast only where a page's
// description names the colour and on the element it names it for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours that pages must show as their descriptions give them, although the text on them (or
 * they as text) falls short of the contrast ratio. A contrast finding passes when its text or
 * its background is one of these colours and the element lies inside `where` (a CSS selector
 * of the elements the description gives the colour to; an entry without `where` stands
 * wherever the colour shows). Add an entry for each colour a page's description names.
 */
export const NAMED_COLOURS = [
  { colour: '#3f76f6', what: "the tab bar's selected text", where: '.tab-bar' },
  { colour: '#a4a4a4', what: "the home title bar's search placeholder", where: '.title-bar__search' },
  {
    colour: '#b6d7ff',
    what: 'the home, user centre and C2C market title bars',
    where: '.title-bar, .c2c-nav-bar',
  },
  {
    colour: '#fe6167',
    what: 'the floating action button, the address swipe "删除", the transfer remark',
    where: '.component-quick-nav, .user-address-delete, .frontcashier-value',
  },
  { colour: '#e31c55', what: 'the current carousel dot', where: '.van-swipe__indicators' },
  {
    colour: '#2678ff',
    what: 'the ZEVO product colour, the C2C "购买" / "收购" colour and the bank "已开户" state',
    where: '.c2c-market-tag, .c2c-market-take, .c2c-side-tag, .c2c-purchase-submit, .my-bank-card-status',
  },
  {
    colour: '#ec0d0d',
    what: 'the C2C "出售" colour',
    where: '.c2c-market-take, .c2c-side-tag, .c2c-purchase-submit',
  },
  { colour: '#dbc080', what: 'the TKV product colour', where: '.c2c-market-tag' },
  {
    colour: '#dd524d',
    what: 'the bank "绑卡失败" state and its delete confirmation',
    where: '.my-bank-card-status, .van-dialog__confirm',
  },
  { colour: '#f0ad4e', what: 'the bank "绑卡中" state', where: '.my-bank-card-status' },
  { colour: '#a3a3a3', what: 'the bank "未绑定" state', where: '.my-bank-card-status' },
  { colour: '#ffaa00', what: "the update dialog's button", where: '.van-dialog__confirm' },
  // the goods detail's icon tags are bordered and written in the colours their entries give
  { colour: '#ff6a00', what: 'the demo goods\' "官方正品" icon tag', where: '.goods-detail-icon-tag' },
  { colour: '#2d8cf0', what: 'the demo goods\' "顺丰包邮" icon tag', where: '.goods-detail-icon-tag' },
];

/** rules that fail a page whatever impact the engine gives them */
const ALWAYS_FAULTS = new Set(['region', 'landmark-one-main', 'scrollable-region-focusable']);

/**
 * run axe-core over the whole document; resolves with the violations, trimmed, each contrast
 * finding carrying `named`: the named colour that excuses it on that element, or null
 */
export async function axeViolations(page, named = NAMED_COLOURS) {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (entries) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
      resultTypes: ['violations'],
      elementRef: true,
    });
    const excuse = (el, data) => {
      const pair = [String(data?.fgColor).toLowerCase(), String(data?.bgColor).toLowerCase()];
      const hit = entries.find((e) => pair.includes(e.colour) && (!e.where || el?.closest(e.where)));
      return hit ? hit.colour : null;
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = n.any[0]?.data ?? null;
        return {
          target: n.target.join(' '),
          impact: n.impact,
          html: n.html.slice(0, 100),
          data,
          named: v.id === 'color-contrast' ? excuse(n.element, data) : null,
        };
      }),
    }));
  }, named);
}

/** the findings that fail a page, as lines "rule (impact): element [detail]" */
export function accessibilityFaults(violations) {
  const lines = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact;
      if (v.id === 'color-contrast') {
        if (n.named) continue;
        const d = n.data ?? {};
        lines.push(`contrast ${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1): ${n.target} ${n.html}`);
      } else if (impact === 'critical' || impact === 'serious' || ALWAYS_FAULTS.has(v.id)) {
        lines.push(`${v.id} (${impact}): ${n.target} ${n.html}`);
      }
    }
  }
  return lines;
}

/**
 * The contrast ratio of each matching element's text on the ground it stands on, worked out in
 * the page: its text colour over its own and its ancestors' backgrounds, laid on each other up
 * to the first opaque one. A background picture met on the way leaves the ratio unknown (null),
 * since the text may stand on any part of it. Resolves with [{ text, ratio }].
 */
export function textContrasts(page, selector) {
  return page.$$eval(selector, (els) => {
    const rgba = (css) => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, below) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }) => {
      const lin = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    return els.map((el) => {
      const layers = [];
      let ground = null;
      for (let at = el; at && !ground; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none') break;
        const bg = rgba(style.backgroundColor);
        if (bg && bg.a >= 1) ground = bg;
        else if (bg && bg.a > 0) layers.push(bg);
      }
      const text = el.innerText.trim();
      if (!ground) return { text, ratio: null };
      for (const layer of layers.reverse()) ground = over(layer, ground);
      const [hi, lo] = [luminance(over(rgba(getComputedStyle(el).color), ground)), luminance(ground)].sort(
        (x, y) => y - x,
      );
      return { text, ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100 };
    });
  });
}
