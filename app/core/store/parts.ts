/**
 * The two building blocks of the store's slices: action creators and case reducers. They behave as
 * the toolkit's `createAction` and `createReducer` do for this store's slices (an action is
 * `{ type, payload }`, a creator carries its `type` and `match`; a reducer answers its cases and
 * returns the slice itself for every other action; slices and what enters them are frozen), but
 * need neither the draft library nor the selector library, so the start script holds neither.
 */
import type { UnknownAction } from 'redux';

/** A type alias, not an interface, so that an action passes where redux takes any action record. */
export type PayloadAction<P> = {
  type: string;
  payload: P;
};

/** An action creator: called with the payload (or the preparer's arguments). */
export type ActionCreator<P, A extends unknown[]> = ((...args: A) => PayloadAction<P>) & {
  readonly type: string;
  match(action: unknown): action is PayloadAction<P>;
};

export function createAction(type: string): ActionCreator<undefined, []>;
export function createAction<P>(type: string): ActionCreator<P, [payload: P]>;
export function createAction<P, A extends unknown[]>(
  type: string,
  prepare: (...args: A) => { payload: P },
): ActionCreator<P, A>;
export function createAction(
  type: string,
  prepare?: (...args: unknown[]) => { payload: unknown },
): ActionCreator<unknown, unknown[]> {
  const creator = (...args: unknown[]) => ({
    type,
    payload: prepare ? prepare(...args).payload : args[0],
  });
  return Object.assign(creator, {
    type,
    toString: () => type,
    match: (action: unknown): action is PayloadAction<unknown> =>
      typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
  });
}

type CaseReducer<S, A> = (state: S, action: A) => S;

export interface ReducerBuilder<S> {
  addCase<P>(
    creator: ActionCreator<P, never>,
    reducer: CaseReducer<S, PayloadAction<P>>,
  ): ReducerBuilder<S>;
  addCase(type: string, reducer: CaseReducer<S, UnknownAction>): ReducerBuilder<S>;
}

/**
 * Freezes a value and every plain record and list in it, as the store's state always was: code
 * that changed a slice in place throws instead of changing what other screens read.
 */
function freezeDeep<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return value;
  Object.freeze(value);
  for (const item of Object.values(value)) freezeDeep(item);
  return value;
}

/** A slice reducer from its initial value and its cases, one per action type. */
export function createReducer<S>(
  initial: S,
  cases: (builder: ReducerBuilder<S>) => void,
): (state: S | undefined, action: UnknownAction) => S {
  const byType = new Map<string, CaseReducer<S, never>>();
  const builder: ReducerBuilder<S> = {
    addCase(creatorOrType: string | { type: string }, reducer: CaseReducer<S, never>) {
      const type = typeof creatorOrType === 'string' ? creatorOrType : creatorOrType.type;
      if (byType.has(type)) throw new Error(`the reducer has a case for ${type} already`);
      byType.set(type, reducer);
      return builder;
    },
  };
  cases(builder);
  const start = freezeDeep(initial);
  return (state = start, action) => {
    const reducer = byType.get(action.type) as CaseReducer<S, UnknownAction> | undefined;
    if (!reducer) return state;
    const next = reducer(state, action);
    return next === undefined ? state : freezeDeep(next);
  };
}
