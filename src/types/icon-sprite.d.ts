// The generated sheet of the tab bar's icons (scripts/icon-sprite-plugin.ts).
declare module 'virtual:tab-icons' {
  /** the address of the sheet; `${url}#<file name without .png>` draws one icon */
  const url: string;
  export default url;
  /** the icons the sheet holds, by file name without its extension */
  export const names: readonly string[];
}
