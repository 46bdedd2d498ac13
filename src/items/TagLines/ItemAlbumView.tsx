/*
 * Draws a labelled album name and, on a press anywhere in the text, sends a detail action for that
 * album through the `dispatch` prop. The label and the name share one handler on the outer text.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { TagViewStyle } from '@theme';
import { Intl } from '@translations';

export interface ItemAlbumViewProps {
  album?: { id?: unknown; name?: string; module_name?: string; resource_name?: string } | null;
  styles?: Record<string, any>;
  label?: string;
  numberOfLines?: number;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/** The album an item belongs to; a press opens it. */
export const ItemAlbumView = memo(function ItemAlbumView({
  album,
  styles = TagViewStyle,
  label = 'album_colon',
  numberOfLines = 0,
  dispatch,
}: ItemAlbumViewProps) {
  if (!album) return null;
  const onPress = () => {
    // Only a null or undefined id stops the press; an id of 0 still opens.
    if (!dispatch || album.id === undefined || album.id === null) return;
    // Just these three fields go into the action, so the album's name and anything else on the
    // record stay out of it.
    const { module_name, resource_name, id } = album;
    dispatch(ItemAction.showDetail({ module_name, resource_name, id } as never));
  };
  return (
    <View style={styles.container}>
      <Text style={styles.defaultText} numberOfLines={numberOfLines} onPress={onPress}>
        <Text style={styles.label}>{Intl.t(label)}</Text>
        <Text style={styles.value}>{album.name}</Text>
      </Text>
    </View>
  );
});
