/*
 * Shows the current song's artwork, title and genres, and limits how often that part is drawn. The
 * connected wrapper runs the item selector on the ids passed in, the memo comparison decides
 * whether the resulting props matter, and only then does the inner view draw. Genres go through a
 * second connected view that turns ids into displayable values.
 */
import { memo } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { GenreSelector } from '@core/state/selectors/GenreSelector';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { GenresView } from '@items/ItemFacts/GenresView';
import { HeadingStyle } from '@theme';
import { MusicConstants } from '../state/MusicConstants';
import { MarqueeText } from '../views/MarqueeText';
import { MusicSongInfoStyle } from '../views/MusicSongInfoStyle';

type Song = Record<string, unknown> & { id?: unknown };

export interface MusicSongInfoViewProps {
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  item?: Song | null;
  dispatch?: unknown;
  [reference: string]: unknown;
}

/**
 * Connected on its own, so it can follow genre data in the store even when the memoized song view
 * around it is skipped.
 */
export const SmartGenresView = connect(
  (state: Record<string, unknown>, props: { module_name: string; genres?: unknown[] }) =>
    GenreSelector.mapValuesToProps(state, props as never),
)(GenresView as never) as unknown as React.ComponentType<Record<string, unknown>>;

/**
 * Anything but a list under genres.id counts as no genres, so a song without its detail simply
 * shows none.
 */
const genreIds = (item: Song | null | undefined): unknown[] | undefined => {
  const ids = (item?.genres as { id?: unknown } | null | undefined)?.id;
  return Array.isArray(ids) ? ids : undefined;
};

/** The top of the now-playing screen: artwork on the sound-wave backdrop, title and genres. */
function MusicSongInfo({ module_name, resource_name, item }: MusicSongInfoViewProps) {
  // With no record yet, the empty object leads to the default artwork, an empty title and no
  // genres.
  const song = item ?? {};
  const picture = getItemImage(song as never, '1024');
  const ids = genreIds(song);
  return (
    <View style={MusicSongInfoStyle.container}>
      <View style={MusicSongInfoStyle.background}>
        <Image
          source={MusicConstants.MUSIC_DEFAULT_BACKGROUND}
          resizeMode="contain"
          style={MusicSongInfoStyle.backgroundImage}
        />
        <Avatar
          image={picture ? { uri: picture } : MusicConstants.MUSIC_DEFAULT_ARTWORK}
          size={200}
          circle={false}
          borderColor="white"
          borderWidth={1}
          is_featured={Boolean(song.is_featured)}
          is_sponsor={Boolean(song.is_sponsor)}
          badgeConfig={{ show_featured: true, show_sponsor: true }}
          navigate={false}
        />
      </View>
      <View style={MusicSongInfoStyle.infoSong}>
        <MarqueeText
          text={String(song.title ?? '')}
          style={HeadingStyle.music_sticker}
          testID="music_now_playing_title"
        />
        <ScrollView showsVerticalScrollIndicator={false}>
          {ids && ids.length ? (
            <SmartGenresView
              module_name={module_name}
              resource_name={resource_name}
              genres={ids}
              style={MusicSongInfoStyle.genreText}
              prefixStyle={MusicSongInfoStyle.genrePrefix}
              containerStyle={MusicSongInfoStyle.containerGenreText}
              hasBorder={false}
              textProps={{ numberOfLines: 20 }}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Compares by position, so the same ids in another order count as a change. Two missing lists are
 * equal, a missing and an empty one are not.
 */
const sameList = (a: unknown[] | undefined, b: unknown[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((id, at) => id === b[at]));

/**
 * Drawn again for another song, while it has no record yet, and when the record's version,
 * title, picture or genres change (genres and title that come with the loaded detail).
 */
export const MusicSongInfoView = memo(MusicSongInfo, (prev, next) => {
  // In a memo comparison false means draw again. A record missing on either side forces that,
  // which also lets the lines below read both records.
  if (prev.id !== next.id || !prev.item || !next.item) return false;
  // A field newly drawn above has to be compared here as well, unless tracker changes along with
  // it; otherwise its updates may not show. The picture size must match the one drawn.
  const a = prev.item;
  const b = next.item;
  return (
    a.tracker === b.tracker &&
    a.title === b.title &&
    getItemImage(a as never, '1024') === getItemImage(b as never, '1024') &&
    sameList(genreIds(a), genreIds(b))
  );
});

/**
 * The connection sits outside the memo, so the selector runs on store changes while the comparison
 * spares the artwork and marquee needless redraws.
 */
export const SmartMusicSongInfoView = connect(ItemSelector.noMemorizeMapStateToProps as never)(
  MusicSongInfoView as never,
) as unknown as React.ComponentType<Record<string, unknown>>;
