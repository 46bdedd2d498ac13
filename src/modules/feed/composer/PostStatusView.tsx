/*
 * Runs the composer as one class that keeps the held attachments in state and the typed text in
 * plain fields. Typing enters through onChangeText, which applies the background rule and then
 * tells the link watch. Pickers, keyboard images, shared content and link cards meet in
 * onPickerSuccess, where applyResult works them into held. A change to held comes with a new
 * modify mark, which gets it past shouldComponentUpdate. Submitting gathers state and fields into
 * one set of values, and the leave guard looks at both through holdsSomething.
 */
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, type GestureResponderEvent } from 'react-native';
import { AlertController } from '@components/AlertController';
import { Container } from '@components/Container';
import { HeaderView } from '@components/Header';
import { FixIPhoneXBottomSpace } from '@components/Layout';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import type { PlaceRecord, SelectedFileItem } from '@core/settings/pickedMedia/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { deviceWidth } from '@theme/deviceMetrics';
import { BgColor, IconName, RTLInvertedList } from '@theme';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import type { PrivacyValue } from '../types';
import { shouldHideTheme } from './backgroundRule';
import { ComposerLeaving } from './composerLeaving';
import { ComposerLinkWatch } from './composerLinkWatch';
import {
  anchorOf,
  pickPhotos,
  pickPlace,
  pickVideo,
  pickVideoLink,
  videoUrlRule,
} from './composerPickers';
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
import {
  BackgroundBox,
  backgroundImageOf,
  ComposerFooter,
  ComposerCards,
  ComposerPhotos,
  ComposerVideo,
  PostAsRow,
} from './PostStatusAttachments';
import { getPostOptions, postOptionsInputOf, type PostOptionsInput } from './postOptions';
import {
  DEFAULT_MAX_FILES,
  hasBackgroundId,
  RESET_BACKGROUND_SELECTION,
  SCREEN_ID,
  type PostStatusState,
  type PostStatusViewProps,
} from './postStatusProps';
import { StatusTextInput, type StatusTextInputHandle } from './StatusTextInput';
import { TaggedPlaceLine } from './TaggedPlaceLine';
import type { PostOption } from './types';

export {
  DEFAULT_MAX_FILES,
  RESET_BACKGROUND_SELECTION,
  type PostStatusViewProps,
  type PostTypeEntry,
} from './postStatusProps';

type Record_ = Record<string, unknown>;

/**
 * Stands for no background: it has no id, and being frozen it can be shared by all composers
 * without one writing into it.
 */
const EMPTY: Record_ = Object.freeze({}) as Record_;

/**
 * The screen on which a member writes a status post: text with mentions and hashtags, one kind
 * of attachment at a time (photos, a video, a video link or a link card), a place, tagged
 * members, a privacy, an optional background, and, where the opener allows it, posting as the
 * wall's page or group. "Share" hands it all to the submit watcher, which checks and uploads.
 * The text lives outside the drawn state, so typing never redraws the screen.
 */
export class PostStatusView extends Component<PostStatusViewProps, PostStatusState> {
  /**
   * React fills these in for undefined props but not for null; the photo limit falls back to
   * DEFAULT_MAX_FILES again where it is read.
   */
  static defaultProps: Partial<PostStatusViewProps> = {
    max_files: DEFAULT_MAX_FILES,
    isConnected: true,
    post_types: [],
    qstatusbg_item: EMPTY,
  };

  /**
   * The text that is submitted and that the link watch reads. It also seeds an input that gets
   * mounted later.
   */
  statusText = '';

  /**
   * The second form of the text that the input reports. The background rule measures this one;
   * without a string here it takes the value of statusText.
   */
  rawStatusText = '';

  /**
   * Kept out of the state like the text, so typing a title draws nothing. Submitting reads it from
   * here.
   */
  videoTitle = '';

  /**
   * Works once: onRemoveTheme sets it, and the next run of onHandleThemeState clears it and does
   * nothing else.
   */
  stopHandleThemeState = false;

