import type { View } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { measureComponentLayoutInWindow } from '@core/kernel/invariant';
import type { PanelGesture } from './messageReactionPanel';
import { hitReaction, type Box, type Point } from './reactionRow';

/**
 * Which quick reaction the finger is on: the row's cells measured once as they are laid out,
 * so that every finger move costs only comparisons, and whether the drag has started, which
 * widens how far the finger may stray from a cell.
 */
export class ReactionCellTracker {
  private boxes: Array<Box | undefined> = [];

  private cells: Array<View | null> = [];

  private started = false;

  /** A new show: the finger has not moved onto the row yet. */
  restart(): void {
    this.started = false;
  }

  /** The row is not drawn: no cell can be hit until it is laid out again. */
  forgetBoxes(): void {
    this.boxes = [];
  }

  setCell = (index: number, node: View | null): void => {
    this.cells[index] = node;
  };

  setCellBox(index: number, box: Box | undefined): void {
    this.boxes[index] = box;
  }

  /** Measures a laid-out cell in window coordinates; one that cannot be measured takes no part. */
  measureCell = (index: number): void => {
    measureComponentLayoutInWindow(this.cells[index])
      .then(({ x, y, width, height }) => {
        const valid = [x, y, width, height].every(Number.isFinite);
        this.setCellBox(index, valid ? { pageX: x, pageY: y, width, height } : undefined);
      })
      .catch((error: unknown) => {
        this.setCellBox(index, undefined);
        ErrorHandler.handleError(error);
      });
  };

  /** The index of the cell under the finger among the first `count`, or null. */
  hit(gesture: PanelGesture | undefined, press: Point, count: number): number | null {
    const { index, started } = hitReaction({
      gesture: gesture ?? {},
      press,
      boxes: this.boxes,
      count,
      started: this.started,
    });
    this.started = started;
    return index;
  }
}
