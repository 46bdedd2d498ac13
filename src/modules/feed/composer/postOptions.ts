import type { GestureResponderEvent } from 'react-native';
import { IconName } from '@theme';
import type { ComposerMode } from './composerState';
import type { PostStatusViewProps } from './postStatusProps';
import type { PostOption } from './types';

/** What decides which options the composer's footer offers. */
export interface PostOptionsInput {
  mode: ComposerMode;
  /** The post types the wall accepts ("post.photo", ...). */
  accepts: ReadonlySet<string>;
  /** Backgrounds on, the text short enough, and a text-only mode. */
  canEditTheme: boolean;
  showThemeBox: boolean;
  /** The wall's owner resource: tagging is for members' walls. */
  item_type?: string;
  enable_tag_friends: boolean;
  enable_upload_video: boolean;
  enable_check_in: boolean;
}

export interface PostOptionHandlers {
  toggleThemeBox: () => void;
  chooseFriends: () => void;
  addPhotos: (event?: GestureResponderEvent) => void;
  selectVideo: (event?: GestureResponderEvent) => void;
  attachVideo: () => void;
  addCheckin: () => void;
}

type WallOptions = Pick<
  PostStatusViewProps,
  'post_types' | 'item_type' | 'enable_tag_friends' | 'enable_upload_video' | 'enable_check_in'
>;

/** The options' input from the wall the composer posts to and the composer's own state. */
export function postOptionsInputOf(
  wall: WallOptions,
  composer: Pick<PostOptionsInput, 'mode' | 'canEditTheme' | 'showThemeBox'>,
): PostOptionsInput {
  const accepts = new Set(
    (wall.post_types ?? [])
      .map((entry) => entry?.value)
      .filter((value): value is string => typeof value === 'string'),
  );
  return {
    mode: composer.mode,
    accepts,
    canEditTheme: composer.canEditTheme,
    showThemeBox: composer.showThemeBox,
    item_type: wall.item_type,
    enable_tag_friends: wall.enable_tag_friends === true,
    enable_upload_video: wall.enable_upload_video === true,
    enable_check_in: wall.enable_check_in === true,
  };
}

export const canTagFriend = (input: PostOptionsInput): boolean =>
  input.enable_tag_friends && input.item_type === 'user';

export const canAddPhoto = (input: PostOptionsInput): boolean =>
  input.accepts.has('post.photo') && (input.mode === 'status' || input.mode === 'photo');

export const canAddVideo = (input: PostOptionsInput): boolean =>
  input.accepts.has('post.video') && input.mode === 'status' && input.enable_upload_video;

export const canAttachVideo = (input: PostOptionsInput): boolean =>
  input.accepts.has('post.video') && input.mode === 'status';

export const canAddPlace = (input: PostOptionsInput): boolean =>
  input.accepts.has('post.checkin') && input.enable_check_in;

/**
 * The footer's options, in their order. A photo post grows only by photos, a video, video-link
 * or link post takes no photo or video, and backgrounds are for text without an attachment.
 * Uploading a video already offers a video address in its sheet, so the separate video-link
 * option shows only when uploads are off.
 */
export function getPostOptions(input: PostOptionsInput, on: PostOptionHandlers): PostOption[] {
  const options: PostOption[] = [];
  if (input.canEditTheme) {
    options.push({
      icon: IconName.statusBackground,
      label: 'status_background',
      value: 'status_background',
      color: input.showThemeBox ? 'default' : 'primary_overlay',
      onPress: () => on.toggleThemeBox(),
    });
  }
  if (canTagFriend(input)) {
    options.push({
      icon: IconName.statusTagFriend,
      label: 'tag_friends',
      value: 'add_friends',
      color: 'primary_other',
      onPress: () => on.chooseFriends(),
    });
  }
  if (canAddPhoto(input)) {
    options.push({
      icon: IconName.statusAddPhoto,
      label: 'add_photos',
      value: 'add_photos',
      color: 'success',
      onPress: (event) => on.addPhotos(event),
    });
  }
  if (canAddVideo(input)) {
    options.push({
      icon: IconName.statusAddVideo,
      label: 'add_videos',
      value: 'add_videos',
      color: 'warning',
      onPress: (event) => on.selectVideo(event),
    });
  } else if (canAttachVideo(input)) {
    options.push({
      icon: IconName.statusAddVideo,
      label: 'attach_video_url',
      value: 'attach_video',
      color: 'primary',
      onPress: () => on.attachVideo(),
    });
  }
  if (canAddPlace(input)) {
    options.push({
      icon: IconName.statusCheckIn,
      label: 'check_in',
      value: 'add_checkin',
      color: 'danger',
      onPress: () => on.addCheckin(),
    });
  }
  return options;
}
