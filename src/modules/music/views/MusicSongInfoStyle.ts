import { StyleSheet } from 'react-native';
import { BaseColor, getStatusBarHeight, HeaderVariable, paddingHorizontal } from '@theme';

/** The now-playing information block and the song and album detail headers. */
export const MusicSongInfoStyle = StyleSheet.create({
  container: {
    flex: 1,
    paddingTop: HeaderVariable.APP_BAR_HEIGHT + getStatusBarHeight(),
    backgroundColor: BaseColor.primary_light,
    justifyContent: 'center',
  },
  background: {
    width: '100%',
    aspectRatio: 1.7777777777777777,
    backgroundColor: BaseColor.primary_light,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backgroundImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  opacityBackground: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  info: { paddingHorizontal, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  infoSong: { flex: 1, paddingHorizontal, alignItems: 'center', justifyContent: 'center' },
  genreText: { color: 'white' },
  genrePrefix: { color: BaseColor.primary_lighter },
  containerGenreText: { flex: 1 },
  albumInfoContainer: { flexDirection: 'row', marginBottom: 8 },
  albumInfoText: {
    fontSize: 13,
    fontWeight: '500',
    textAlign: 'center',
    color: BaseColor.gray_darker,
    paddingRight: 4,
    paddingStart: 2,
  },
  albumInfoName: {
    fontSize: 15,
    fontWeight: 'bold',
    color: BaseColor.gray_darker,
    alignSelf: 'center',
  },
  headerContainer: { marginHorizontal: -paddingHorizontal, marginBottom: paddingHorizontal },
  title: { fontSize: 18, fontWeight: 'bold', color: 'white', marginTop: 12 },
});
