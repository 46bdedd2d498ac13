/*
 * Draws a translated title and message, each left out when empty, and skips redraws while both
 * stay the same.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Intl } from '@translations';
import { HeaderStyle } from './ActionSheetStyle';

export interface HeaderViewProps {
  title?: string;
  message?: string;
}

function HeaderViewBase({ title = '', message = '' }: HeaderViewProps) {
  // Without this return, the padded and coloured container would show as an empty band above the
  // list.
  if (!title && !message) return null;
  return (
    <View style={HeaderStyle.container} testID="bottom_sheet/header">
      {title ? <Text style={HeaderStyle.title}>{Intl.t(title)}</Text> : null}
      {message ? <Text style={HeaderStyle.message}>{Intl.t(message)}</Text> : null}
    </View>
  );
}

/** The action sheet's centred title and message; nothing when both are empty. */
export const HeaderView = memo(
  HeaderViewBase,
  (prev, next) => prev.title === next.title && prev.message === next.message,
);
