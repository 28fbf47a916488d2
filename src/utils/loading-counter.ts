// Loading counters: runners that count, on the object they run on, how many pieces of work
// are still running. Pages call them as methods (`this.loadingFn(work)`), so the count lives
// in the page's own data and a view or watcher can react to it.

/** moves a counter of `target` by `step` (+1 when work starts, -1 when it settles) */
export type Stepper = (target: object, step: number) => void;

/** work handed to a runner: a function to call and wait for, or something to wait for */
export type Work<T> = (() => T | PromiseLike<T>) | T | PromiseLike<T>;

/** a runner; `this` is the object that holds the counter */
export type Runner = <T>(this: unknown, work: Work<T>) => Promise<Awaited<T>>;

/** a missing value, 0, true/false or anything that is not a number counts as 0 */
function getNextState(value: unknown, step: number): number {
  const base = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return base + step;
}

function createFn(stepper: Stepper): Runner {
  async function run<T>(target: unknown, work: Work<T>): Promise<Awaited<T>> {
    const counted = !!target && typeof target === 'object';
    // the count goes up before the work starts, so a synchronous caller already sees it
    if (counted) stepper(target, 1);
    try {
      const pending = typeof work === 'function' ? (work as () => T | PromiseLike<T>).call(target) : work;
      return await pending;
    } finally {
      if (counted) stepper(target, -1);
    }
  }
  return function runner<T>(this: unknown, work: Work<T>) {
    return run(this, work);
  } as Runner;
}

/** a runner counting in the field `field` of the object it runs on */
function createVFn(field: string): Runner {
  return createFn((target, step) => {
    const fields = target as Record<string, unknown>;
    fields[field] = getNextState(fields[field], step);
  });
}

/** a component that keeps its state in `state` and changes it through `setState` */
interface StateHolder {
  state?: Record<string, unknown>;
  setState(patch: Record<string, number>): void;
}

/** the same for components that change their state through a state setter (`setState`) */
function createRFn(field: string): Runner {
  return createFn((target, step) => {
    const holder = target as StateHolder;
    const current = holder.state ? holder.state[field] : undefined;
    holder.setState({ [field]: getNextState(current, step) });
  });
}

export const loadingCounter = { getNextState, createFn, createVFn, createRFn };

/** counts in `loading`: above 0 useLoading() shows the masked indicator */
export const loadingFn: Runner = createVFn('loading');

/** counts in `initLoading`: views show the page body only while it is 0 */
export const initLoadingFn: Runner = createVFn('initLoading');
