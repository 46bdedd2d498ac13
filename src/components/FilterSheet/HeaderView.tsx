/*
 * Draws the top of the filter sheet in one of three forms, chosen from the alignment and the
 * subtitle. The subtitle is the label of an opened parent option, so its presence turns the left
 * header into a way back. Pressing it calls onSelectParent, and the sheet then restores its top
 * list and clears the subtitle.
 */
import { Pressable, Text, View } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { TextDirection } from '@platform/textDirection';
import { Icon } from '@theme';
import type { GlyphName } from '@theme/types';
import { Intl } from '@translations';
import { HeaderStyle, HeaderStyleCentered } from './FilterSheetStyle';

export interface HeaderViewProps {
  title?: string;
  message?: string;
  subtitle?: string;
  alignment?: string;
  onSelectParent?: () => void;
}

const ANGLE_LEFT: GlyphName = 'angle-left';

/** The filter sheet's title: centred with a message, or a left band with a back line. */
export function HeaderView({
  title = '',
  message = '',
  subtitle = '',
  alignment,
  onSelectParent,
}: HeaderViewProps) {
  // Any alignment other than left, an absent one included, takes the centred form, which ignores
  // the subtitle.
  if (alignment !== 'left') {
    if (!title && !message) return null;
    return (
      <View style={HeaderStyleCentered.container} testID="bottom_sheet/header">
        {title ? <Text style={HeaderStyleCentered.title}>{Intl.t(title)}</Text> : null}
        {message ? <Text style={HeaderStyleCentered.message}>{Intl.t(message)}</Text> : null}
      </View>
    );
  }
  // Inside a child list the parent's label takes the place of the title.
  if (subtitle) {
    const { key: _key, ...accessible } = createAccessibleProps('back', 'bottom_sheet');
    // Flips the arrow horizontally in right-to-left layouts, so that it still points back.
    const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : null;
    return (
      <View style={HeaderStyle.container} testID="bottom_sheet/header">
        <Pressable {...accessible} role="button" onPress={onSelectParent} style={HeaderStyle.back}>
          <Icon name={ANGLE_LEFT} style={[HeaderStyle.backIcon, mirrored]} />
          <Text numberOfLines={1} style={HeaderStyle.title}>
            {Intl.t(subtitle)}
          </Text>
        </Pressable>
      </View>
    );
  }
  // Unlike the centred form, this band is drawn even with an empty title, and it leaves the
  // message out.
  return (
    <View style={HeaderStyle.container} testID="bottom_sheet/header">
      <Text numberOfLines={1} style={HeaderStyle.title}>
        {Intl.t(title)}
      </Text>
    </View>
  );
}
