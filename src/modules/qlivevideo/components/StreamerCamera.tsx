import { Component, createRef, type RefObject } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import {
  CameraPublisherView,
  type CameraPublisherHandle,
  type PublisherStatusEvent,
} from '@platform/cameraPublisher';

/** What the camera view calls on the broadcaster's control layer. */
export interface StreamerCameraControl {
  /** Every status code of the publisher, as text. */
  onReceiveCommand(code: string): void;
  /** Publishing could not start here at all; the reason is a translation id. */
  onPublisherUnavailable?(reason: string): void;
}

export interface StreamerCameraProps {
  /** The ingest address of the room. */
  outputUrl?: string;
  controlRef?: RefObject<StreamerCameraControl | null>;
}

/** Fixed publisher settings: 30 frames a second at 3.5 Mbit/s, 44.1 kHz sound at 32 kbit/s. */
const VIDEO = { fps: 30, bitrate: 3500000, mirror: true };
const AUDIO = { sampleRate: 44100, bitrate: 32000 };

/**
 * The broadcaster's camera: previews the front camera from the start and publishes to the
 * room's ingest address when the control layer says so; the publisher's status codes go to the
 * control layer.
 */
export class StreamerCamera extends Component<StreamerCameraProps> {
  static defaultProps: Partial<StreamerCameraProps> = { outputUrl: '' };

  private readonly publisher = createRef<CameraPublisherHandle>();
  enableFlash = false;

  /** The publisher view once it is mounted. */
  get stream(): CameraPublisherHandle | null {
    return this.publisher.current;
  }

  override shouldComponentUpdate(next: StreamerCameraProps): boolean {
    return next.outputUrl !== this.props.outputUrl || next.controlRef !== this.props.controlRef;
  }

  override componentWillUnmount(): void {
    this.stream?.stop();
  }

  /** The camera could not be opened: a room made now would never go on the air. */
  cameraFailed = (): boolean => this.stream?.cameraFailed?.() === true;

  startStreaming = (): void => {
    if (!this.props.outputUrl || !this.stream) return;
    this.stream.start();
  };

  stopStreaming = (): void => {
    this.stream?.stop();
  };

  switchCamera = (): void => {
    void InteractionManager.runAfterInteractions(() => this.stream?.switchCamera());
  };

  toggleFlash = (): void => {
    if (!this.stream) return;
    void InteractionManager.runAfterInteractions(() => {
      this.enableFlash = !this.enableFlash;
      this.stream?.setTorch(this.enableFlash);
    });
  };

  onCameraStatusChanged = (event: PublisherStatusEvent): void => {
    const control = this.props.controlRef?.current;
    if (!control) return;
    if (event.reason) control.onPublisherUnavailable?.(event.reason);
    control.onReceiveCommand(String(event.code));
  };

  override render() {
    return (
      <View style={styles.container}>
        <CameraPublisherView
          ref={this.publisher}
          outputUrl={this.props.outputUrl ?? ''}
          camera="front"
          video={VIDEO}
          audio={AUDIO}
          onStatus={this.onCameraStatusChanged}
          testID="streamer/camera"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
