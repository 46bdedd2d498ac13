import { createUserCancelledSelection } from '../BottomSheetController/createUserCancelledSelection';

/** The caller waiting on an overlay's answer; it is answered once. */
export interface OverlayDefer {
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
  settled: boolean;
}

export function makeDefer(
  resolve: (value: unknown) => void,
  reject: (reason: unknown) => void,
): OverlayDefer {
  return { resolve, reject, settled: false };
}

/** Answers the caller as if the member had backed out, unless it was answered already. */
export function cancelAnswer(defer: OverlayDefer | null): void {
  settleAnswer(defer, false, undefined);
}

/** Answers the caller with the submitted value, or else with the cancellation; once. */
export function settleAnswer(defer: OverlayDefer | null, submitted: boolean, value: unknown): void {
  if (!defer || defer.settled) return;
  defer.settled = true;
  if (submitted) defer.resolve(value);
  else defer.reject(createUserCancelledSelection());
}
