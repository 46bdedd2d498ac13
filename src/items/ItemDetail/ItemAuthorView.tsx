/*
 * Turns an item's raw fields into the props of UserCreatedView, and draws nothing when there is
 * too little to show. The resource name decides which marks are held back, even when the item's
 * flags are set.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { paddingBase } from '@theme';
import { UserCreatedView, type StatusLabel } from '../UserCreated/UserCreatedView';

type Item = Record<string, unknown>;

export interface ItemAuthorViewProps {
  item?: Item | null;
  user?: Record<string, unknown> | null;
  statusLabels?: StatusLabel[];
  labelWrapperStyles?: Record<string, StyleProp<ViewStyle>>;
  dispatch?: (action: { type: string; [key: string]: unknown }) => unknown;
  parentID?: string;
  /**
   * Other properties are accepted but not passed on to UserCreatedView.
   */
  [ignored: string]: unknown;
}

// Music items carry their own marks elsewhere, so the author line leaves these out for them.
const NO_FEATURED = ['music_song', 'music_album', 'music_playlist'];
/**
 * Playlists are missing here on purpose of the rule above: a playlist flagged both ways loses the
 * featured mark and keeps the sponsored one.
 */
const NO_SPONSORED = ['music_song', 'music_album'];

/** The author line of a detail: who posted it, when, and its featured, sponsored and pending marks. */
export const ItemAuthorView = memo(function ItemAuthorView({
  item,
  user,
  statusLabels,
  labelWrapperStyles,
  dispatch,
  parentID,
}: ItemAuthorViewProps) {
  if (!item) return null;
  const date = item.creation_date;
  // Either one is enough: a user without a date, or a date without a user, still draws the line.
  if (!date && !user) return null;
  // An item without a resource name matches neither list, so its marks follow its flags alone.
  const resource = String(item.resource_name ?? '');
  return (
    <View style={styles.container}>
      <UserCreatedView
        user={user as never}
        featured={!!item.is_featured && !NO_FEATURED.includes(resource)}
        sponsor={!!item.is_sponsor && !NO_SPONSORED.includes(resource)}
        isPending={!!item.is_pending}
        statusLabels={statusLabels}
        labelWrapperStyles={labelWrapperStyles}
        dispatch={dispatch}
        navigate
        date={date}
        module_name={item.module_name as string}
        resource_name={item.resource_name as string}
        preset="xsmall"
        parentID={parentID}
      />
    </View>
  );
});

const styles = StyleSheet.create({ container: { marginBottom: paddingBase } });
