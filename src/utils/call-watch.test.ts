import { afterEach, describe, expect, it } from 'vitest';
import { sendWithWatch, setCallWatcher, watchCall, type CallWatch } from './call-watch';

afterEach(() => setCallWatcher(null));

describe('call watch', () => {
  it('hands a watch taken earlier to the road that sends the call, once', () => {
    const made: CallWatch[] = [];
    setCallWatcher(() => {
      const w = { settle: () => undefined };
      made.push(w);
      return w;
    });
    const early = watchCall();
    expect(sendWithWatch(early, () => watchCall())).toBe(early);
    // a call nobody watched when it was asked for stays unwatched
    expect(sendWithWatch(null, () => watchCall())).toBeNull();
    expect(made).toHaveLength(1);
    // the next call asks the watcher again
    expect(watchCall()).toBe(made[1]);
  });
});
