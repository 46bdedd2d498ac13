import type { CDPSession } from 'playwright-core';

/** A page of a phone's size that takes touches, as a phone's browser gives. */
export const PHONE_TOUCH = Object.freeze({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});

interface Point {
  x: number;
  y: number;
}

/**
 * A finger drawn from one point to another in even steps, as a phone's browser reports it
 * (touch events through the DevTools protocol, the pointer events following from them).
 */
export async function fingerSwipe(cdp: CDPSession, from: Point, to: Point, steps = 15) {
  const send = (type: string, touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
  await send('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    const share = step / steps;
    await send('touchMove', [
      { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share },
    ]);
  }
  await send('touchEnd', []);
}

/** A finger put down on a point and lifted again where it was: a phone's tap. */
export async function fingerTap(cdp: CDPSession, at: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] } as never);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] } as never);
}
