import { Component } from 'react';
import { View } from 'react-native';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { OverlayControllerStyle } from './OverlayControllerStyle';
import { ProgressBar } from './ProgressBar';

export type OverlayConfig = Record<string, unknown>;
export type { OverlayHandle };

interface OverlayState {
  visible: boolean;
  config: OverlayConfig;
}

let lastHandleId = 0;

/**
 * The blocking progress overlay: while shown, a faintly dimmed layer covers the app, takes every
 * touch and shows a spinner. Each `show` is held until its handle is released, so runs that
 * overlap keep the overlay up until the last of them ends. Only `hideAll()` clears every show
 * at once, for the two moments nothing may stay blocked: the signed-in stack's mount and
 * "@app/HIDE_ALL_OVERLAYS".
 */
export class OverlayController extends Component<object, OverlayState> {
  static overlayInstance: OverlayController | null = null;

  /** The shows not released yet; the overlay stands while any is held. */
  private static held = new Set<number>();

  static setRef = (instance: OverlayController | null): void => {
    OverlayController.overlayInstance = instance;
    // A fresh overlay starts hidden: shows of an unmounted one are gone with it.
    OverlayController.held.clear();
  };

  static show(config: OverlayConfig = {}): OverlayHandle {
    const handle: OverlayHandle = { id: ++lastHandleId };
    const instance = OverlayController.overlayInstance;
    // Before the overlay is mounted there is nothing to hold: the handle releases nothing.
    if (!instance) return handle;
    OverlayController.held.add(handle.id);
    instance.setState({ visible: true, config: config ?? {} });
    return handle;
  }

  /** Releases one show; the overlay goes once no show is held. */
  static hide(handle: OverlayHandle | null | undefined): void {
    // No handle releases nothing: a caller that lost its handle must not end another run's show.
    if (!handle) return;
    OverlayController.held.delete(handle.id);
    if (OverlayController.held.size > 0) return;
    OverlayController.overlayInstance?.setState({ visible: false, config: {} });
  }

  /** Ends every show at once, whoever holds it. */
  static hideAll(): void {
    OverlayController.held.clear();
    OverlayController.overlayInstance?.setState({ visible: false, config: {} });
  }

  static isShowing(): boolean {
    return Boolean(OverlayController.overlayInstance?.state.visible);
  }

  override state: OverlayState = { visible: false, config: {} };

  override shouldComponentUpdate(_props: object, next: OverlayState): boolean {
    return next.visible !== this.state.visible;
  }

  override render() {
    if (!this.state.visible) return null;
    return (
      // Takes the touch itself so that nothing beneath the layer reacts.
      <View
        style={OverlayControllerStyle.container}
        testID="overlay"
        onStartShouldSetResponder={() => true}
      >
        <ProgressBar />
      </View>
    );
  }
}
