// A search column is drawn in runs of cards. A run whose goods are the ones it held at the last
// draw keeps its array, so its component sees the same props and is not rendered again: a
// growing list renders its new cards alone, and the column's own render grows by a run.

/** cards per run */
export const RUN = 10;

/** `column` in runs of RUN, reusing each run of `before` whose rows are the same */
function runsOf<T>(column: readonly T[], before: T[][] | undefined): T[][] {
  const runs: T[][] = [];
  for (let at = 0, r = 0; at < column.length; at += RUN, r++) {
    const rows = column.slice(at, at + RUN);
    const old = before?.[r];
    runs.push(old && old.length === rows.length && old.every((g, i) => g === rows[i]) ? old : rows);
  }
  return runs;
}

/** a function that splits columns into runs, remembering its last answer to reuse its runs */
export function keptRuns<T>(): (columns: readonly (readonly T[])[]) => T[][][] {
  let last: T[][][] = [];
  return (columns) => (last = columns.map((column, c) => runsOf(column, last[c])));
}
