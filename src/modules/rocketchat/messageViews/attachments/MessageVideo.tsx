/*
 * Shows a video attachment as a tappable thumbnail and decides what a tap does from its type. The
 * type check splits the paths: a playable video goes to the screen's opener and gets a download
 * button, another goes straight to the document opener. Thumbnail and video addresses are both
 * completed with the chat login before use. Saving is only dispatched here as an action; the work
 * happens in whoever handles it.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { concatenateIDs } from '@core/kernel/testIds';
import { AttachmentStyle2 } from '@components/ItemViewStyles';
import { testProps } from '@components/testProps';
import { IS_ANDROID } from '@platform/device';
import { Icon, IconName } from '@theme';
import { MESSAGES } from '../../state/actionTypes';
import { ChatColors } from '../ChatColors';
import { ImageSize, formatAttachmentUrl } from '../formatAttachmentUrl';
import { AttachmentsDes } from './AttachmentsDes';
import { Image } from './Image';
import { MessageIconButton } from './MessageIconButton';
import { openDocument } from './openDocument';
import { sameGroupFlags } from './sameGroupFlags';
import type { AttachmentViewProps, MessageAttachment } from './types';

const PLAYABLE = ['video/quicktime', 'video/mp4'];
/**
 * Added to the list above on Android only, so "video/webm" opens in the modal there and is fetched
 * as a document elsewhere.
 */
const PLAYABLE_ON_ANDROID = ['video/webm', 'video/3gp', 'video/mkv'];

/** Whether the phone plays the video itself: by its video type, else its file type, exactly. */
export function isPlayableVideo(file: MessageAttachment, android = IS_ANDROID): boolean {
  // An empty video type also falls through to the file type. Nothing is trimmed or lowered, so
  // "video/MP4" does not match.
  const type = file.video_type || file.type || '';
  return PLAYABLE.includes(type) || (android && PLAYABLE_ON_ANDROID.includes(type));
}

/** Hands a video to the message watcher, which saves it among the member's pictures. */
export function onDownloadVideo(video: MessageAttachment & { file_uri: string }): void {
  ActionManager.dispatchAction({ type: MESSAGES.SAVE_VIDEO, payload: { ...video } });
}

/**
 * Kept outside the component so that the memoised Image gets the same object on each render; a
 * literal in the JSX would defeat its shallow comparison.
 */
const ALL_CORNERS = { topLeft: true, topRight: true, bottomLeft: true, bottomRight: true };

export interface MessageVideoProps extends AttachmentViewProps {
  file: MessageAttachment;
}

/**
 * A video as its thumbnail with a play glyph. A playable one opens in the screen's video
 * modal; another is fetched by the app and handed over as a file, since its address carries
 * the member's credentials.
 */
function MessageVideoView(props: MessageVideoProps) {
  const { file, user, baseUrl, isAuthor, inner, hasPrevInGroup, hasNextInGroup } = props;
  // Without the server address no usable link can be built, so nothing is drawn.
  if (!baseUrl) return null;
  // An empty address makes Image draw its tile without a picture, and the play glyph still lies on
  // top.
  const thumb = file.video_thumb_url
    ? formatAttachmentUrl(
        file.video_thumb_url,
        user?.id,
        user?.token,
        baseUrl,
        ImageSize.GALLERY_THUMBNAIL,
      )
    : '';
  const file_uri = formatAttachmentUrl(file.video_url, user?.id, user?.token, baseUrl);
  const playable = isPlayableVideo(file);
  // Inside a quote the description is dropped, which also keeps it out of the group flag given to
  // the picture below.
  const description = inner ? '' : (file.description ?? '');
  const onPress = () => {
    if (playable) props.onOpenFileModal?.(file);
    else void openDocument(file_uri, !String(file.video_url ?? '').startsWith('http'), file.title);
  };
  // An unplayable video needs no button, as the tap itself fetches it.
  const download =
    playable && !inner ? (
      <MessageIconButton
        icon="download"
        iconType="glyphwise"
        parentID={concatenateIDs('download_video', props.parentID)}
        onPress={() => onDownloadVideo({ ...file, file_uri })}
      />
    ) : null;
  // The glyph's layer takes no touches, so a tap on it reaches the touchable below.
  return (
    <View style={isAuthor ? styles.own : styles.other}>
      <View style={styles.row}>
        {isAuthor ? download : null}
        <TouchableOpacity
          onPress={onPress}
          onLongPress={props.onLongPress}
          {...testProps('video', props.parentID)}
        >
          <Image
            img={thumb}
            inner={inner}
            isAuthor={isAuthor}
            hasPrevInGroup={hasPrevInGroup}
            hasNextInGroup={inner ? hasNextInGroup : hasNextInGroup || !!description}
            hasBorder={ALL_CORNERS}
            isVideoAvatar
          />
          <View style={[AttachmentStyle2.playIconContainer, styles.clearVeil]} pointerEvents="none">
            <Icon
              style={AttachmentStyle2.playIcon}
              name={IconName.playVideo}
              size={inner ? 24 : 48}
              color={ChatColors.COLOR_WHITE}
            />
          </View>
        </TouchableOpacity>
        {isAuthor ? null : download}
      </View>
      {description ? (
        <AttachmentsDes
          {...props}
          msg={description}
          onPress={props.onPress}
          onLongPress={props.onLongPress}
        />
      ) : null}
    </View>
  );
}

/**
 * The file is compared by content, so an equal object made anew does not redraw the video.
 */
export const MessageVideo = memo(
  MessageVideoView,
  (a, b) => isDeepEqual(a.file, b.file) && sameGroupFlags(a, b),
);

/**
 * clearVeil comes after the shared play icon style and replaces its background, leaving the
 * thumbnail undimmed.
 */
const styles = StyleSheet.create({
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  clearVeil: { backgroundColor: 'transparent' },
});