  /** Names this composer's submission, so the back button's cancel ends only this one. */
  readonly submission = `status-${String(nextTrackerId())}`;

  /**
   * Where the privacy started. holdsSomething compares with it to tell whether the member changed
   * anything.
   */
  readonly initialPrivacy: PrivacyValue;

  input = createRef<StatusTextInputHandle>();

  /**
   * True from componentDidMount until unmounting. Picker answers can come after the composer has
   * closed, and this lets them be dropped.
   */
  private mounted = false;

  /**
   * The watch gets functions, not values, so an answer that arrives late is judged by the text and
   * mode of that moment and not of the moment it was asked for.
   */
  private readonly links = new ComposerLinkWatch({
    text: () => this.statusText,
    mode: () => this.mode,
    currentLink: () => this.state.held.attach_link?.link,
    isMounted: () => this.mounted,
    onCard: (result) => this.onPickerSuccess(result),
    // Acts only while a link card is held, so a failed fetch cannot remove a photo picked in the
    // meantime.
    onFailed: () => {
      if (this.mode === 'attach_link') this.setHeld(removeAttachLink(this.state.held));
    },
  });

  /**
   * Ids of the frames still waiting, so unmounting can cancel them.
   */
  private frames: number[] = [];

  /**
   * Reads through functions for the same reason as the link watch. Its cancel carries this
   * composer's submission id, the one submitStatus sends.
   */
  private readonly leaveGuard = new ComposerLeaving({
    holdsSomething: () => this.holdsSomething(),
    isMounted: () => this.mounted,
    isShared: () => this.props.is_shared === true,
    cancelUpload: () =>
      this.props.dispatch(FeedActions.cancelUploadStatus({ submission_id: this.submission })),
  });

  /**
   * Set when typing moves the text onto or off its background, and used up by the next
   * componentDidUpdate.
   */
  private refocus = false;

  constructor(props: PostStatusViewProps) {
    super(props);
    // The opener's default counts on a member's wall only: 3 stays 3 for user but becomes 0 for
    // groups. A missing default is 0 as well.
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
    // Has to come before the attachment is applied, since onPickerSuccess drops every result while
    // this is false.
    this.mounted = true;
    const attachment = this.props.attachment;
    if (attachment && attachment.mediaType && Array.isArray(attachment.items)) {
      if (attachment.items.length > 0) this.onPickerSuccess(attachment);
    }
    this.nextFrame(() => this.input.current?.focus());
    this.leaveGuard.attach(this.props.navigation);
  }

