// A page-designer layout as the shop back end sends it, as far as the renderer reads it, and
// the renderer's rules: which rows show, how wide columns and strip items are.
import type { StyleValue } from 'vue';
import { listItemStyle, vocabularyStyle } from './layout-vocabulary';

export interface FrontendConfig {
  /** class names */
  ent?: string;
  /** inline style */
  style?: string;
  media_fixed?: {
    media_container_ent?: string;
    media_container_style?: string;
    media_ent?: string;
  };
  item_style?: string;
  list_ent?: string;
  style_title_main?: string;
  style_title_vice?: string;
  style_title_more?: string;
  [key: string]: unknown;
}

/** one picture item of a list module */
export interface LayoutItem {
  images?: string;
  url?: string;
  [key: string]: unknown;
}

export interface LayoutModuleConfig {
  frontend_config?: FrontendConfig;
  images?: string;
  url?: string;
  data_list?: LayoutItem[];
  view_list_show_style?: string;
  view_list_show_style_value_arr?: { item_width?: number | string; item_margin?: number | string } | null;
  video?: string;
  content_images?: string;
  title?: string;
  title_vice?: string;
  title_more?: string;
  title_more_url?: string;
  [key: string]: unknown;
}

export interface LayoutModule {
  /** "images", "many-images", "video", "goods" or "title" */
  value?: string;
  config?: LayoutModuleConfig | null;
}

export interface LayoutColumn {
  config?: { frontend_config?: FrontendConfig } | null;
  children?: LayoutModule[];
}

export interface LayoutRow {
  value?: string;
  status?: number | string;
  value_arr?: unknown[];
  children?: LayoutColumn[];
  config?: { frontend_config?: FrontendConfig } | null;
}

/** width of a strip item when the module sets none */
export const STRIP_ITEM_WIDTH = 200;

/** a row shows with a value, status 1, and one `value_arr` entry for each of its columns */
export function isRowShown(row: LayoutRow | null | undefined): boolean {
  if (!row || !row.value) return false;
  if (Number(row.status) !== 1) return false;
  const cols = row.children;
  const vals = row.value_arr;
  return Array.isArray(cols) && Array.isArray(vals) && cols.length > 0 && cols.length === vals.length;
}

/** a column's share of its row: its `value_arr` entry as a weight (1 when it is none) */
export function columnFlex(weight: unknown): StyleValue {
  const n = Number(weight);
  return { flex: `${Number.isFinite(n) && n > 0 ? n : 1} 1 0` };
}

function pxValue(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The frame of strip item `index`: `item_width` px wide (200 when unset) and, before every
 * item but the first, `item_margin` px of left margin (none when unset).
 */
export function stripItemStyle(
  index: number,
  valueArr: LayoutModuleConfig['view_list_show_style_value_arr'],
): Record<string, string> {
  const width = pxValue(valueArr?.item_width) ?? STRIP_ITEM_WIDTH;
  const margin = pxValue(valueArr?.item_margin) ?? 0;
  const style: Record<string, string> = { width: `${width}px` };
  if (index > 0 && margin !== 0) style['margin-left'] = `${margin}px`;
  return style;
}

/** the frontend config of a row, column or module; an empty record when it has none */
export function frontendConfig(
  node: { config?: { frontend_config?: FrontendConfig } | null } | null | undefined,
): FrontendConfig {
  const fc = node?.config?.frontend_config;
  return fc && typeof fc === 'object' ? fc : {};
}

/** a designer's inline style: only a text is one */
export function inlineStyle(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** classes and inline style of an element: the vocabulary's style first, the designer's after it */
export function look(ent: unknown, style?: unknown): { class: string; style: StyleValue } {
  return {
    class: typeof ent === 'string' ? ent : '',
    style: [vocabularyStyle(ent), inlineStyle(style) ?? {}],
  };
}

/** how a module's parts look: its container, list, list items, picture frames and pictures */
export interface ModuleLook {
  container: StyleValue;
  list: { class: string; style: StyleValue };
  item: StyleValue;
  frame: { class: string; style: StyleValue };
  picture: { class: string; style: StyleValue };
  /** the frame's inline style alone (strips and carousels add it after their own) */
  frameStyle: string | undefined;
}

export function moduleLook(config: LayoutModuleConfig | null | undefined): ModuleLook {
  const fc = frontendConfig({ config: config ?? null });
  const media = fc.media_fixed ?? {};
  return {
    container: inlineStyle(fc.style) ?? {},
    list: look(fc.list_ent),
    item: [listItemStyle(fc.list_ent), inlineStyle(fc.item_style) ?? {}],
    frame: look(media.media_container_ent, media.media_container_style),
    picture: look(media.media_ent),
    frameStyle: inlineStyle(media.media_container_style),
  };
}

/**
 * A strip item: a frame with the frame classes, `stripItemStyle`'s width and margin, then the
 * module's item style and the frame's own style.
 */
export function stripItemLook(
  config: LayoutModuleConfig | null | undefined,
  index: number,
): { class: string; style: StyleValue } {
  const fc = frontendConfig({ config: config ?? null });
  const media = fc.media_fixed ?? {};
  return {
    class: typeof media.media_container_ent === 'string' ? media.media_container_ent : '',
    style: [
      vocabularyStyle(media.media_container_ent),
      stripItemStyle(index, config?.view_list_show_style_value_arr),
      inlineStyle(fc.item_style) ?? {},
      inlineStyle(media.media_container_style) ?? {},
    ],
  };
}
