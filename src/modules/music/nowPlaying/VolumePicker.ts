import { UIController } from '@components/UIController/UIController';
import { VolumeSliderView, type VolumeSliderViewProps } from './VolumeSliderView';

export const VolumePicker = {
  /** Opens the volume sheet; it never submits, so its promise rejects when it is closed. */
  getVolume(props: VolumeSliderViewProps): Promise<unknown> {
    return UIController.showBottomSheet({
      ContentView: VolumeSliderView,
      ContentProps: props as unknown as Record<string, unknown>,
      enableGesture: false,
    });
  },
};
