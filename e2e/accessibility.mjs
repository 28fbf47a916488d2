// The accessibility engine (axe-core, its WCAG 2 A and AA rules) run on what a page shows,
// and the judgement the journeys apply to its findings: nothing of impact "critical", and too
// little colour contrast only where a page's description names the colours.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours that pages must show as their descriptions give them, although the text on them (or
 * they as text) falls short of the contrast ratio. A contrast finding passes when its text or
 * its background is one of these.
 */
export const NAMED_COLOURS = new Set([
  '#3f76f6', // the tab bar's selected text
  '#a4a4a4', // the home title bar's search placeholder
  '#b6d7ff', // the home, user centre and C2C market title bars
  '#fe6167', // the floating action button, the swipe "删除", the transfer remark
  '#e31c55', // the current carousel dot
  '#2678ff', // the C2C "购买" / "收购" colour and the bank "已开户" state
  '#ec0d0d', // the C2C "出售" colour
  '#dbc080', // the TKV product colour
  '#dd524d', // the bank "绑卡失败" state and its delete confirmation
  '#f0ad4e', // the bank "绑卡中" state
  '#a3a3a3', // the bank "未绑定" state
  '#ffaa00', // the default button colour of the pop-up screen
]);

/** run axe-core's WCAG 2 A/AA rules on the whole document; resolves with the violations, trimmed */
export async function axeViolations(page) {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        impact: n.impact,
        html: n.html.slice(0, 100),
        data: n.any[0]?.data ?? null,
      })),
    }));
  });
}

const isNamedPair = (data) =>
  !!data && (NAMED_COLOURS.has(String(data.fgColor).toLowerCase()) || NAMED_COLOURS.has(String(data.bgColor).toLowerCase()));

/** the findings that fail a page, as lines "rule (impact): element [detail]" */
export function accessibilityFaults(violations) {
  const lines = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact;
      if (v.id === 'color-contrast') {
        if (isNamedPair(n.data)) continue;
        const d = n.data ?? {};
        lines.push(`contrast ${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1): ${n.target} ${n.html}`);
      } else if (impact === 'critical' || v.id === 'scrollable-region-focusable') {
        lines.push(`${v.id} (${impact}): ${n.target} ${n.html}`);
      }
    }
  }
  return lines;
}
