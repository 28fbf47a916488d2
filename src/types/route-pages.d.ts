// The generated module of the routes' page files (scripts/route-pages-plugin.ts).
declare module 'virtual:route-pages' {
  import type { Component } from 'vue';
  import type { PageRow } from '../routes/page-table';

  export function pageRows(): Record<string, PageRow>;

  const pages: Readonly<Record<string, () => Promise<{ default: Component }>>>;
  export default pages;
}
