/*
 * Chooses the pictures for a music header and draws them, with a song's play button on top.
 * headerPictures picks the artwork and backdrop, HeaderPicture lays them out with the scrolling
 * title, and MusicSongHeaderView adds the button tied to the player's state. The album header uses
 * HeaderPicture too, so changes to it show in both.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { MusicConstants } from '../state/MusicConstants';
import { useMusicPlayer } from '../player/MusicContext';
import { MarqueeText } from './MarqueeText';
import { MusicSongInfoStyle } from './MusicSongInfoStyle';
import { PlaybackHeaderButton } from './PlaybackHeaderButton';
import { showsAsPlaying, songIdOf } from './songPlayState';

type Item = Record<string, unknown> & { id?: unknown };

/** Whether a record's picture is its own (a keyed set of sizes or a list), not a single address. */
export function hasOwnPicture(item: Item | null | undefined): boolean {
  const image = item?.image;
  // An empty list, null and a plain address all give false; a filled list or an object of sizes
  // gives true.
  return Array.isArray(image) ? image.length > 0 : !!image && typeof image === 'object';
}

/** The artwork, backdrop and name of a song or album header. */
export function headerPictures(item: Item | null | undefined) {
  const picture = item ? getItemImage(item as never, '1024') : undefined;
  // Artwork and backdrop fall back separately. A record with a single address shows it as artwork
  // but keeps the default backdrop; only a picture of its own that also resolves to an address
  // fills both.
  const artwork = picture ? { uri: picture } : MusicConstants.MUSIC_DEFAULT_ARTWORK;
  const own = !!picture && hasOwnPicture(item);
  return {
    artwork,
    background: own ? { uri: picture } : MusicConstants.MUSIC_DEFAULT_BACKGROUND,
    ownBackground: own,
  };
}

/**
 * With a width the size is fixed in points: 320 at a ratio of 16 to 9 gives a height of 180.
 * Without one, the aspectRatio style leaves the size to layout. The record's own backdrop is
 * cropped to fill, blurred and darkened so the title stands out, while the default one is shown
 * whole and untouched.
 */
export function HeaderPicture({
  item,
  title,
  aspectRatio,
  parentID,
  width,
}: {
  item: Item;
  title: string;
  aspectRatio: number;
  parentID?: string;
  width?: number;
}) {
  const { artwork, background, ownBackground } = headerPictures(item);
  return (
    <View
      style={[
        MusicSongInfoStyle.background,
        width ? { width, height: width / aspectRatio } : { aspectRatio },
      ]}
      testID={parentID ? `${parentID}/header_picture` : undefined}
    >
      <Image
        source={background}
        resizeMode={ownBackground ? 'cover' : 'contain'}
        blurRadius={ownBackground ? 5 : 0}
        style={MusicSongInfoStyle.backgroundImage}
      />
      {ownBackground ? <View style={MusicSongInfoStyle.opacityBackground} /> : null}
      <View style={MusicSongInfoStyle.info}>
        <Avatar
          image={artwork}
          size={112}
          circle={false}
          borderColor="white"
          borderWidth={1}
          is_featured={Boolean(item.is_featured)}
          is_sponsor={Boolean(item.is_sponsor)}
          badgeConfig={{ show_featured: true, show_sponsor: true }}
          navigate={false}
        />
        <MarqueeText text={title} style={MusicSongInfoStyle.title} />
      </View>
    </View>
  );
}

/**
 * Beyond the item these are layout settings; the default ratio of 1 makes a song's header square.
 */
export interface MusicSongHeaderViewProps {
  item?: Item | null;
  aspectRatio?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/** The top of a song's detail: artwork on its backdrop, the title and the play button. */
export function MusicSongHeaderView({ item, aspectRatio = 1, parentID }: MusicSongHeaderViewProps) {
  const { state, playTrack, pause } = useMusicPlayer();
  if (!item) return null;
  const id = songIdOf(item);
  // This one value sets both the button's look and its action, so the two can't disagree: while
  // the song shows as playing a tap pauses, otherwise it starts this song by its id, module and
  // resource. Names that aren't strings are passed as undefined.
  const playing = showsAsPlaying(state, id);
  return (
    <View style={MusicSongInfoStyle.headerContainer}>
      <HeaderPicture
        item={item}
        title={String(item.title ?? '')}
        aspectRatio={aspectRatio}
        parentID={parentID}
      />
      <View style={styles.button}>
        <PlaybackHeaderButton
          isPause={!playing}
          parentID={parentID}
          onPress={() =>
            void (playing
              ? pause()
              : playTrack(
                  id,
                  typeof item.module_name === 'string' ? item.module_name : undefined,
                  typeof item.resource_name === 'string' ? item.resource_name : undefined,
                ))
          }
        />
      </View>
    </View>
  );
}

/**
 * The negative offset hangs the button 25 points below the container's edge, and zIndex keeps it
 * above its neighbours there.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', bottom: -25, end: 25, zIndex: 2 },
});
