/** How the page's presses answer a finger on this platform. */
export interface TouchTapSetup {
  /**
   * One tap, one press: the mouse events and the click a browser makes of a finger's tap reach
   * the page only on the view the finger came down on. Idempotent; without a window it does
   * nothing.
   */
  onePressPerTap(): void;
}

/** The part of a window the tap filter listens on. */
export interface TapFilterTarget {
  addEventListener(type: string, listener: (event: Event) => void, capture: boolean): void;
}
