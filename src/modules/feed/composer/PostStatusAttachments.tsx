/*
 * Holds the parts drawn around the composer's text: photos, video, link cards, background tabs,
 * the post-as switch and the footer. The parts that show an attachment take the held post and draw
 * only when its `post_type` is theirs, so at most one kind of attachment appears at a time. None
 * of them changes the post; presses and edits go back through callbacks to the parent, which
 * passes down the new state. Their test ids start from the shared screen id, so tests can find
 * each part by its path.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MultiplePhotoItemView, SinglePhotoItemView } from '@components/UploadItems';
import { VideoThumbnailView } from '@components/VideoThumbnail';
import { makeSingleComponent } from '@components/ViewRegistry';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import type { SelectedFileItem } from '@core/settings/pickedMedia/types';
import { Switch } from '@forms/fields/Switch';
import { ImageCache } from '@platform/imageCache';
import { deviceWidth } from '@theme/deviceMetrics';
import { Icon, IconName, normalizeText, TextColor } from '@theme';
import { Intl } from '@translations';
import type { ComposerHeld, ComposerMode } from './composerState';
import type { PrivacyValue } from '../types';
import { LinkPreviewCard } from './LinkPreviewCard';
import { PostStatusFooter } from './PostStatusFooter';
import { SCREEN_ID } from './postStatusProps';
import type { PostOption, PrivacyOption } from './types';
import { VideoLinkCard } from './VideoLinkCard';

/** The picked photos: one drawn full width, more in a grid; each opens or leaves. */
export function ComposerPhotos(props: {
  held: ComposerHeld;
  /**
   * In the grid this receives the pressed file item; the single photo view calls it directly with
   * whatever it hands over, hence the text variant in the type.
   */
  onPressItem: (fileItem: SelectedFileItem | string) => void;
  onDeleteItem: (fileItem: SelectedFileItem) => void;
}) {
  const { held, onPressItem, onDeleteItem } = props;
  // Both checks matter: photos may still be held under another post type, and a photo post with an
  // empty list must not leave an empty grid.
  if (held.post_type !== 'photo' || held.file_items.length === 0) return null;
  const parentID = `${SCREEN_ID}/photos`;
  if (held.file_items.length === 1) {
    return (
      <View testID={parentID}>
        <SinglePhotoItemView
          fileItem={held.file_items[0]}
          fullWidth
          direct_upload
          parentID={parentID}
          onSingleItemPress={onPressItem}
          onDeleteItem={onDeleteItem}
        />
      </View>
    );
  }
  // Keys come from `itemId`, not the position, so deleting the first of three photos keeps the
  // other two views mounted with their own state.
  return (
    <View style={styles.grid} testID={parentID}>
      {held.file_items.map((fileItem, index) => (
        <MultiplePhotoItemView
          key={fileItem.itemId}
          fileItem={fileItem}
          index={index}
          direct_upload
          parentID={parentID}
          onSelectDefault={() => onPressItem(fileItem)}
          onDeleteItem={onDeleteItem}
        />
      ))}
    </View>
  );
}

/** The picked video with its title and a close button. */
export function ComposerVideo(props: {
  held: ComposerHeld;
  /**
   * Only the starting text of the field: it is passed as `defaultValue`, so a later change of this
   * prop does not rewrite what the member sees. Edits are reported through `onChangeTitle`.
   */
  title: string;
  onChangeTitle: (text: string) => void;
  onRemove: () => void;
}) {
  const video = props.held.video_file;
  // Without a file address there is nothing to make a thumbnail from, so the title field and the
  // close button are left out as well.
  if (props.held.post_type !== 'video' || !video?.file?.uri) return null;
  const parentID = `${SCREEN_ID}/video`;
  return (
    <View testID={parentID}>
      <View style={styles.videoTitleRow}>
        <TextInput
          style={styles.videoTitle}
          placeholder={Intl.t('video_title')}
          defaultValue={props.title}
          onChangeText={props.onChangeTitle}
          testID={`${parentID}/title`}
        />
        <Pressable
          style={styles.videoClose}
          onPress={props.onRemove}
          hitSlop={12}
          testID={`${parentID}/close`}
          accessibilityRole="button"
        >
          <Icon name={IconName.formCancel} size={16} color={TextColor.normal} />
        </Pressable>
      </View>
      <VideoThumbnailView uri={video.file.uri} width={deviceWidth} />
    </View>
  );
}

