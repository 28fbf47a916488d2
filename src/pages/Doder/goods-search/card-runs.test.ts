import { describe, expect, it } from 'vitest';
import { keptRuns, RUN } from './card-runs';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('keptRuns', () => {
  it('keeps the runs whose rows are unchanged and makes new ones for the rest', () => {
    const split = keptRuns<{ id: number }>();
    const first = rows(RUN + 3);
    const [a] = split([first]);
    expect(a.map((r) => r.length)).toEqual([RUN, 3]);
    // a page appended: the full run stays the same array, the short one grows into a new one
    const grown = [...first, ...rows(RUN, 100)];
    const [b] = split([grown]);
    expect(b[0]).toBe(a[0]);
    expect(b[1]).not.toBe(a[1]);
    expect(b.flat()).toEqual(grown);
    // a row replaced in the first run (a reload) gives that run anew
    const [c] = split([[{ id: -1 }, ...grown.slice(1)]]);
    expect(c[0]).not.toBe(b[0]);
    expect(c[1]).toBe(b[1]);
  });
});
