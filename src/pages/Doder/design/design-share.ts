// The share texts and picture of a designed page, from its design record and the share
// feature's settings, falling back to the app's own.
import type { ShareData } from '@/composables/use-share';

/** the design record of "design/index" */
export interface DesignRecord {
  name?: string;
  seo_title?: string;
  seo_desc?: string;
  /** a whole web address, or a path under the shop's address */
  logo?: string;
  /** 1: the search box shows */
  is_header?: number | string;
  /** 1: the closing line shows */
  is_footer?: number | string;
}

export interface DesignShare {
  application_title: string;
  application_describe: string;
  application_img: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** a path under the shop's address, joined by exactly one "/" whether either side has it or not */
function underBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function designShare(
  record: DesignRecord | null,
  share: ShareData,
  app: { application_title: string; application_describe: string; request_url: string },
): DesignShare {
  const logo = text(record?.logo);
  let img = text(share.pic);
  if (logo !== '') img = /^https?:\/\//i.test(logo) ? logo : underBase(app.request_url, logo);
  return {
    application_title:
      text(record?.seo_title) || text(record?.name) || text(share.title) || app.application_title,
    application_describe: text(record?.seo_desc) || text(share.desc) || app.application_describe,
    application_img: img,
  };
}
