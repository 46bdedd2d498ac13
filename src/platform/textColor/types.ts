// What the app asks of the platform's text drawing: the colour of a text that names none. The
// view library draws such a text black, which suits a light ground only.
export interface DefaultTextColor {
  /** Sets the colour of every text that names none; null goes back to the library's black. */
  set(color: string | null): void;
}
