import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { makeComponents } from '@components/ViewRegistry/makeComponents';
import { paddingHorizontal } from '@theme';

type Album = { id?: unknown; module_name?: unknown; resource_name?: unknown };

// The description's loader is needed only on old Android versions.
const showLoader = Platform.OS === 'android' && Number(Platform.Version) < 25;

const BLOCKS = [
  'item_author',
  { component: 'item_stats', stats: { view: 'total_view', song: 'total_track' } },
  'year_item',
  'item_like_phrase',
  'item_genres',
  { component: 'item_html_content', showLoader },
  'item_tags',
];

/** The "information" tab of an album or playlist: the core detail blocks about it. */
export const MusicAlbumInformationView = memo(function MusicAlbumInformationView({
  item,
}: {
  item?: Album | null;
}) {
  if (!item) return null;
  return (
    <View style={styles.panel} testID="music_album_info">
      {makeComponents(BLOCKS as never, {
        id: item.id,
        module_name: item.module_name,
        resource_name: item.resource_name,
      })}
    </View>
  );
});

// The detail blocks sit flush with the tab's edges: the panel keeps them off the sides.
const styles = StyleSheet.create({ panel: { paddingVertical: 8, paddingHorizontal } });
