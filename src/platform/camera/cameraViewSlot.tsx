import { forwardRef, type ComponentType, type RefAttributes } from 'react';
import { WebCameraView } from './CameraView';
import type { CameraHandle, CameraViewProps } from './types';

export type CameraViewComponent = ComponentType<CameraViewProps & RefAttributes<CameraHandle>>;

let current: CameraViewComponent = WebCameraView;

/** The camera preview the app draws; the implementation in place records. */
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView(props, ref) {
    const Implementation = current;
    return <Implementation {...props} ref={ref} />;
  },
);

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setCameraView(next: CameraViewComponent): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