  /**
   * State that is not compared here has to renew modify when it changes, or the change stays
   * undrawn until something else redraws. That is how new users, a new place or a new privacy get
   * through. post_types is compared by identity, so an equal but new array redraws too.
   */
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
    // Cleared before the frame is asked for, so one switch of the input moves the focus once and
    // later updates leave it alone.
    this.refocus = false;
    this.nextFrame(() => this.input.current?.focus());
  }

  override componentWillUnmount(): void {
    // Comes first, so anything that still answers during or after the steps below finds the
    // composer closed.
    this.mounted = false;
    if (this.props.enable_qstatusbg) this.props.dispatch(RESET_BACKGROUND_SELECTION);
    this.leaveGuard.detach();
    this.links.stop();
    // splice(0) empties the list and hands over its contents, so the loop walks a list that
    // nothing else changes.
    for (const frame of this.frames.splice(0)) cancelAnimationFrame(frame);
  }

  // ---- state ----

  private nextFrame(work: () => void): void {
    // The frame takes its own id off the list when it runs, so the list holds waiting frames only.
    const frame = requestAnimationFrame(() => {
      this.frames = this.frames.filter((f) => f !== frame);
      if (this.mounted) work();
    });
    this.frames.push(frame);
  }

  /**
   * extra is spread first, so it cannot overwrite held or modify. After unmounting the change is
   * dropped silently.
   */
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

  /**
   * Needs backgrounds on, a text short enough for one and no attachment: in the mode photo, for
   * example, the answer is false however short the text is.
   */
  canEditTheme(): boolean {
    return (
      this.backgroundsOn &&
      !shouldHideTheme(this.rawStatusText, true) &&
      (this.mode === 'status' || this.mode === 'status_background')
    );
  }

  // ---- text ----

  onChangeText = (statusText: string, rawStatusText: string): void => {
    // Both fields are set before the two calls at the end, because the rule and the link watch
    // read them from here and get no arguments.
    this.statusText = typeof statusText === 'string' ? statusText : '';
    this.rawStatusText = typeof rawStatusText === 'string' ? rawStatusText : this.statusText;
    this.onHandleThemeState();
    this.links.textChanged();
  };

  /** The background goes while the text is too long for it and comes back once it fits. */
  onHandleThemeState = (): void => {
    // Taking the background off mounts a plain input that reports its text once. Without this
    // skip, that report would find a short text and a selected background and put it straight
    // back.
    if (this.stopHandleThemeState) {
      this.stopHandleThemeState = false;
      return;
    }
    if (!this.backgroundsOn) return;
    const tooLong = shouldHideTheme(this.rawStatusText, true);
    const mode = this.mode;
    // With 150 letters nothing changes here. The 151st makes the text too long, so the mode
    // becomes status and the selector closes in the same update.
    if (mode === 'status_background' && tooLong) {
      this.refocus = true;
      this.setHeld({ ...this.state.held, post_type: 'status' }, { showThemeBox: false });
    } else if (mode === 'status' && !tooLong && this.backgroundSelected) {
      // The text fits again and the item is still selected in the props, so the background returns
      // without a new choice.
      this.refocus = true;
      this.setHeld({ ...this.state.held, post_type: 'status_background' });
    } else if (mode === 'status' || tooLong) {
      // The mode stays, but canEditTheme may now answer differently, and it reads a field that
      // causes no draw. hideTheme causes that draw, and only when the answer flips, so ordinary
      // typing draws nothing.
      if (this.state.hideTheme !== tooLong) this.setState({ hideTheme: tooLong });
    }
  };

  /** After typing rests: the first address in the text becomes a link card. */
  onHandleAutoDetectLink = (): void => this.links.detect();

  // ---- results ----

  onPickerSuccess = (result: ComposerResult | boolean | null | undefined): void => {
    // A boolean or null carries nothing to attach, and a result that comes after closing is
    // dropped.
    if (!result || typeof result !== 'object' || !this.mounted) return;
    const applied = applyResult(this.state.held, result);
    if (!applied) return;
    // Shared text fills both fields alike. The new modify then forces a draw, which hands the text
    // to the input.
    if (applied.text !== undefined) {
      this.statusText = applied.text;
      this.rawStatusText = applied.text;
      this.setState({ held: applied.held, modify: nextTrackerId() });
      return;
    }
    this.setHeld(applied.held);
  };

  /**
   * Takes the rejected promise of a picker: the error is reported and held stays as it was.
   */
  private pickerFailed = (error: unknown): void => {
    ErrorHandler.handleError(error as never);
  };

  // ---- attachments ----

  private photoLimitReached(): boolean {
    const limit = this.props.max_files ?? DEFAULT_MAX_FILES;
    // With a limit of 10, nine photos leave one place and pass, while ten leave none and bring the
    // alert.
    if (limit - this.state.held.file_items.length >= 1) return false;
    AlertController.alert({
      message: Intl.t('could_not_select_more_than_limit_photos', { limit }),
    });
    return true;
  }

  addPhotos = (event?: GestureResponderEvent): void => {
    if (this.photoLimitReached()) return;
    // At least 1 after the check above. With a limit of 10 and seven photos held, the picker may
    // return three.
    const remaining =
      (this.props.max_files ?? DEFAULT_MAX_FILES) - this.state.held.file_items.length;
    void pickPhotos(remaining, anchorOf(event)).then(
      (result) => this.onPickerSuccess(result as ComposerResult),
      this.pickerFailed,
    );
  };

  onMimeInput = (report: KeyboardImageReport): void => {
    const result = keyboardImageResult(report);
    // An unusable report is dropped before the limit is looked at, so it never brings up the limit
    // message.
    if (!result || this.photoLimitReached()) return;
    this.onPickerSuccess(result);
  };

  validateVideoUrl = (): string => videoUrlRule(this.props.post_types);

  selectVideo = (event?: GestureResponderEvent): void => {
    void pickVideo(this.props.post_types, anchorOf(event)).then(
      (result) => this.onPickerSuccess(result as ComposerResult),
      this.pickerFailed,
    );
  };

  attachVideo = (): void => {
    void pickVideoLink(this.props.post_types).then(
      (result) => this.onPickerSuccess(result),
      this.pickerFailed,
    );
  };

  addCheckin = (): void => {
    // The place already held goes along to the picker, and an empty string when there is none.
    const location = (this.state.held.location ?? '') as string | Record_;
    pickPlace(location).then((result) => this.onPickerSuccess(result), this.pickerFailed);
  };

  /**
   * The selector answers through onSuccess and gets the members tagged so far as its value, so its
   * answer replaces the list and does not add to it.
   */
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
    // Takes one id or a list and keeps numbers and strings only: 7 becomes [7], [7, null] becomes
    // [7], and undefined gives an empty list, which clears the tags.
    const users = (Array.isArray(ids) ? ids : [ids]).filter(
      (id): id is number | string => typeof id === 'number' || typeof id === 'string',
    );
    this.setHeld({ ...this.state.held, users });
  };

  onDeletePhotoFile = (fileItem: SelectedFileItem): void => {
    this.setHeld(removePhoto(this.state.held, fileItem?.itemId));
  };

  /**
   * The inner call is the imported function of the same name, not this field, so it does not call
   * itself.
   */
  removeVideo = (): void => this.setHeld(removeVideo(this.state.held));

  removeAttachVideo = (): void => this.setHeld(removeAttachVideo(this.state.held));

  /** Closed by the member: the address still in the text is not fetched again. */
  removeAttachLink = (): void => {
    // In another mode there is no card to close, so the address is not marked as dismissed either.
    if (this.mode !== 'attach_link') return;
    this.links.dismissed();
    this.setHeld(removeAttachLink(this.state.held));
  };

  onChangeVideoTitle = (text: string): void => {
    this.videoTitle = text;
  };

  onPressItem = (fileItem: SelectedFileItem | string): void => {
    const itemId = typeof fileItem === 'string' ? fileItem : fileItem?.itemId;
    // A copy, because reverse() works in place and would otherwise turn round the photos held in
    // the state.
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
    // Flips the value found when the frame runs, so two quick presses cancel out. The selector
    // also needs canEditTheme before it is drawn.
    this.nextFrame(() => this.setState((state) => ({ showThemeBox: !state.showThemeBox })));
  };

  /**
   * Sets the mode only; the chosen background itself comes in through qstatusbg_item.
   */
  onChooseTheme = (): void => {
    this.setHeld({ ...this.state.held, post_type: 'status_background' });
  };

  onRemoveTheme = (): void => {
    // Set before the mode changes, so it is in place when the new input reports its text.
    this.stopHandleThemeState = true;
    this.setHeld({ ...this.state.held, post_type: 'status' });
  };

  // ---- options, privacy, post-as ----

  optionsInput(): PostOptionsInput {
    return postOptionsInputOf(this.props, {
      mode: this.mode,
      canEditTheme: this.canEditTheme(),
      showThemeBox: this.state.showThemeBox,
    });
  }

  /**
   * The call inside goes to the imported function, which picks the options from optionsInput().
   * The handlers given here are what the options can run.
   */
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
    // Tests for null and undefined, not for a falsy value, because 0 is a privacy the member can
    // choose.
    if (!this.mounted || privacy === null || privacy === undefined) return;
    this.setState({ privacy, modify: nextTrackerId() });
  };

  togglePostAs = (): void => {
    this.setState((state) => ({ post_as_parent: !state.post_as_parent }));
  };

  // ---- submit and leaving ----

  submitStatus = (): void => {
    this.nextFrame(() => Keyboard.dismiss());
    // Collected when share is pressed. The background id is passed in whatever the mode is;
    // buildStatusValues decides whether it belongs in the post.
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

  /**
   * Leaves without asking, although the posted text still counts as held.
   */
  onSubmitStatusSuccess = (): void => this.leaveGuard.leave();

  /**
   * Reports the error and changes nothing, so the composer stays open with all it holds and share
   * can be pressed again.
   */
  onSubmitStatusFailure = (error: unknown): void => {
    ErrorHandler.handleError(error as never);
  };

  /** Whether leaving would lose anything the member composed or chose. */
  holdsSomething(): boolean {
    // The text comes from its field, as the state does not have it. Privacy is compared by
    // meaning, so '0' equals 0, and a selected background counts only while backgrounds are on.
    return holdsSomething(this.state.held, {
      statusText: this.statusText,
      privacyChanged: !samePrivacy(this.state.privacy, this.initialPrivacy),
      backgroundSelected: this.backgroundsOn && this.backgroundSelected,
    });
  }

  shouldCancel = (): void => this.leaveGuard.cancel();

  /** The phone's back button: leaves as cancel does, and stops this composer's upload. */
  onHardwareBack = (): void => this.leaveGuard.onHardwareBack();

  // ---- drawing ----

  renderInput() {
    // defaultValue matters whenever the input is replaced, as when a background comes or goes: the
    // new one starts with the text typed so far.
    return (
      <StatusTextInput
        ref={this.input}
        defaultValue={this.statusText}
        onChangeText={this.onChangeText}
        onMimeInput={this.onMimeInput}
        backgroundImage={backgroundImageOf(
          this.mode,
          this.props.qstatusbg_item,
          this.props.isConnected,
        )}
        backgroundOffline={this.props.isConnected === false}
        width={deviceWidth}
        parentID={SCREEN_ID}
      />
    );
  }

  override render() {
    const { held } = this.state;
    // Worked out on each draw, so a change of mode, such as the last photo going, reaches the
    // footer at once.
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
          <ComposerPhotos
            held={held}
            onPressItem={this.onPressItem}
            onDeleteItem={this.onDeletePhotoFile}
          />
          <ComposerVideo
            held={held}
            title={this.videoTitle}
            onChangeTitle={this.onChangeVideoTitle}
            onRemove={this.removeVideo}
          />
          <ComposerCards
            held={held}
            onRemoveLink={this.removeAttachLink}
            onRemoveVideoLink={this.removeAttachVideo}
          />
          <TaggedPlaceLine
            users={held.users}
            location={held.location as PlaceRecord | null}
            onPressUsers={this.chooseFriends}
            onPressPlace={this.addCheckin}
            parentID={SCREEN_ID}
          />
        </ScrollView>
        {this.state.showThemeBox && this.canEditTheme() ? (
          <BackgroundBox onChooseTheme={this.onChooseTheme} onRemoveTheme={this.onRemoveTheme} />
        ) : null}
        {this.props.post_as ? (
          <PostAsRow
            label={this.props.post_as.label}
            value={this.state.post_as_parent}
            onToggle={this.togglePostAs}
          />
        ) : null}
        <ComposerFooter
          options={options}
          is_owner={this.props.is_owner}
          privacyOptions={this.props.privacy_options}
          privacy={this.state.privacy}
          onPrivacyChange={this.onPrivacyChange}
        />
        <FixIPhoneXBottomSpace />
      </Container>
    );
  }
}

/**
 * The scrolling part takes the height that is left, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
