// What the home blocks share of their records.

/** a block's style as a number; any value that counts as false is style 0 */
export function blockStyle(block: { style_type?: number | string }): number {
  return block.style_type ? Number(block.style_type) : 0;
}

/** what the top of a home block reads of the block */
export interface HomeBlockHead {
  title?: string;
  vice_title?: string;
  color?: string;
  keywords_arr?: string[];
}
