/*
 * Looks up the album that a song refers to and draws its name, redrawing when the selected record
 * changes.
 */
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getBySpec, isSpec } from '@core/state/selectors/getBySpec';
import { Intl } from '@translations';
import { MusicSongInfoStyle } from './MusicSongInfoStyle';

/** The album line of a song's detail: "Album: name", once the album is in the store. */
export function MusicAlbumInfoView({ item }: { item?: { album?: unknown } | null }) {
  const spec = item?.album;
  // The store is read only for a reference that isSpec accepts; otherwise the result is undefined
  // and the line is left out.
  const album = useSelector((state: Record<string, unknown>) =>
    isSpec(spec) ? (getBySpec(state, spec) as { name?: unknown } | undefined) : undefined,
  );
  // A list of records has no single name to show, so it draws nothing.
  if (!album || Array.isArray(album)) return null;
  return (
    <View style={MusicSongInfoStyle.albumInfoContainer} testID="item_album_info">
      <Text style={MusicSongInfoStyle.albumInfoText}>{Intl.t('album_colon')}</Text>
      <Text style={MusicSongInfoStyle.albumInfoName}>{String(album.name ?? '')}</Text>
    </View>
  );
}
