// A camera publisher for tests: it streams nothing; a test reads what was asked of it and
// sends the status codes a real publisher would.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { setCameraPublisher } from './cameraPublisherSlot';
import type { CameraPublisherHandle, CameraPublisherProps, PublisherStatusEvent } from './types';

export interface CameraPublisherDouble {
  lastProps: CameraPublisherProps | null;
  /** The operations asked, in order: "start", "stop", "switchCamera", "torch:on". */
  calls: string[];
  /** Sends a status event as the publisher would. */
  emit(event: PublisherStatusEvent): void;
  mounted: boolean;
  /** What the publisher answers when asked whether its camera failed to open. */
  cameraFailed: boolean;
  restore(): void;
}

export function installCameraPublisherDouble(): CameraPublisherDouble {
  const double: CameraPublisherDouble = {
    lastProps: null,
    calls: [],
    mounted: false,
    cameraFailed: false,
    emit: (event) => double.lastProps?.onStatus?.(event),
    restore: () => undefined,
  };
  const FakePublisher = forwardRef<CameraPublisherHandle, CameraPublisherProps>(
    function FakePublisher(props, ref) {
      double.lastProps = props;
      useEffect(() => {
        double.mounted = true;
        return () => {
          double.mounted = false;
        };
      }, []);
      useImperativeHandle(ref, () => ({
        start: () => void double.calls.push('start'),
        stop: () => void double.calls.push('stop'),
        switchCamera: () => void double.calls.push('switchCamera'),
        setTorch: (on: boolean) => void double.calls.push(`torch:${on ? 'on' : 'off'}`),
        cameraFailed: () => double.cameraFailed,
      }));
      return <View testID={props.testID ?? 'camera-publisher'} />;
    },
  );
  double.restore = setCameraPublisher(FakePublisher);
  return double;
}
