// The recent-sale tips of the goods detail: one record after another, each shown for a pause
// and hidden again, the first one interval after the start, wrapping to the first after the last.
import { platform } from '@/platform';

export interface SaleRecord {
  user?: { avatar?: string };
  tips?: string;
}

export interface SaleRecords {
  base?: {
    goods_detail_tips_location?: string;
    /** seconds between two tips */
    goods_detail_time_interval?: number | string;
    /** seconds a tip shows */
    goods_detail_time_pause?: number | string;
  } | null;
  data?: SaleRecord[] | null;
}

export interface TipSettings {
  /** "-top-left" and the like: the class suffix of the tip's place */
  position: string;
  intervalMs: number;
  pauseMs: number;
}

function seconds(v: unknown, fallback: number): number {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n === 0 ? fallback : n;
}

export function tipSettings(records: SaleRecords | null | undefined): TipSettings {
  const base = records?.base;
  const location = base?.goods_detail_tips_location;
  return {
    position: `-${base && location ? location : 'top-left'}`,
    intervalMs: seconds(base?.goods_detail_time_interval, 10) * 1000,
    pauseMs: seconds(base?.goods_detail_time_pause, 5) * 1000,
  };
}

/** a running tip cycle; `stop` ends it and its pending hide */
export interface TipCycle {
  stop(): void;
}

/**
 * Starts the cycle over `count` records: `show(index)` one interval after the start and every
 * interval after that, `hide()` a pause after each show. Nothing runs for no records.
 */
export function startTipCycle(
  count: number,
  settings: TipSettings,
  show: (index: number) => void,
  hide: () => void,
): TipCycle {
  if (count <= 0) return { stop: () => undefined };
  let next = 0;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  const interval = platform.timers.setInterval(() => {
    show(next);
    next = (next + 1) % count;
    platform.timers.clearTimeout(hideTimer);
    hideTimer = platform.timers.setTimeout(() => {
      hideTimer = null;
      hide();
    }, settings.pauseMs);
  }, settings.intervalMs);
  return {
    stop() {
      platform.timers.clearInterval(interval);
      platform.timers.clearTimeout(hideTimer);
      hideTimer = null;
    },
  };
}