/** The link card or the video-link card the post carries, if any. */
export function ComposerCards(props: {
  held: ComposerHeld;
  onRemoveLink: () => void;
  onRemoveVideoLink: () => void;
}) {
  const { held } = props;
  // The type and the record must agree: a link record held while `post_type` is something else
  // stays undrawn.
  if (held.post_type === 'attach_link' && held.attach_link) {
    return (
      <LinkPreviewCard link={held.attach_link} onClose={props.onRemoveLink} parentID={SCREEN_ID} />
    );
  }
  if (held.post_type === 'attach_video' && held.attach_video) {
    return (
      <VideoLinkCard
        video={held.attach_video}
        onClose={props.onRemoveVideoLink}
        parentID={SCREEN_ID}
      />
    );
  }
  return null;
}

/** The backgrounds' tabs, drawn by the module that holds the backgrounds. */
export function BackgroundBox(props: { onChooseTheme: () => void; onRemoveTheme: () => void }) {
  // The tabs are asked for by their registered name, so this code needs no import from the module
  // that draws them.
  return (
    <View testID={`${SCREEN_ID}/status_background`}>
      {makeSingleComponent('status_background_tabs', {
        module_name: 'qstatusbg',
        resource_name: 'qstatusbg_collection',
        onChooseTheme: props.onChooseTheme,
        onRemoveTheme: props.onRemoveTheme,
        parentID: `${SCREEN_ID}/status_background`,
      })}
    </View>
  );
}

/** The switch that posts as the wall's page or group instead of the member. */
export function PostAsRow(props: { label: unknown; value: boolean; onToggle: () => void }) {
  // `onToggle` carries no value: the switch shows what `value` says, so the parent has to flip it.
  // A label that is not text becomes an empty string in the sentence.
  return (
    <View style={styles.postAs} testID={`${SCREEN_ID}/post_as`}>
      <Text style={styles.postAsText} numberOfLines={1}>
        {Intl.t('post_as_label', { label: typeof props.label === 'string' ? props.label : '' })}
      </Text>
      <Switch
        value={props.value}
        onValueChange={props.onToggle}
        style={styles.postAsSwitch}
        testID={`${SCREEN_ID}/post_as/switch`}
      />
    </View>
  );
}

/** The picture under the text; offline only one already cached, else the plain input. */
export function backgroundImageOf(
  mode: ComposerMode,
  background: Record<string, unknown> | undefined,
  isConnected: boolean | undefined,
): string | undefined {
  if (mode !== 'status_background') return undefined;
  // Only an explicit false counts as offline; an undefined connection state is treated as online.
  const offline = isConnected === false;
  // Offline asks for the 300 size and online for 1024, so the cache check below looks up the
  // address of the smaller picture.
  const uri = getItemImage(background as never, offline ? 300 : 1024);
  // Online the address is returned without consulting the cache. Offline an uncached picture gives
  // undefined, since it could not be loaded and the text would stand on a missing background.
  if (!uri || (offline && !ImageCache.isCached(uri))) return undefined;
  return uri;
}

/** The footer of options and privacy; none when it would offer nothing. */
export function ComposerFooter(props: {
  options: PostOption[];
  is_owner: boolean | undefined;
  privacyOptions: readonly PrivacyOption[] | undefined;
  privacy: PrivacyValue;
  onPrivacyChange: (privacy: PrivacyValue) => void;
}) {
  // The owner keeps the footer even with no options, because the privacy button is still there; on
  // another wall an empty option list removes it.
  if (props.options.length === 0 && !props.is_owner) return null;
  return (
    <PostStatusFooter
      postOptions={props.options}
      testID={`${SCREEN_ID}/footer`}
      canEditPrivacy={props.is_owner === true}
      privacyOptions={props.privacyOptions ?? []}
      privacyValue={props.privacy}
      onPrivacyChange={props.onPrivacyChange}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  videoTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  videoTitle: { flex: 1, paddingVertical: 8, ...(normalizeText({ fontSize: 'large' }) as object) },
  videoClose: { paddingHorizontal: 8, fontSize: 16 },
  postAs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  postAsText: { flex: 1, ...(normalizeText({ color: 'normal' }) as object) },
  postAsSwitch: { transform: [{ scale: 0.6 }] },
});
