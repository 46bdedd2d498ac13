// Trackers may survive a restart inside the offline snapshot, so the counter starts
// from the clock: a value given in this run never equals one stored by an earlier run.
let counter = Date.now() * 1000;

/** A value never given before in this run; compare trackers by equality only. */
export function nextTrackerId(): number {
  counter += 1;
  return counter;
}
