import { createSelectorCreator, lruMemoize } from 'reselect';

/**
 * Memoised selectors keep only their last inputs and result: a bound view needs the same
 * object back while nothing it reads changed, not a cache of every past state.
 */
export const createMemoSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** Answers the last result while every picked value is identical to the last time. */
export function createInputsMemo<R>(): (inputs: readonly unknown[], make: () => R) => R {
  let lastInputs: readonly unknown[] | undefined;
  let last: R = undefined as R;
  return (inputs, make) => {
    if (
      lastInputs &&
      lastInputs.length === inputs.length &&
      lastInputs.every((value, i) => value === inputs[i])
    ) {
      return last;
    }
    lastInputs = inputs;
    last = make();
    return last;
  };
}

export const EMPTY_RECORD: Readonly<Record<string, never>> = Object.freeze({});
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
