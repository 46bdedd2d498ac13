// What the app asks of the platform to take a drawn view out of use while another covers it:
// none of its controls can take the focus or a press, and a screen reader skips it.
export interface InertViews {
  /**
   * Makes the view (the host object a view's ref holds) inert, or usable again; anything that
   * is no drawn view of this platform is left alone.
   */
  setInert(view: unknown, inert: boolean): void;
}
