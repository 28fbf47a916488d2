// The clock of the in-memory screen: the fake timers' time while a test uses them (also when
// they leave Date alone), the real time otherwise.
import { vi } from 'vitest';

export const testClock = (): number => (vi.isFakeTimers() ? vi.getMockedSystemTime()!.getTime() : Date.now());
