/**
 * The functions of the kit's fakes: jest.fns (so `toHaveBeenCalledWith`, `mockResolvedValueOnce`
 * work on them) that remember their own behaviour, so a fake's `reset()` can undo whatever a test
 * did to them (`mockResolvedValue`, `mockImplementation`) as well as clear their calls.
 */
type Fn = (...args: never[]) => unknown;

const own = new WeakMap<object, Fn>();

export function fakeFn<F extends Fn>(implementation: F): jest.MockedFunction<F> {
  const fn = jest.fn(implementation as unknown as (...args: unknown[]) => unknown);
  own.set(fn, implementation);
  return fn as unknown as jest.MockedFunction<F>;
}

/** Clears the calls of each fake function and puts its own behaviour back. */
export function resetFakeFns(
  ...fns: { mockReset(): unknown; mockImplementation(implementation: never): unknown }[]
): void {
  for (const fn of fns) {
    const implementation = own.get(fn);
    fn.mockReset();
    if (implementation) fn.mockImplementation(implementation as never);
  }
}

/**
 * `extra`'s properties laid over a copy of `base`, getters kept as getters: an object spread would
 * read a fake's recording getters (`sent`, `posted` ...) once, when the fake is made.
 */
export function overlay<A extends object, B extends object>(base: A, extra: B): A & B {
  return Object.defineProperties({ ...base }, Object.getOwnPropertyDescriptors(extra)) as A & B;
}
