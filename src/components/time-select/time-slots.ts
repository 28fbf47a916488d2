// The days and times the delivery-time chooser offers: `rangeDay` days from today, and on
// each day the whole hours from the start time to the end time (the whole day when unset),
// today only from the next whole hour on.
import dayjs from 'dayjs';

export interface TimeDay {
  /** "YYYY-MM-DD" */
  date: string;
  /** "今天", "明天" or "MM-DD" */
  label: string;
  times: string[];
}

function minutesOf(text: unknown, fallback: number): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(text ?? '').trim());
  if (!m) return fallback;
  const v = Number(m[1]) * 60 + Number(m[2]);
  return v >= 0 && v <= 24 * 60 ? v : fallback;
}

const hhmm = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

export function timeDays(rangeDay: unknown, start: unknown, end: unknown, now: Date = new Date()): TimeDay[] {
  const n = Math.max(1, Math.min(30, Math.floor(Number(rangeDay)) || 2));
  const from = minutesOf(start, 0);
  const to = minutesOf(end, 23 * 60);
  const today = dayjs(now).startOf('day');
  const nowMin = now.getHours() * 60 + now.getMinutes();
  const days: TimeDay[] = [];
  for (let i = 0; i < n; i++) {
    const d = today.add(i, 'day');
    const times: string[] = [];
    for (let t = Math.ceil(from / 60) * 60; t <= to; t += 60) {
      if (i === 0 && t <= nowMin) continue;
      times.push(hhmm(t));
    }
    const label = i === 0 ? '今天' : i === 1 ? '明天' : d.format('MM-DD');
    days.push({ date: d.format('YYYY-MM-DD'), label, times });
  }
  return days.filter((d) => d.times.length > 0);
}
