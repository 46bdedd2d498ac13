/*
 * Pins the row's geometry and the finger hit test at their exact boundaries, using plain numbers
 * and no rendering. The first group takes a press through the row's side, width and placement. The
 * second passes the started flag in by hand, since the hit test keeps no state between calls.
 */
import { hitReaction, rowPlacement, rowTopOffset, rowWidth, type Box } from './reactionRow';

describe('placing the reaction row', () => {
  it.each([
    ['just below the header band', 85 + 100, 45],
    ['one below that', 85 + 101, -85],
  ])('a press %s', (_name, y, offset) => {
    // The comparison is strict: 185 - 85 equals the header bottom of 100, so the row still goes
    // below.
    expect(rowTopOffset(y, 100)).toBe(offset);
  });

  it('is 30 wider than the share of the window with seven, 210 narrower with one', () => {
    expect(rowWidth(390, 7)).toBeCloseTo(0.8 * 390 + 30);
    expect(rowWidth(390, 1)).toBeCloseTo(0.8 * 390 - 210);
    expect(rowWidth(320, 7)).toBeCloseTo(0.85 * 320 + 30);
  });

  it('keeps 20 from the right edge and never comes closer than 10 to the left', () => {
    const width = rowWidth(390, 7);
    // 320 + 342 would pass 390, so left becomes 28.
    expect(rowPlacement(390, 7, { x: 300, y: 400 }, -85)).toEqual({
      left: 390 - width - 20,
      top: 315,
      width,
    });
    expect(rowPlacement(390, 7, { x: 0, y: 400 }, 45).left).toBe(20);
    // Wider than the window allows: held at 10.
    expect(rowPlacement(200, 7, { x: 150, y: 400 }, 45).left).toBe(10);
  });
});

describe('the reaction under the finger', () => {
  // Three cells of 40 in a line at y 300..340, starting at x 100.
  const boxes: Box[] = [0, 1, 2].map((i) => ({
    pageX: 100 + i * 40,
    pageY: 300,
    width: 40,
    height: 40,
  }));
  // Within the first cell's span, so only the other two cells can start the drag by their middle.
  const press = { x: 120, y: 385 };
  const at = (x: number, y: number, started = false) =>
    hitReaction({ gesture: { x0: x, y0: y }, press, boxes, count: 3, started });

  it('before the drag, takes a finger 10 above a cell, not 11', () => {
    expect(at(120, 290)).toEqual({ index: 0, started: true });
    expect(at(120, 289).index).toBeNull();
  });

  it('once dragging, takes a finger 75 above or below a cell', () => {
    expect(at(150, 225, true).index).toBe(1);
    expect(at(150, 415, true).index).toBe(1);
    expect(at(150, 416, true).index).toBeNull();
  });

  it('prefers the moving point and skips cells never measured', () => {
    const hit = hitReaction({
      gesture: { moveX: 190, moveY: 320, x0: 120, y0: 320 },
      press,
      boxes: [boxes[0], boxes[1], undefined],
      count: 3,
      started: true,
    });
    // x 190 falls in the unmeasured third cell; falling back to x0 would have given 0.
    expect(hit.index).toBeNull();
  });

  it('starts the drag when the finger reaches the middle of a cell beside the press', () => {
    // The slop is read before the drag starts, so this cell still reaches only to y 350.
    expect(at(150, 390)).toEqual({ index: null, started: true });
    expect(at(125, 390)).toEqual({ index: null, started: false });
    // Far enough below the row and the press point, anywhere across.
    expect(at(125, 400)).toEqual({ index: null, started: true });
  });
});
