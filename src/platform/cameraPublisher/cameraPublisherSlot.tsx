import { forwardRef, type ComponentType, type RefAttributes } from 'react';
import type { CameraPublisherHandle, CameraPublisherProps } from './types';
import { WebCameraPublisher } from './WebCameraPublisher';

export type CameraPublisherComponent = ComponentType<
  CameraPublisherProps & RefAttributes<CameraPublisherHandle>
>;

let current: CameraPublisherComponent = WebCameraPublisher;

/** The camera publisher the app draws; the implementation in place streams. */
export const CameraPublisherView = forwardRef<CameraPublisherHandle, CameraPublisherProps>(
  function CameraPublisherView(props, ref) {
    const Implementation = current;
    return <Implementation {...props} ref={ref} />;
  },
);

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setCameraPublisher(next: CameraPublisherComponent): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
