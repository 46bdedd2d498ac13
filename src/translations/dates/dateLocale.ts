/**
 * The language dates are given in, as the translations last set it. The date library reads it
 * from here when its code first loads and follows every change after that, so a language update
 * never has to load that library before any date is shown.
 */
type DateLocaleFollower = (locale: string) => void;

let current: string | undefined;
let follower: DateLocaleFollower | undefined;

export function setDateLocale(locale: string): void {
  current = locale;
  follower?.(locale);
}

/** Hands the language set so far (if any) to `next`, then every later one. */
export function followDateLocale(next: DateLocaleFollower): void {
  follower = next;
  if (current !== undefined) next(current);
}
