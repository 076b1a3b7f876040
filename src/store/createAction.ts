import type { Action, UnknownAction } from 'redux';

/** A creator of one action type: callable, with the type text and a test for its actions. */
export type ActionCreator<T extends string, Args extends unknown[], P> = ((...args: Args) => {
  type: T;
  payload: P;
}) & {
  type: T;
  match(action: Action<string> | UnknownAction): action is { type: T; payload: P };
  toString(): T;
};

/**
 * An action creator: without `prepare` its actions carry no payload; with it, `prepare` turns the
 * creator's arguments into the payload.
 */
export function createAction<T extends string>(type: T): ActionCreator<T, [], undefined>;
export function createAction<T extends string, Args extends unknown[], P>(
  type: T,
  prepare: (...args: Args) => { payload: P },
): ActionCreator<T, Args, P>;
export function createAction(
  type: string,
  prepare?: (...args: unknown[]) => { payload: unknown },
): ActionCreator<string, unknown[], unknown> {
  const creator = (...args: unknown[]) => ({
    type,
    payload: prepare ? prepare(...args).payload : undefined,
  });
  return Object.assign(creator, {
    type,
    match: (action: Action<string>): action is { type: string; payload: unknown } =>
      action.type === type,
    toString: () => type,
  });
}
