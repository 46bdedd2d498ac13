import { Component } from 'react';
import { View } from 'react-native';
import { OverlayControllerStyle } from './OverlayControllerStyle';
import { ProgressBar } from './ProgressBar';

export type OverlayConfig = Record<string, unknown>;

interface OverlayState {
  visible: boolean;
  config: OverlayConfig;
}

/**
 * The blocking progress overlay: while shown, a faintly dimmed layer covers the app, takes every
 * touch and shows a spinner. There is no count of shows: one `hide` ends it.
 */
export class OverlayController extends Component<object, OverlayState> {
  static overlayInstance: OverlayController | null = null;

  static setRef = (instance: OverlayController | null): void => {
    OverlayController.overlayInstance = instance;
  };

  static show(config: OverlayConfig = {}): void {
    OverlayController.overlayInstance?.setState({ visible: true, config: config ?? {} });
  }

  static hide(): void {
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
