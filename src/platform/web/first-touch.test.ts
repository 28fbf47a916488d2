/*
 * Dispatches plain events on the window to check that a scroll leaves the work waiting, while the
 * first listed event runs it and removes the listeners for the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { atFirstTouch } from './first-touch';

describe('atFirstTouch', () => {
  it.each(['pointerdown', 'pointermove', 'keydown'])('runs once, at the first %s and not before', (name) => {
    const work = vi.fn();
    atFirstTouch(work);
    window.dispatchEvent(new Event('scroll'));
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(name));
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
