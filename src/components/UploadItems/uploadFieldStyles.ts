/*
 * Gathers the sizes, colours, icon names and style sheets that the upload fields share. Everything
 * is computed once, when the module loads, so sizes derived from deviceWidth do not follow a later
 * change of the window. The constants must stay above the sheets that read them, because
 * StyleSheet.create receives their values at once. The folder's index re-exports every name here,
 * so renaming one reaches its importers too.
 */
import { StyleSheet } from 'react-native';
import { BgColor, ColorVariable, Padding } from '@theme';
import { deviceWidth } from '@theme/deviceMetrics';

export const AddPhotoIconName = 'photo-plus-o';
export const DeletePhotoIconName = 'close';
/** Four tiles per row inside a form's side margins. */
export const MultiplePhotoItemSize =
  (deviceWidth - 2 * Padding.paddingHorizontal - 4 * Padding.base) / 4;
export const FormBackgroundColor = BgColor.dark;
/**
 * Side of both the avatar and its add button; each takes half of it, 44, as radius and so becomes
 * a circle.
 */
export const AVATAR_SIZE_XLARGE = 88;

/**
 * The title's flex: 1 takes the free width of the header and pushes whatever follows it to the far
 * end.
 */
export const ItemsContainerStyle = StyleSheet.create({
  header: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorVariable.gray_lighter,
  },
  title: { flex: 1, fontWeight: '700' },
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
});

export const PhotoFieldStyle = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  stored: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * Centring keeps items of unequal height on one axis, such as a 36-point add button beside a
 * taller photo.
 */
export const PhotoPickerStyle = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});

/**
 * The container has no height of its own while the image fills 100% of it, so the height must come
 * from where the style is used.
 */
export const SinglePhotoItemStyle = StyleSheet.create({
  container: {
    width: deviceWidth / 3,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.gray_lighter,
  },
  image: { width: '100%', height: '100%' },
  progressBand: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});

export const SinglePhotoItemFullStyle = StyleSheet.create({
  container: { width: deviceWidth, borderWidth: StyleSheet.hairlineWidth },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});

/**
 * Each tile occupies its size plus 8 points of side margins, 32 for four, so a row holds four only
 * while Padding.base is at least 8. The band, delete button and failure cover are positioned
 * absolutely against the container, whose hidden overflow clips them to its rounded corners.
 */
export const MultiplePhotoItemStyle = StyleSheet.create({
  container: {
    width: MultiplePhotoItemSize,
    height: MultiplePhotoItemSize,
    borderRadius: 4,
    marginHorizontal: 4,
    marginTop: 8,
    overflow: 'hidden',
    backgroundColor: BgColor.image,
  },
  image: { width: '100%', height: '100%' },
  defaultImage: { borderWidth: 1, borderColor: ColorVariable.primary },
  defaultBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '30%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  defaultText: { color: '#fff', fontSize: 12 },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  failure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(244,58,54,0.45)',
  },
});

export const UserAvatarItemViewStyle = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 16,
    backgroundColor: FormBackgroundColor,
  },
  avatar: {
    width: AVATAR_SIZE_XLARGE,
    height: AVATAR_SIZE_XLARGE,
    borderRadius: AVATAR_SIZE_XLARGE / 2,
    overflow: 'hidden',
  },
});

export const AddUserAvatarButtonStyle = StyleSheet.create({
  button: {
    width: AVATAR_SIZE_XLARGE,
    height: AVATAR_SIZE_XLARGE,
    borderRadius: AVATAR_SIZE_XLARGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorVariable.gray_lighter,
  },
});

export const AddPhotoButtonStyle = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorVariable.primary,
  },
});

/**
 * Repeats the size and margins of the multiple-photo tile so that both line up in one wrapped row;
 * change them together.
 */
export const AddFileItemStyle = StyleSheet.create({
  tile: {
    width: MultiplePhotoItemSize,
    height: MultiplePhotoItemSize,
    marginHorizontal: 4,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.gray_lighter,
  },
});

/**
 * Neither the track nor the bar has a width here: the track's must be supplied along with its left
 * offset, and the bar's is what shows the progress. Hidden overflow cuts the bar to the track's
 * rounded ends.
 */
export const ProgressBarStyle = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 8,
    height: 5,
    borderRadius: 2.5,
    overflow: 'hidden',
    backgroundColor: ColorVariable.gray_dark,
  },
  bar: { height: '100%', backgroundColor: ColorVariable.primary },
});
