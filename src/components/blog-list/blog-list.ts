// The blog block's records and the rule for which groups a home position draws.

export interface BlogPost {
  id?: number | string;
  url?: string;
  title?: string;
  cover?: string;
  describe?: string;
  add_time_date_cn?: string;
  [key: string]: unknown;
}

export interface BlogGroup {
  title?: string;
  vice_title?: string;
  color?: string;
  more_url?: string;
  keywords_arr?: string[];
  /** 0 list, 1 grid, 2 sliding strip */
  style_type?: number | string;
  home_data_location?: number | string;
  blog_list?: BlogPost[];
  [key: string]: unknown;
}

/** groups with posts whose position equals `location` (compared as numbers), in list order */
export function blogGroupsAt(groups: unknown, location: unknown): BlogGroup[] {
  if (!Array.isArray(groups)) return [];
  return (groups as BlogGroup[]).filter(
    (g) =>
      Array.isArray(g.blog_list) &&
      g.blog_list.length > 0 &&
      Number(g.home_data_location) === Number(location),
  );
}

/** colours of the numbered squares of the text list, posts two to six */
export const RANK_COLORS = [
  'var(--vm-danger)',
  'var(--vm-warning)',
  'var(--vm-vip)',
  'var(--vm-success)',
  'var(--vm-brand)',
];
