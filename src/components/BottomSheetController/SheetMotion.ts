import type { Component } from 'react';
import { Animated } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { OverlayPhase, animateTo } from '../overlays/OverlayPhase';
import { BackButtonHold } from './BackButtonHold';
import { createSheetDragResponder } from './createSheetDragResponder';

/** The part of a sheet's drawn state its motion reads and writes. */
export interface SheetMotionState {
  /** Drawn at all: from the show until the closing fade has ended. */
  enabled: boolean;
  /** Shown, as opposed to closing. */
  visible: boolean;
  /** What the sheet follows: the opening and closing fade, or, once open, the drag. */
  opacityRef: 'opacity' | 'translateY';
  contentHeight: number;
}

/**
 * The motion of a sheet over a dimmed backdrop, shared by the sheets: it fades in a frame after
 * it becomes visible, then follows the drag; it closes with the fade while it still follows the
 * fade, and at once once it follows the drag. The sheet keeps `SheetMotionState` in its own state
 * and hands itself over; what it answers and what it draws stay its own.
 */
export class SheetMotion<S extends SheetMotionState, Queued = true> {
  readonly phase = new OverlayPhase<Queued>();

  readonly backButton = new BackButtonHold();

  readonly translateY = new Animated.Value(0);

  opacity = new Animated.Value(0);

  /** A close has begun: the backdrop and the drag no longer close it again. */
  isClosing = false;

  constructor(
    private readonly sheet: Component<object, S>,
    private readonly useNativeDriver: boolean,
  ) {}

  /** The drag of the sheet; `onEnd` decides what its release does. */
  dragResponder(
    canDrag: () => boolean,
    onEnd: (gesture: PanResponderGestureState) => void,
  ): PanResponderInstance {
    return createSheetDragResponder({
      canDrag,
      onMove: (dy) => this.translateY.setValue(dy),
      onEnd,
    });
  }

  /** Call from `componentDidUpdate`: a sheet that has just become visible fades in. */
  update(prev: SheetMotionState, beforeFade?: () => void): void {
    const { visible, opacityRef } = this.sheet.state;
    if (!visible || prev.visible || opacityRef !== 'opacity') return;
    this.phase.openAfter('frame', () => {
      beforeFade?.();
      this.phase.open(animateTo(this.opacity, 1, this.useNativeDriver), () => {
        if (!this.sheet.state.visible) return;
        this.translateY.setValue(0);
        this.isClosing = false;
        this.set({ opacityRef: 'translateY' });
      });
    });
  }

  /** Drawn but no longer shown: the closing fade is on. */
  get fading(): boolean {
    return this.sheet.state.enabled && !this.sheet.state.visible;
  }

  /**
   * Closes the sheet and gives the back button back. While the sheet follows the fade, it fades
   * out from the next frame (`beforeFade` runs in that frame) and `faded` runs at its end;
   * otherwise it goes at once. Answers whether it fades.
   */
  hide(faded: () => void, beforeFade?: () => void): boolean {
    // Also stops an opening fade at once, so that its end does not count as an opening.
    this.phase.stop();
    this.backButton.release();
    const animated = this.sheet.state.opacityRef === 'opacity';
    this.set({ visible: false });
    if (animated) {
      this.phase.close(animateTo(this.opacity, 0, this.useNativeDriver), faded, {
        nextFrame: true,
        beforeStart: beforeFade,
      });
    } else {
      this.isClosing = true;
      this.opacity = new Animated.Value(0);
      this.removeSheet();
    }
    return animated;
  }

  /** The sheet is gone: drawn no more, and the next showing starts with the fade again. */
  removeSheet(): void {
    this.set({ enabled: false, opacityRef: 'opacity' });
  }

  /** A close the member asked for (the backdrop): once only. Answers whether it closes. */
  closeOnce(hide: () => void): boolean {
    if (this.isClosing || !this.sheet.state.visible) return false;
    this.isClosing = true;
    this.set({ opacityRef: 'opacity' }, hide);
    return true;
  }

  private set(update: Partial<SheetMotionState>, callback?: () => void): void {
    this.sheet.setState(update as Pick<S, keyof SheetMotionState>, callback);
  }

  canDrag(): boolean {
    return !IS_TABLET && !this.isClosing && this.sheet.state.visible;
  }

  /** The backdrop follows the fade, and once the sheet is open on a phone, the drag. */
  backdropOpacity(): Animated.AnimatedInterpolation<number> | Animated.Value {
    const { opacityRef, contentHeight } = this.sheet.state;
    if (IS_TABLET || opacityRef === 'opacity' || contentHeight <= 0) return this.opacity;
    return this.translateY.interpolate({
      inputRange: [0, contentHeight],
      outputRange: [1, 0],
      extrapolate: 'extend',
    });
  }
}
