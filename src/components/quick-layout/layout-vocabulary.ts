// The class vocabulary of the page designer. Rows, columns, lists, frames and pictures carry
// class names chosen in the designer ("layout-sm-margin-top-10 module-fixed-doc"); each
// known name stands for a small style, which these rules generate from the name itself
// (N a whole number in the rule's range). Unknown names have no effect.
//
// The styles come back as records with CSS property names, for Vue's style binding, placed
// before the designer's own inline style so that the inline style wins, as it would over
// a class.

export type StyleRecord = Record<string, string>;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const LINE_STYLES = ['solid', 'dashed', 'dotted', 'double'] as const;

interface Rule {
  pattern: RegExp;
  /** the allowed range of N (the pattern's group `n`), when the rule has one */
  range?: [number, number];
  style: (n: number, m: RegExpMatchArray) => StyleRecord;
}

const px = (n: number) => `${n}px`;

/** rules for the element that carries the class */
const ELEMENT_RULES: Rule[] = [
  {
    // a list container N px wider, shifted N px left and up, so that items spaced N px
    // apart line up with the container's edges
    pattern: /^module-list-content-avg-(?<n>[1-9]\d*)$/,
    range: [1, 30],
    style: (n) => ({ width: `calc(100% + ${px(n)})`, 'margin-left': px(-n), 'margin-top': px(-n) }),
  },
  {
    pattern: /^layout-sm-border-radius-(?<n>[1-9]\d*)$/,
    range: [1, 30],
    style: (n) => ({ 'border-radius': px(n) }),
  },
  {
    pattern: new RegExp(`^layout-sm-border-(${SIDES.join('|')})-(?<n>[1-9]\\d*)$`),
    range: [1, 10],
    style: (n, m) => ({ [`border-${m[1]}-width`]: px(n) }),
  },
  {
    pattern: new RegExp(`^layout-sm-border-(${SIDES.join('|')})-(${LINE_STYLES.join('|')})$`),
    style: (_n, m) => ({ [`border-${m[1]}-style`]: m[2] }),
  },
  {
    pattern: new RegExp(`^layout-sm-(margin|padding)-(${SIDES.join('|')})-(?<n>[1-9]\\d*)$`),
    range: [1, 60],
    style: (n, m) => ({ [`${m[1]}-${m[2]}`]: px(n) }),
  },
  { pattern: /^module-fixed-doc$/, style: () => ({ display: 'block', overflow: 'hidden' }) },
  { pattern: /^module-fixed-doc-ent-width$/, style: () => ({ width: '100%' }) },
  { pattern: /^module-fixed-doc-ent-height$/, style: () => ({ height: '100%' }) },
  {
    pattern: /^module-fixed-doc-ent-auto$/,
    style: () => ({ 'margin-left': 'auto', 'margin-right': 'auto' }),
  },
  { pattern: /^module-fixed-doc-ent-cover$/, style: () => ({ 'object-fit': 'cover' }) },
];

/** rules a list container's classes set on each of its items */
const ITEM_RULES: Rule[] = [
  {
    pattern: /^module-list-sm-(?<n>[1-9]\d*)$/,
    range: [1, 12],
    style: (n) => ({ width: `${+(100 / n).toFixed(6)}%` }),
  },
];

/** the class names of a designer value: a text of names, or a list of them */
export function classNames(value: unknown): string[] {
  if (typeof value === 'string') return value.split(/\s+/).filter(Boolean);
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  return [];
}

function apply(rules: Rule[], value: unknown): StyleRecord {
  const out: StyleRecord = {};
  for (const name of classNames(value)) {
    for (const rule of rules) {
      const m = name.match(rule.pattern);
      if (!m) continue;
      const n = Number(m.groups?.n);
      if (rule.range && !(Number.isInteger(n) && n >= rule.range[0] && n <= rule.range[1])) continue;
      Object.assign(out, rule.style(n, m));
      break;
    }
  }
  return out;
}

/** the style the vocabulary gives the element that carries these classes */
export function vocabularyStyle(value: unknown): StyleRecord {
  return apply(ELEMENT_RULES, value);
}

/** the style a list container with these classes gives each of its items */
export function listItemStyle(listEnt: unknown): StyleRecord {
  return apply(ITEM_RULES, listEnt);
}
