/**
 * Turns a view's callback-style measure into a promise of one object with the six numbers. It
 * settles when the view calls back, or rejects if measure itself throws.
 */
export interface ComponentMeasure {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

interface Measurable {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

/** The view's own measurement. */
export function measureComponent(view: Measurable): Promise<ComponentMeasure> {
  return new Promise((resolve) => {
    view.measure((x, y, width, height, pageX, pageY) =>
      resolve({ x, y, width, height, pageX, pageY }),
    );
  });
}
