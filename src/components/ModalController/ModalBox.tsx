import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Timing, deviceWindowHeight } from '@theme';
import { BackButtonHold } from '../BottomSheetController/BackButtonHold';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { OverlayPhase, animateTo } from '../overlays/OverlayPhase';

export interface ModalBoxProps {
  /** Runs once the box has closed, whatever closed it. */
  onClosed?: () => void;
  children?: ReactNode;
  testID?: string;
}

interface ModalBoxState {
  open: boolean;
}

const useNativeDriver = USE_NATIVE_DRIVER;

/**
 * A centred box of 300 by 200 over a backdrop that slides in from below. A tap on the backdrop or
 * the back button closes it.
 */
export class ModalBox extends Component<ModalBoxProps, ModalBoxState> {
  override state: ModalBoxState = { open: false };

  offset = new Animated.Value(deviceWindowHeight);

  // The back button is held from the opening until the close begins.
  private backButton = new BackButtonHold();

  private phase = new OverlayPhase();

  override componentDidMount(): void {
    this.phase.mount();
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    this.backButton.release();
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open = (): void => {
    // Opened again while sliding away: the slide-out is cut short (its end then closes nothing)
    // and the back button, released when the close began, is taken again.
    this.backButton.take(this.close);
    this.setState({ open: true });
    this.phase.open(animateTo(this.offset, 0, useNativeDriver, Timing.animatedFast));
  };

  close = (): void => {
    if (!this.state.open || this.phase.closing) return;
    this.backButton.release();
    this.phase.close(
      animateTo(this.offset, deviceWindowHeight, useNativeDriver, Timing.animatedFast),
      () => this.setState({ open: false }, this.props.onClosed),
    );
  };

  override render() {
    if (!this.state.open) return null;
    const testID = this.props.testID ?? 'modal';
    return (
      <View style={styles.layer} testID={testID}>
        <Pressable style={styles.backdrop} onPress={this.close} testID={`${testID}/backdrop`} />
        <Animated.View
          style={[styles.box, { transform: [{ translateY: this.offset }] }]}
          role="dialog"
          aria-modal={true}
          testID={`${testID}/box`}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...fill, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 300, height: 200, backgroundColor: '#ffffff', overflow: 'hidden' },
});
