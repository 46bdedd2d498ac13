import { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Timing, deviceWindowHeight } from '@theme';
import { BackButtonHelper } from '../BackButtonHelper';
import { USE_NATIVE_DRIVER } from '@platform/device';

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

  private mounted = false;

  private closing = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.offset.stopAnimation();
    if (this.state.open && !this.closing) BackButtonHelper.off(this.close);
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open = (): void => {
    // Opened again while sliding away: the slide-out is cut short (its end then closes nothing)
    // and the back button, released when the close began, is taken again.
    if (!this.state.open || this.closing) BackButtonHelper.on(this.close);
    this.closing = false;
    this.setState({ open: true });
    Animated.timing(this.offset, {
      toValue: 0,
      duration: Timing.animatedFast,
      useNativeDriver,
    }).start();
  };

  close = (): void => {
    if (!this.state.open || this.closing) return;
    this.closing = true;
    BackButtonHelper.off(this.close);
    Animated.timing(this.offset, {
      toValue: deviceWindowHeight,
      duration: Timing.animatedFast,
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished || !this.closing || !this.mounted) return;
      this.closing = false;
      this.setState({ open: false }, this.props.onClosed);
    });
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
