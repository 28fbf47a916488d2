// Assertions on what a person saw on the in-memory platform's screen.
import { vi } from 'vitest';
import { READ_MS, type DialogEntry, type MemoryPlatform } from '../../src/platform/memory';
import type { ModalOptions } from '../../src/platform/types';

/**
 * A person looks at the screen for `ms` (default long enough to read) before acting again.
 * Under fake timers the timers run on; under real timers only the screen's clock moves.
 */
export function lookAtScreen(platform: MemoryPlatform<any>, ms = READ_MS): void {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
  else platform.screen.skip(ms);
}

/** the text stood at least `minMs` (default long enough to read), or stands still */
export function expectReadable(platform: MemoryPlatform<any>, title: string, minMs = READ_MS): void {
  const entries = platform.messages().filter((e) => e.title === title);
  if (entries.some((e) => platform.screen.readable(e, minMs))) return;
  const what = entries.length ? `stood only ${platform.stoodFor(title)} ms` : 'was never shown';
  throw new Error(`"${title}" ${what}; the screen showed:\n${platform.screen.describe()}`);
}

/** no two dialogs (modals, action sheets) stood at the same time */
export function expectOneDialogAtATime(platform: MemoryPlatform<any>): void {
  const most = platform.maxDialogsAtOnce();
  if (most > 1)
    throw new Error(`${most} dialogs stood at once; the screen showed:\n${platform.screen.describe()}`);
}

/** the modals raised so far, those whose title or content holds `text` when given */
export function prompts(platform: MemoryPlatform<any>, text?: string): DialogEntry[] {
  return platform.dialogs().filter((d) => {
    if (d.kind !== 'modal') return false;
    const o = d.options as ModalOptions;
    return text === undefined || `${o.title ?? ''}\n${o.content ?? ''}`.includes(text);
  });
}
