/*
 * Puts the camera full screen under the control layer and turns outside events into commands for
 * that layer: a phone call, a lost connection, the closing of the screen. The camera is mounted
 * only after the capture permission is granted, while the control layer is there from the start.
 * Mounting sets up the call detector, the wake lock and the room; unmounting lets the control
 * layer end a live room first and then releases them.
 */
import { Component, createRef } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { MediaPicker } from '@components/MediaPicker';
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { CallDetector, KeepAwake } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { StreamerCamera } from '../components/StreamerCamera';
import { StreamerAction } from '../liveVideoActions';
import type { CurrentRoom, LiveVideoRecord } from '../types';
import { StreamerControlView } from './StreamerControlView';

export interface StreamerProps extends Partial<CurrentRoom> {
  curRoomTracker?: unknown;
  isConnected?: boolean;
  item?: LiveVideoRecord | null;
  user?: { id?: unknown; full_name?: string } | null;
  dispatch?: (action: { type: string; payload?: unknown }) => void;
  navigation?: RemovalNavigation & { setParams?: (params: Record<string, unknown>) => void };
  [prop: string]: unknown;
}

const CALL_STATES = new Set(['Offhook', 'Connected']);

/** The broadcaster's screen: the camera full screen with the control layer over it. */
export class Streamer extends Component<StreamerProps, { ready: boolean }> {
  static defaultProps = { outputUrl: '' };

  override state = { ready: false };

  camera = createRef<StreamerCamera>();

  control = createRef<StreamerControlView>();

  detector?: CallDetector;

  /**
   * Lets a permission answer that arrives after the screen has closed be dropped, instead of
   * setting state or navigating back a second time.
   */
  mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.props.navigation?.setParams?.({ tabBarVisible: false });
    InteractionManager.runAfterInteractions(() => {
      MediaPicker.checkCaptureVideoPermission({ storage: false }).then(
        (granted) => {
          if (!this.mounted) return;
          if (granted) this.setState({ ready: true });
          else NavigatorPort.back();
        },
        () => undefined,
      );
    });
    this.detector = new CallDetector((state) => {
      // Goes through the ref at the time of the call, so a state reported while no control layer
      // is mounted does nothing.
      if (CALL_STATES.has(state)) this.control.current?.onReceiveCommand('2005');
    });
    void KeepAwake.activate().catch(() => undefined);
    this.props.dispatch?.({ type: StreamerAction.INIT_ROOM });
  }

  /**
   * Only these four values redraw the screen. A change in another prop alone reaches the camera
   * and the control layer with the next redraw.
   */
  override shouldComponentUpdate(next: StreamerProps, nextState: { ready: boolean }) {
    return (
      nextState.ready !== this.state.ready ||
      next.isConnected !== this.props.isConnected ||
      next.item?.tracker !== this.props.item?.tracker ||
      next.curRoomTracker !== this.props.curRoomTracker
    );
  }

  /**
   * Reports the change from connected to disconnected only; a screen opened without a connection
   * sends no command.
   */
  override componentDidUpdate(previous: StreamerProps) {
    if (previous.isConnected && !this.props.isConnected) {
      this.control.current?.onReceiveCommand('2002');
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    // Before the room is emptied: a room still on the air is ended first.
    this.control.current?.endOnLeave();
    void KeepAwake.deactivate().catch(() => undefined);
    this.detector?.dispose();
    this.props.dispatch?.({ type: StreamerAction.CLEAR_ROOM });
  }

  override render() {
    const { ready } = this.state;
    return (
      <View style={styles.container} testID="streamer">
        {ready ? (
          <StreamerCamera
            ref={this.camera}
            outputUrl={this.props.outputUrl ?? ''}
            controlRef={this.control}
          />
        ) : null}
        <StreamerControlView
          ref={this.control}
          {...this.props}
          cameraRef={ready ? this.camera : null}
          parentID="streamer"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
