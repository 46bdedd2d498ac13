/*
 * Turns the shared volume into an icon and, on a press, hands the level and a setter to the volume
 * sheet.
 */
import { Pressable } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { Icon, IconName, TextColor } from '@theme';
import { useMusicVolume } from './MusicVolumeProvider';
import { ShuffleButtonStyle } from './NowPlayingStyles';
import { VolumePicker } from './VolumePicker';

/** The glyph of a volume level (a percentage). */
export function volumeGlyph(volume: number) {
  // Only an exact 0 is mute: 0.1 and 49.9 give the low glyph, 50 the high one.
  if (volume === 0) return IconName.volumeMute;
  return volume < 50 ? IconName.volumeLow : IconName.volumeHigh;
}

/** Shows the volume and opens the volume sheet. */
export function VolumeButton() {
  const { state, setVolume } = useMusicVolume();
  return (
    <Pressable
      style={ShuffleButtonStyle.touch}
      testID="music_volume"
      accessibilityLabel={volumeGlyph(state.volume)}
      onPress={() => {
        VolumePicker.getVolume({
          value: state.volume,
          // The level above is read once, at the press; later levels come back through this
          // callback.
          onChange: (level) => void setVolume(level),
        }).catch(ErrorHandler.handleError);
      }}
    >
      <Icon name={volumeGlyph(state.volume)} size={20} color={TextColor.normal} />
    </Pressable>
  );
}
