import type { ActionCreator, ActionRecord } from './types';

/** Makes the creator of `type`: one value in, {type, payload} out; its text form is `type`. */
export function createActionCreator<P = any>(type: string): ActionCreator<P> {
  const creator = ((payload?: P): ActionRecord<P> => ({ type, payload })) as ActionCreator<P>;
  // An own `toString` is what redux-saga looks for to treat a function pattern as a type text.
  Object.defineProperty(creator, 'toString', { value: () => type, enumerable: false });
  return creator;
}
