/** An answer to a request sent before the app asked for it, as it came. */
export interface EarlyAnswer {
  status: number;
  /** The answer's headers, by lower-case name. */
  headers: Record<string, string>;
  /** The body read as JSON; nothing when it was empty or not JSON. */
  body: unknown;
}
