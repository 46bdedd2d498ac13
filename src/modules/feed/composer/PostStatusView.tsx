import { Component, createRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { AlertController } from '@components/AlertController';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { Container } from '@components/Container';
import { HeaderView } from '@components/Header';
import { FixIPhoneXBottomSpace } from '@components/Layout';
import { LocationPicker } from '@components/LocationPicker';
import { SinglePhotoItemView, MultiplePhotoItemView } from '@components/UploadItems';
import { VideoThumbnailView } from '@components/VideoThumbnail';
import { makeSingleComponent } from '@components/ViewRegistry';
import { ErrorHandler } from '@core/kernel/errors';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { hasNavigatorOperation, NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { SettingManager } from '@core/settings/SettingManager';
import type { PlaceRecord, SelectedFileItem } from '@core/settings/pickedMedia/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { Switch } from '@forms/fields/Switch';
import { ImageCache } from '@platform/imageCache';
import { deviceWidth } from '@theme/deviceMetrics';
import { BgColor, Icon, IconName, normalizeText, RTLInvertedList, TextColor } from '@theme';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import type { PrivacyValue } from '../types';
import { askBeforeRemoval } from '@components/RemovalGuard';
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { shouldHideTheme } from './backgroundRule';
import {
  applyResult,
  buildStatusValues,
  EMPTY_HELD,
  holdsSomething,
  removeAttachLink,
  removeAttachVideo,
  removePhoto,
  removeVideo,
  samePrivacy,
  type ComposerHeld,
  type ComposerMode,
  type ComposerResult,
} from './composerState';
import { keyboardImageResult, type KeyboardImageReport } from './keyboardImage';
import { canTakeLinkCard, LINK_DETECTION_DELAY, linkToFetch } from './linkDetection';
import { LinkPreviewCard } from './LinkPreviewCard';
import { PostStatusFooter } from './PostStatusFooter';
import { getPostOptions, type PostOptionsInput } from './postOptions';
import { StatusTextInput, type StatusTextInputHandle } from './StatusTextInput';
import { TaggedPlaceLine } from './TaggedPlaceLine';
import type { PostOption, PrivacyOption } from './types';
import { VideoLinkCard } from './VideoLinkCard';

type Record_ = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** An entry of a wall's `post_types` list; the composer reads `value`. */
export interface PostTypeEntry {
  value?: unknown;
  module_name?: unknown;
  resource_name?: unknown;
  [field: string]: unknown;
}

export interface PostStatusViewProps {
  item_type?: string;
  item_id?: number | string;
  /** A picker's answer or shared content to start with. */
  attachment?: ComposerResult | null;
  /** Opened to share content from another app: leaving closes the app. */
  is_shared?: boolean;
  post_as?: { label?: unknown } | null;
  privacy_options?: readonly PrivacyOption[];
  default_privacy?: PrivacyValue;
  max_files?: number;
  isConnected?: boolean;
  post_types?: readonly PostTypeEntry[];
  is_owner?: boolean;
  enable_check_in?: boolean;
  enable_upload_video?: boolean;
  enable_tag_friends?: boolean;
  enable_qstatusbg?: boolean;
  /** The selected background; an empty record when none is selected. */
  qstatusbg_item?: Record_;
  /** The screen's navigation, which tells of the screen about to be removed. */
  navigation?: RemovalNavigation;
  dispatch: Dispatch;
}

interface PostStatusState {
  held: ComposerHeld;
  privacy: PrivacyValue;
  showThemeBox: boolean;
  hideTheme?: boolean;
  post_as_parent: boolean;
  modify: number | null;
}

const SCREEN_ID = 'create_post';
const POST_STATUS_ROUTE = 'feed/postStatus';
export const DEFAULT_MAX_FILES = 10;
const EMPTY: Record_ = Object.freeze({}) as Record_;

/** The background selection the composer leaves behind: none, the picker folded. */
export const RESET_BACKGROUND_SELECTION = {
  type: '@qstatusbg/UPDATE_CURRENT_SELECTING',
  payload: { background_id: -1, collection_id: -1, showPreview: true },
};

const hasBackgroundId = (item: Record_ | undefined): boolean =>
  !!item && item.id !== undefined && item.id !== null && item.id !== -1 && item.id !== '';

function anchorOf(event?: GestureResponderEvent): unknown {
  return (event as { nativeEvent?: { target?: unknown } } | undefined)?.nativeEvent?.target;
}

/**
 * The screen on which a member writes a status post: text with mentions and hashtags, one kind
 * of attachment at a time (photos, a video, a video link or a link card), a place, tagged
 * members, a privacy, an optional background, and, where the opener allows it, posting as the
 * wall's page or group. "Share" hands it all to the submit watcher, which checks and uploads.
 * The text lives outside the drawn state, so typing never redraws the screen.
 */
export class PostStatusView extends Component<PostStatusViewProps, PostStatusState> {
  static defaultProps: Partial<PostStatusViewProps> = {
    max_files: DEFAULT_MAX_FILES,
    isConnected: true,
    post_types: [],
    qstatusbg_item: EMPTY,
  };

  statusText = '';

  rawStatusText = '';

  videoTitle = '';

  autoDetectLink = true;

  stopHandleThemeState = false;

  /** Names this composer's submission, so the back button's cancel ends only this one. */
  readonly submission = `status-${String(nextTrackerId())}`;

  readonly initialPrivacy: PrivacyValue;

  input = createRef<StatusTextInputHandle>();

  private mounted = false;

  private linkTimer: ReturnType<typeof setTimeout> | null = null;

  private linkRequest = 0;

  private frames: number[] = [];

  private releaseBack: (() => void) | null = null;

  private releaseRemoval: (() => void) | null = null;

  /** Leaving was agreed or is the composer's own (a post sent): the screen goes unasked. */
  private leaving = false;

  private asking = false;

  private refocus = false;

  constructor(props: PostStatusViewProps) {
    super(props);
    this.initialPrivacy = props.item_type === 'user' ? (props.default_privacy ?? 0) : 0;
    this.state = {
      held: EMPTY_HELD,
      privacy: this.initialPrivacy,
      showThemeBox: false,
      post_as_parent: false,
      modify: null,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const attachment = this.props.attachment;
    if (attachment && attachment.mediaType && Array.isArray(attachment.items)) {
      if (attachment.items.length > 0) this.onPickerSuccess(attachment);
    }
    this.nextFrame(() => this.input.current?.focus());
    this.releaseBack = BackButtonHelper.on(this.onHardwareBack);
    this.releaseRemoval = askBeforeRemoval(this.props.navigation, {
      mayLeave: () => this.leaving || !this.holdsSomething(),
      ask: () => this.confirmLeave(),
      onLeave: () => {
        this.leaving = true;
        this.props.dispatch(FeedActions.cancelUploadStatus({ submission_id: this.submission }));
      },
    });
  }

  override shouldComponentUpdate(next: PostStatusViewProps, nextState: PostStatusState): boolean {
    const s = this.state;
    return (
      nextState.held.post_type !== s.held.post_type ||
      nextState.modify !== s.modify ||
      nextState.held.file_items.length !== s.held.file_items.length ||
      nextState.showThemeBox !== s.showThemeBox ||
      nextState.hideTheme !== s.hideTheme ||
      nextState.post_as_parent !== s.post_as_parent ||
      next.qstatusbg_item?.id !== this.props.qstatusbg_item?.id ||
      next.isConnected !== this.props.isConnected ||
      next.enable_qstatusbg !== this.props.enable_qstatusbg ||
      next.post_types !== this.props.post_types
    );
  }

  override componentDidUpdate(): void {
    // Typing moved the text onto or off its background: the new input takes the keyboard.
    if (!this.refocus) return;
    this.refocus = false;
    this.nextFrame(() => this.input.current?.focus());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.props.enable_qstatusbg) this.props.dispatch(RESET_BACKGROUND_SELECTION);
    this.releaseBack?.();
    this.releaseBack = null;
    this.releaseRemoval?.();
    this.releaseRemoval = null;
    if (this.linkTimer) clearTimeout(this.linkTimer);
    this.linkTimer = null;
    this.linkRequest += 1;
    for (const frame of this.frames.splice(0)) cancelAnimationFrame(frame);
  }

  // ---- state ----

  private nextFrame(work: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames = this.frames.filter((f) => f !== frame);
      if (this.mounted) work();
    });
    this.frames.push(frame);
  }

  private setHeld(held: ComposerHeld, extra: Partial<PostStatusState> = {}): void {
    if (!this.mounted) return;
    this.setState({ ...extra, held, modify: nextTrackerId() } as PostStatusState);
  }

  get mode(): ComposerMode {
    return this.state.held.post_type;
  }

  get backgroundsOn(): boolean {
    return this.props.enable_qstatusbg === true;
  }

  get backgroundSelected(): boolean {
    return hasBackgroundId(this.props.qstatusbg_item);
  }

  canEditTheme(): boolean {
    return (
      this.backgroundsOn &&
      !shouldHideTheme(this.rawStatusText, true) &&
      (this.mode === 'status' || this.mode === 'status_background')
    );
  }

  // ---- text ----

  onChangeText = (statusText: string, rawStatusText: string): void => {
    this.statusText = typeof statusText === 'string' ? statusText : '';
    this.rawStatusText = typeof rawStatusText === 'string' ? rawStatusText : this.statusText;
    this.onHandleThemeState();
    if (this.linkTimer) clearTimeout(this.linkTimer);
    this.linkTimer = setTimeout(() => {
      this.linkTimer = null;
      this.onHandleAutoDetectLink();
    }, LINK_DETECTION_DELAY);
  };

  /** The background goes while the text is too long for it and comes back once it fits. */
  onHandleThemeState = (): void => {
    if (this.stopHandleThemeState) {
      this.stopHandleThemeState = false;
      return;
    }
    if (!this.backgroundsOn) return;
    const tooLong = shouldHideTheme(this.rawStatusText, true);
    const mode = this.mode;
    if (mode === 'status_background' && tooLong) {
      this.refocus = true;
      this.setHeld({ ...this.state.held, post_type: 'status' }, { showThemeBox: false });
    } else if (mode === 'status' && !tooLong && this.backgroundSelected) {
      this.refocus = true;
      this.setHeld({ ...this.state.held, post_type: 'status_background' });
    } else if (mode === 'status' || tooLong) {
      if (this.state.hideTheme !== tooLong) this.setState({ hideTheme: tooLong });
    }
  };

  /** After typing rests: the first address in the text becomes a link card. */
  onHandleAutoDetectLink = (): void => {
    const todo = linkToFetch(this.statusText, {
      autoDetectLink: this.autoDetectLink,
      mode: this.mode,
      currentLink: this.state.held.attach_link?.link,
    });
    if (todo === 'reset') {
      this.autoDetectLink = true;
      return;
    }
    if (todo === null) return;
    const request = ++this.linkRequest;
    void import('@components/MediaPicker')
      .then(({ MediaPicker }) => MediaPicker.autoDetectLink(todo))
      .then(
        (result) => {
          // A later fetch, or a photo or video chosen meanwhile, wins over this card.
          if (request !== this.linkRequest || !this.mounted || !canTakeLinkCard(this.mode)) return;
          this.onPickerSuccess(result);
        },
        () => {
          if (request !== this.linkRequest || !this.mounted) return;
          if (this.mode === 'attach_link') this.setHeld(removeAttachLink(this.state.held));
        },
      );
  };

  // ---- results ----

  onPickerSuccess = (result: ComposerResult | boolean | null | undefined): void => {
    if (!result || typeof result !== 'object' || !this.mounted) return;
    const applied = applyResult(this.state.held, result);
    if (!applied) return;
    if (applied.text !== undefined) {
      this.statusText = applied.text;
      this.rawStatusText = applied.text;
      this.setState({ held: applied.held, modify: nextTrackerId() });
      return;
    }
    this.setHeld(applied.held);
  };

  private pickerFailed = (error: unknown): void => {
    ErrorHandler.handleError(error as never);
  };

  // ---- attachments ----

  private photoLimitReached(): boolean {
    const limit = this.props.max_files ?? DEFAULT_MAX_FILES;
    if (limit - this.state.held.file_items.length >= 1) return false;
    AlertController.alert({
      message: Intl.t('could_not_select_more_than_limit_photos', { limit }),
    });
    return true;
  }

  addPhotos = (event?: GestureResponderEvent): void => {
    if (this.photoLimitReached()) return;
    const remaining =
      (this.props.max_files ?? DEFAULT_MAX_FILES) - this.state.held.file_items.length;
    const anchor = anchorOf(event);
    void import('@components/MediaPicker')
      .then(({ MediaPicker }) =>
        MediaPicker.selectPhotos(
          {
            multiple: true,
            maxFiles: remaining,
            fileParams: {
              max_upload_filesize: SettingManager.getSiteGeneralSetting(
                'photo.photo_max_upload_size',
              ) as number,
            },
          },
          {},
          anchor,
        ),
      )
      .then((result) => this.onPickerSuccess(result as ComposerResult), this.pickerFailed);
  };

  onMimeInput = (report: KeyboardImageReport): void => {
    const result = keyboardImageResult(report);
    if (!result || this.photoLimitReached()) return;
    this.onPickerSuccess(result);
  };

  validateVideoUrl = (): string => {
    const entry = (this.props.post_types ?? []).find((type) => type?.value === 'post.video');
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return SettingManager.getResourceValidateVideoUrl(
      text(entry?.module_name),
      text(entry?.resource_name),
    );
  };

  selectVideo = (event?: GestureResponderEvent): void => {
    const anchor = anchorOf(event);
    void import('@components/MediaPicker')
      .then(({ MediaPicker }) =>
        MediaPicker.selectVideos({ validateUrl: this.validateVideoUrl(), multiple: false }, anchor),
      )
      .then((result) => this.onPickerSuccess(result as ComposerResult), this.pickerFailed);
  };

  attachVideo = (): void => {
    void import('@components/MediaPicker')
      .then(({ MediaPicker }) => MediaPicker.selectVideoLink(this.validateVideoUrl()))
      .then((result) => this.onPickerSuccess(result), this.pickerFailed);
  };

  addCheckin = (): void => {
    const location = (this.state.held.location ?? '') as string | Record_;
    LocationPicker.selectLocation(location).then(
      (result) => this.onPickerSuccess(result),
      this.pickerFailed,
    );
  };

  chooseFriends = (): void => {
    this.props.dispatch({
      type: '@friend/selector',
      payload: {
        headerTitle: 'select_friends',
        multiple: true,
        value: this.state.held.users,
        onSuccess: this.chooseFriendSuccess,
      },
    });
  };

  chooseFriendSuccess = (ids: unknown): void => {
    const users = (Array.isArray(ids) ? ids : [ids]).filter(
      (id): id is number | string => typeof id === 'number' || typeof id === 'string',
    );
    this.setHeld({ ...this.state.held, users });
  };

  onDeletePhotoFile = (fileItem: SelectedFileItem): void => {
    this.setHeld(removePhoto(this.state.held, fileItem?.itemId));
  };

  removeVideo = (): void => this.setHeld(removeVideo(this.state.held));

  removeAttachVideo = (): void => this.setHeld(removeAttachVideo(this.state.held));

  /** Closed by the member: the address still in the text is not fetched again. */
  removeAttachLink = (): void => {
    if (this.mode !== 'attach_link') return;
    this.autoDetectLink = false;
    this.setHeld(removeAttachLink(this.state.held));
  };

  onChangeVideoTitle = (text: string): void => {
    this.videoTitle = text;
  };

  onPressItem = (fileItem: SelectedFileItem | string): void => {
    const itemId = typeof fileItem === 'string' ? fileItem : fileItem?.itemId;
    const photos = [...this.state.held.file_items];
    NavigatorPort.push({
      routeName: 'showPreviewPhotos',
      params: {
        current_photo_id: itemId,
        photos: RTLInvertedList ? photos.reverse() : photos,
        tabBarVisible: false,
      },
    });
  };

  // ---- background ----

  toggleThemeBox = (): void => {
    this.nextFrame(() => this.setState((state) => ({ showThemeBox: !state.showThemeBox })));
  };

  onChooseTheme = (): void => {
    this.setHeld({ ...this.state.held, post_type: 'status_background' });
  };

  onRemoveTheme = (): void => {
    this.stopHandleThemeState = true;
    this.setHeld({ ...this.state.held, post_type: 'status' });
  };

  // ---- options, privacy, post-as ----

  optionsInput(): PostOptionsInput {
    const accepts = new Set(
      (this.props.post_types ?? [])
        .map((entry) => entry?.value)
        .filter((value): value is string => typeof value === 'string'),
    );
    return {
      mode: this.mode,
      accepts,
      canEditTheme: this.canEditTheme(),
      showThemeBox: this.state.showThemeBox,
      item_type: this.props.item_type,
      enable_tag_friends: this.props.enable_tag_friends === true,
      enable_upload_video: this.props.enable_upload_video === true,
      enable_check_in: this.props.enable_check_in === true,
    };
  }

  getPostOptions(): PostOption[] {
    return getPostOptions(this.optionsInput(), {
      toggleThemeBox: this.toggleThemeBox,
      chooseFriends: this.chooseFriends,
      addPhotos: this.addPhotos,
      selectVideo: this.selectVideo,
      attachVideo: this.attachVideo,
      addCheckin: this.addCheckin,
    });
  }

  onPrivacyChange = (privacy: PrivacyValue): void => {
    if (!this.mounted || privacy === null || privacy === undefined) return;
    this.setState({ privacy, modify: nextTrackerId() });
  };

  togglePostAs = (): void => {
    this.setState((state) => ({ post_as_parent: !state.post_as_parent }));
  };

  // ---- submit and leaving ----

  submitStatus = (): void => {
    this.nextFrame(() => Keyboard.dismiss());
    const values = buildStatusValues(this.state.held, {
      statusText: this.statusText,
      videoTitle: this.videoTitle,
      privacy: this.state.privacy,
      backgroundId: this.props.qstatusbg_item?.id,
      item_type: this.props.item_type,
      item_id: this.props.item_id,
      post_as_parent: this.state.post_as_parent,
    });
    this.props.dispatch(
      FeedActions.submitStatus(
        values,
        this.onSubmitStatusSuccess,
        this.onSubmitStatusFailure,
        this.submission,
      ),
    );
  };

  onSubmitStatusSuccess = (): void => this.leave();

  onSubmitStatusFailure = (error: unknown): void => {
    ErrorHandler.handleError(error as never);
  };

  /** Whether leaving would lose anything the member composed or chose. */
  holdsSomething(): boolean {
    return holdsSomething(this.state.held, {
      statusText: this.statusText,
      privacyChanged: !samePrivacy(this.state.privacy, this.initialPrivacy),
      backgroundSelected: this.backgroundsOn && this.backgroundSelected,
    });
  }

  private leave(): void {
    this.leaving = true;
    if (this.props.is_shared) NavigatorPort.exitApp();
    else NavigatorPort.back();
  }

  private isFrontScreen(): boolean {
    if (!hasNavigatorOperation('getCurrentRouteName')) return true;
    const current = NavigatorPort.getCurrentRouteName();
    return current === undefined || current === POST_STATUS_ROUTE;
  }

  /** Asks before anything composed is thrown away; answers whether the member leaves. */
  private async confirmLeave(): Promise<boolean> {
    if (!this.holdsSomething()) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      return await AlertController.confirm({
        title: Intl.t('leave_'),
        message: Intl.t('changes_you_made_may_not_be_saved'),
        okLabel: 'leave',
      });
    } finally {
      this.asking = false;
    }
  }

  shouldCancel = (): void => {
    void this.confirmLeave().then((leave) => {
      if (leave && this.mounted) this.leave();
    });
  };

  /** The phone's back button: leaves as cancel does, and stops this composer's upload. */
  onHardwareBack = (): void => {
    // A screen opened over the composer (a picker, the photo preview) is closed by the press.
    if (!this.isFrontScreen()) {
      NavigatorPort.back();
      return;
    }
    void this.confirmLeave().then((leave) => {
      if (!leave || !this.mounted) return;
      this.leave();
      this.props.dispatch(FeedActions.cancelUploadStatus({ submission_id: this.submission }));
    });
  };

  // ---- drawing ----

  /** The picture under the text; offline only one already cached, else the plain input. */
  private backgroundImage(): string | undefined {
    if (this.mode !== 'status_background') return undefined;
    const offline = this.props.isConnected === false;
    const uri = getItemImage(this.props.qstatusbg_item as never, offline ? 300 : 1024);
    if (!uri || (offline && !ImageCache.isCached(uri))) return undefined;
    return uri;
  }

  renderInput() {
    return (
      <StatusTextInput
        ref={this.input}
        defaultValue={this.statusText}
        onChangeText={this.onChangeText}
        onMimeInput={this.onMimeInput}
        backgroundImage={this.backgroundImage()}
        backgroundOffline={this.props.isConnected === false}
        width={deviceWidth}
        parentID={SCREEN_ID}
      />
    );
  }

  renderPhotos() {
    const { held } = this.state;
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
            onSingleItemPress={this.onPressItem}
            onDeleteItem={this.onDeletePhotoFile}
          />
        </View>
      );
    }
    return (
      <View style={styles.grid} testID={parentID}>
        {held.file_items.map((fileItem, index) => (
          <MultiplePhotoItemView
            key={fileItem.itemId}
            fileItem={fileItem}
            index={index}
            direct_upload
            parentID={parentID}
            onSelectDefault={() => this.onPressItem(fileItem)}
            onDeleteItem={this.onDeletePhotoFile}
          />
        ))}
      </View>
    );
  }

  renderVideo() {
    const video = this.state.held.video_file;
    if (this.mode !== 'video' || !video?.file?.uri) return null;
    const parentID = `${SCREEN_ID}/video`;
    return (
      <View testID={parentID}>
        <View style={styles.videoTitleRow}>
          <TextInput
            style={styles.videoTitle}
            placeholder={Intl.t('video_title')}
            defaultValue={this.videoTitle}
            onChangeText={this.onChangeVideoTitle}
            testID={`${parentID}/title`}
          />
          <Pressable
            style={styles.videoClose}
            onPress={this.removeVideo}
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

  renderCards() {
    const { held } = this.state;
    if (held.post_type === 'attach_link' && held.attach_link) {
      return (
        <LinkPreviewCard
          link={held.attach_link}
          onClose={this.removeAttachLink}
          parentID={SCREEN_ID}
        />
      );
    }
    if (held.post_type === 'attach_video' && held.attach_video) {
      return (
        <VideoLinkCard
          video={held.attach_video}
          onClose={this.removeAttachVideo}
          parentID={SCREEN_ID}
        />
      );
    }
    return null;
  }

  renderThemeBox() {
    if (!this.state.showThemeBox || !this.canEditTheme()) return null;
    return (
      <View testID={`${SCREEN_ID}/status_background`}>
        {makeSingleComponent('status_background_tabs', {
          module_name: 'qstatusbg',
          resource_name: 'qstatusbg_collection',
          onChooseTheme: this.onChooseTheme,
          onRemoveTheme: this.onRemoveTheme,
          parentID: `${SCREEN_ID}/status_background`,
        })}
      </View>
    );
  }

  renderPostAs() {
    const label = this.props.post_as?.label;
    if (!this.props.post_as) return null;
    return (
      <View style={styles.postAs} testID={`${SCREEN_ID}/post_as`}>
        <Text style={styles.postAsText} numberOfLines={1}>
          {Intl.t('post_as_label', { label: typeof label === 'string' ? label : '' })}
        </Text>
        <Switch
          value={this.state.post_as_parent}
          onValueChange={this.togglePostAs}
          style={styles.postAsSwitch}
          testID={`${SCREEN_ID}/post_as/switch`}
        />
      </View>
    );
  }

  renderFooter(options: PostOption[]) {
    const { is_owner, privacy_options } = this.props;
    if (options.length === 0 && !is_owner) return null;
    return (
      <PostStatusFooter
        postOptions={options}
        testID={`${SCREEN_ID}/footer`}
        canEditPrivacy={is_owner === true}
        privacyOptions={privacy_options ?? []}
        privacyValue={this.state.privacy}
        onPrivacyChange={this.onPrivacyChange}
      />
    );
  }

  override render() {
    const { held } = this.state;
    const options = this.getPostOptions();
    return (
      <Container background={BgColor.ground_white} testID="screen/feed/postStatus">
        <HeaderView
          title="create_post"
          cancelIcon={IconName.formCancel}
          onCancel={this.shouldCancel}
          rightButtons={[{ title: 'share', testID: 'share', onPress: this.submitStatus }]}
          testID={`${SCREEN_ID}/header`}
        />
        <ScrollView
          style={styles.scroll}
          bounces={false}
          keyboardShouldPersistTaps="handled"
          testID={`${SCREEN_ID}/content`}
        >
          {this.renderInput()}
          {this.renderPhotos()}
          {this.renderVideo()}
          {this.renderCards()}
          <TaggedPlaceLine
            users={held.users}
            location={held.location as PlaceRecord | null}
            onPressUsers={this.chooseFriends}
            onPressPlace={this.addCheckin}
            parentID={SCREEN_ID}
          />
        </ScrollView>
        {this.renderThemeBox()}
        {this.renderPostAs()}
        {this.renderFooter(options)}
        <FixIPhoneXBottomSpace />
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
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
