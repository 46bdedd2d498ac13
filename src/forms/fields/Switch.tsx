/*
 * Wraps the platform switch so that a colour the caller leaves undefined or null comes from the
 * theme, while the other props pass through unchanged.
 */
import { Switch as PlatformSwitch, type SwitchProps } from 'react-native';
import { BaseColor } from '@theme';

/** The themed on/off switch. */
export function Switch({ thumbColor, trackColor, ios_backgroundColor, ...rest }: SwitchProps) {
  return (
    <PlatformSwitch
      thumbColor={thumbColor ?? BaseColor.white}
      trackColor={trackColor ?? { true: BaseColor.primary, false: BaseColor.gray }}
      ios_backgroundColor={ios_backgroundColor ?? BaseColor.gray}
      {...rest}
    />
  );
}

export default Switch;
