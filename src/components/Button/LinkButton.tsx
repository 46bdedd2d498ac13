/*
 * Draws a translated text that can be pressed, styled by the link helpers of ButtonStyle. The
 * component is memoised, so it is drawn again when one of its props changes identity.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { Intl } from '@translations';
import { testProps } from '../testProps';
import { OpacityTouchable } from '../Touchable/OpacityTouchable';
import { getLinkContainerStyle, getLinkTextStyle, type ButtonSize } from './ButtonStyle';

export interface LinkButtonProps {
  title?: string;
  size?: ButtonSize;
  color?: string;
  transform?: string;
  onPress?: () => void;
  first?: boolean;
  center?: boolean;
  disabled?: boolean;
  accessibleID?: string;
  testID?: string;
  id?: string;
}

/** A text-only button ("forgot_password", "remove_all"). A disabled one takes no press. */
function LinkButtonView({
  title = '',
  size = 'normal',
  color = 'primary',
  transform = '',
  onPress,
  first = true,
  center = false,
  disabled = false,
  accessibleID,
  testID,
  id,
}: LinkButtonProps) {
  // The first non-empty id wins; with none, no test props are spread at all.
  const identifier = accessibleID || testID || id || '';
  // Values other than the two known modes become undefined, so no case mode is passed on.
  const mode = transform === 'uppercase' || transform === 'lowercase' ? transform : undefined;
  return (
    <OpacityTouchable
      style={getLinkContainerStyle(size, color, first, center)}
      onPress={onPress}
      disabled={disabled}
      {...(identifier ? testProps(identifier) : {})}
    >
      <Text style={getLinkTextStyle(size, color)}>{transformText(Intl.t(title), mode)}</Text>
    </OpacityTouchable>
  );
}

/**
 * A parent that passes a new inline `onPress` on each render defeats the memo; a stable callback
 * keeps it useful.
 */
export const LinkButton = memo(LinkButtonView);
