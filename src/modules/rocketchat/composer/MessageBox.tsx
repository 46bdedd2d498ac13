import { Component, createRef, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { isDeepEqual } from '@core/kernel/itemHelpers/isDeepEqual';
import { concatenateIDs } from '@core/kernel/testIds';
import { nextTrackerId } from '@core/state/schemas';
import type { CameraRollItem, FileParams } from '@core/settings/pickedMedia/types';
import type { ComposerMention, ComposerQueries } from '@components/ComposerInput/types';
import { ComposerInput, type ComposerInputView } from '@components/ComposerInput';
import { PermissionHelper } from '@components/MediaPicker/PermissionHelper';
import { testProps } from '@components/testProps';
import { UIController } from '@components/UIController/UIController';
import { KeyboardAccessoryView, KeyboardRegistry } from '@platform/customKeyboard';
import { getAudioRecorder } from '@platform/audioRecorder';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import { BgColor, deviceWidth, getIphoneXBottomSpace, IS_DARK_THEME, TextVariable } from '@theme';
import { Intl } from '@translations';
import { EMOJI_KEYBOARD, registerEmojiKeyboard } from '../emoji/EmojiKeyboard';
import { MessageReactionController } from '../roomView/MessageReactionController';
import ChatService from '../service/ChatService';
import { editCancel, replyCancel } from '../state/actions';
import { userTyping } from '../state/roomActions';
import { getChatSettings, getChatUser } from '../state/selectors';
import {
  ATTACHMENT_OPTIONS,
  MENU_BUTTON_WIDTH,
  MENU_COLLAPSED_OFFSET,
  MENU_SLIDE_MS,
  MenuTimer,
  menuLayout,
} from './attachmentMenu';
import type { AttachmentOption } from './attachmentMenu';
import { AudioRecorderView, type RecordedAudioEntry } from './AudioRecorderView';
import { DraftKeeper, draftOf, lateDraft, storeDraft } from './composerDraft';
import {
  chooseDocument,
  chooseVideo,
  convertPhotos,
  takePhotoItem,
  uploadItems,
  type UploadItem,
} from './composerUploads';
import { CHAT_COMPOSER_PARSERS, plainOfComposerValue } from './chatComposerParsers';
import { DOCUMENT_TYPE_SUPPORT } from './documentTypes';
import { EditPreview } from './EditPreview';
import { registerImageKeyboard } from './ImageKeyboard';
import { IMAGE_KEYBOARD_ACTION, IMAGE_KEYBOARD_NAME } from './imageKeyboardActions';
import { MessageBoxButton } from './MessageBoxButton';
import {
  getAttachmentIconStyle,
  getEmojiIconStyle,
  COMPOSER_MIN_HEIGHT,
  maxContentHeight,
  MessageBoxStyles,
} from './MessageBoxStyles';
import { pastedFileItem } from './pastedContent';
import { ReplyPreview, selectComposerBaseUrl } from './ReplyPreview';
import { submitComposedText } from './submitComposedText';
import { TrackItemList, type TrackedEntry, type TrackItemListHandle } from './TrackItemList';
import { TypingSignal } from './typingSignal';

type AnyRecord = Record<string, unknown>;

/** What the room screen hands the composer. */
export interface MessageBoxOwnProps {
  rid: string;
  /** The room's subscription record. */
  room?: AnyRecord | null;
  /** The record's draft once more, so that a later change is seen. */
  draftMessage?: unknown;
  roomMembers?: readonly AnyRecord[];
  onSubmit: (args: { message: string; mentions: ComposerMention[] | null }) => void;
  onScrollListToOffset: (args: { animated: boolean; offset: number }) => void;
  /** False where the room takes no messages from the member: no attachments, only text edits. */
  allowAttachmentsMenu?: boolean;
  parentID?: string;
}

/** What the composer reads from the chat slice. */
export interface MessageBoxStoreProps {
  replyMessage: AnyRecord;
  replying: boolean;
  message: AnyRecord;
  editing: boolean;
  baseUrl: string;
  user: string;
  maxFileSize: unknown;
  maxFileSizeMultiImages: unknown;
  maxFileCountMultiImages: unknown;
  dispatch: (action: { type: string }) => unknown;
}

export type MessageBoxProps = MessageBoxOwnProps & MessageBoxStoreProps;

interface MessageBoxState {
  text: string;
  showSend: boolean;
  recording: boolean;
  height: number;
  tracker: number;
  showSendPhotoButton: boolean;
}

interface KeyboardRef {
  component?: string;
  initialProps: AnyRecord;
}

const EMPTY_MEMBERS: readonly AnyRecord[] = [];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const isUserCancel = (error: unknown) =>
  error instanceof UserCancelledError ||
  (error as { code?: unknown } | null)?.code === 'E_USER_CANCELLED';

/** The keyboards the composer offers; registered once, before the first composer. */
function registerComposerKeyboards(): void {
  registerEmojiKeyboard();
  registerImageKeyboard();
}

/**
 * The chat composer at the foot of the room: the text input with member and emoji
 * suggestions, the send button, the attachment options that slide away while the member
 * types, the emoji and picture keyboards, the voice recorder, and the room's draft.
 */
export class MessageBoxView extends Component<MessageBoxProps, MessageBoxState> {
  kbRef: KeyboardRef;

  readonly trackingKbProps: AnyRecord = {
    backgroundColor: IS_DARK_THEME ? BgColor.third : BgColor.second_gray_lighter,
    expandWithLayoutAnimation: true,
    reset: true,
  };

  readonly photoPickerOptions: AnyRecord & { fileParams: FileParams };

  selectedPhotos: CameraRollItem[] = [];

  resetSelectedItems: (() => void) | undefined;

  allowInitialEditingMsg = true;

  readonly translateInput = new Animated.Value(0);

  /** The input's text as last set or reported, ahead of the drawn state. */
  private text: string;

  private menuCollapsed = false;

  /** A late draft went into the input ahead of the drawn state. */
  private lateDraftLoaded = false;

  /**
   * The member has changed the text. From then on a draft arriving from the record is the
   * composer's own keeping coming back (or older), never one to fill an emptied input with.
   */
  private edited = false;

  private mounted = false;

  private readonly typing: TypingSignal;

  private readonly menuTimer = new MenuTimer();
  private readonly draftKeeper = new DraftKeeper(() => ({
    rid: this.props.rid,
    text: this.text,
    editing: this.props.editing,
  }));

  private readonly inputRef = createRef<ComposerInputView>();

  private readonly trackRef = createRef<TrackItemListHandle>();

  private readonly listeners: (() => void)[] = [];

  constructor(props: MessageBoxProps) {
    super(props);
    registerComposerKeyboards();
    const draft = draftOf(props.room);
    this.text = draft;
    this.state = {
      text: draft,
      showSend: draft !== '',
      recording: false,
      height: 56,
      tracker: nextTrackerId(),
      showSendPhotoButton: false,
    };
    this.kbRef = { component: undefined, initialProps: { ...this.trackingKbProps } };
    this.photoPickerOptions = {
      mediaType: 'photo',
      multiple: true,
      fileParams: {
        max_upload_filesize: props.maxFileSize as FileParams['max_upload_filesize'],
        max_upload_multi_files_size:
          props.maxFileSizeMultiImages as FileParams['max_upload_multi_files_size'],
      },
      rid: props.rid,
      isHeadless: true,
      maxFiles: props.maxFileCountMultiImages,
    };
    this.typing = new TypingSignal((status) => props.dispatch(userTyping(this.props.rid, status)));
  }

  override componentDidMount(): void {
    this.mounted = true;
    const events = getKeyboardEvents();
    this.listeners.push(
      events.addListener('keyboardDidHide', () => {
        if (this.inputRef.current?.isFocused()) this.inputRef.current.blur();
      }),
    );
    const { editing, message, room } = this.props;
    if (
      this.allowInitialEditingMsg &&
      editing &&
      text(message?.msg) !== '' &&
      text(message.msg) !== this.text &&
      room?.allowMessageFrom === 'noone'
    ) {
      this.allowInitialEditingMsg = false;
      this.loadEditText(text(message.msg));
    }
  }

  override shouldComponentUpdate(next: MessageBoxProps, nextState: MessageBoxState): boolean {
    const props = this.props;
    const state = this.state;
    // A draft that came after the composer fills it while it is empty; this check runs on
    // every change, whatever the redraw decision.
    const draft = this.edited ? null : lateDraft(this.text, next.draftMessage, props.draftMessage);
    if (draft !== null) {
      this.text = draft;
      this.lateDraftLoaded = true;
      return true;
    }
    return (
      next.editing !== props.editing ||
      next.replying !== props.replying ||
      next.replyMessage !== props.replyMessage ||
      next.message !== props.message ||
      !isDeepEqual(next.roomMembers ?? EMPTY_MEMBERS, props.roomMembers ?? EMPTY_MEMBERS) ||
      nextState.tracker !== state.tracker ||
      nextState.showSend !== state.showSend ||
      nextState.recording !== state.recording ||
      nextState.height !== state.height ||
      nextState.text !== state.text ||
      nextState.showSendPhotoButton !== state.showSendPhotoButton
    );
  }

  override componentDidUpdate(prev: MessageBoxProps): void {
    if (this.lateDraftLoaded) {
      this.lateDraftLoaded = false;
      this.setState({ text: this.text, showSend: true });
    }
    this.updateInputWhenReceiveProps(prev);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.draftKeeper.cancel();
    void storeDraft(this.props.rid, this.text, this.props.editing);
    this.typing.cancel();
    this.menuTimer.clear();
    for (const stop of this.listeners.splice(0)) stop();
  }

  // ---- text ----

  private setText(value: string, showSend = this.state.showSend): void {
    this.text = value;
    this.setState({ text: value, showSend: value === '' ? false : showSend });
  }

  private clearInput(): void {
    this.setText('', false);
  }

  private loadEditText(msg: string): void {
    this.setText(msg, true);
    this.inputRef.current?.focus();
    this.onShowMenuAttachment();
  }

  onChangeText = (value: string): void => {
    if (typeof value !== 'string' || value === this.text) return;
    this.edited = true;
    this.setText(value);
    if (this.inputRef.current?.isFocused()) this.onShowMenuAttachment();
    this.typing.handleTyping(value !== '');
    if (value === '') this.onShowAttachmentOptions();
    this.draftKeeper.textChanged();
  };

  /** Edit and reply modes as the store changes them. */
  updateInputWhenReceiveProps(prev: MessageBoxProps): void {
    const { editing, replying, message } = this.props;
    if ((editing || replying) && this.state.showSendPhotoButton)
      this.setState({ showSendPhotoButton: false });
    const editBegins = editing && !prev.editing;
    const targetChanged = editing && prev.editing && message !== prev.message;
    if (editBegins || targetChanged) {
      const msg = text(message?.msg);
      if (msg !== this.text) this.loadEditText(msg);
      return;
    }
    if (replying && !prev.replying) {
      if (prev.editing) this.clearInput();
      this.inputRef.current?.focus();
      this.onShowMenuAttachment();
      return;
    }
    if (!editing && prev.editing) this.clearInput();
  }

  // ---- sending ----

  onSubmit = (): void => {
    const input = this.inputRef.current;
    const { values, mentions } = input ? input.getValue() : plainOfComposerValue(this.text);
    this.clearInput();
    this.trackRef.current?.stopTrackingType();
    this.typing.handleTyping(false);
    const { editing, message, replying, replyMessage, room, rid } = this.props;
    void submitComposedText(
      {
        editing,
        message: { ...message, rid: text(message?.rid) || rid },
        replying,
        replyMessage,
        room: room ? { ...room, rid: text(room.rid) || rid } : { rid },
        onSubmit: this.props.onSubmit,
        onScrollListToOffset: this.props.onScrollListToOffset,
        dispatch: this.props.dispatch,
        getPermalinkMessage: (target) =>
          ChatService.getPermalinkMessage(target as { id: string; rid: string }),
        getPermalinkChannel: (target) => ChatService.getPermalinkChannel(target),
      },
      { values, mentions },
    );
  };

  editCancel = (): void => {
    this.props.dispatch(editCancel());
  };

  closeReply = (): void => {
    this.props.dispatch(replyCancel());
  };

  // ---- suggestions ----

  onChangeQuery = (queries: ComposerQueries): void => {
    this.trackRef.current?.updateMentionsQueries(queries);
  };

  onTrackingItemPressed = (entry: TrackedEntry): void => {
    const input = this.inputRef.current;
    if (!input) return;
    const record: AnyRecord =
      typeof entry === 'object' && entry !== null ? (entry as unknown as AnyRecord) : {};
    const own = typeof entry === 'string' ? entry : '';
    const id = text(record.username) || text(record.name) || own;
    const name = text(record.name) || text(record.username) || own;
    input.onSuggestionPress({ id, name, _id: record._id });
    input.focus();
    requestAnimationFrame(() => this.trackRef.current?.stopTrackingType());
  };

  // ---- the attachment menu ----

  runAnimation(target: number): void {
    Animated.timing(this.translateInput, {
      toValue: I18nManager.isRTL ? -target : target,
      duration: MENU_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /** Collapses the menu. */
  onShowMenuAttachment = (): void => {
    if (this.menuCollapsed) return;
    this.menuCollapsed = true;
    this.runAnimation(MENU_COLLAPSED_OFFSET);
  };

  /** Expands the menu. */
  onShowAttachmentOptions = (): void => {
    if (!this.menuCollapsed) return;
    this.menuCollapsed = false;
    this.runAnimation(0);
  };

  onTouchStart = (): void => {
    this.onShowMenuAttachment();
    this.menuTimer.restart(() => {
      if (this.mounted && this.text === '') this.onShowAttachmentOptions();
    });
  };

  onBlur = (): void => this.onShowAttachmentOptions();

  // ---- custom keyboards ----

  setKBRef(component?: string, props?: AnyRecord): void {
    // One properties object for the keyboards, kept between redraws and merged into.
    if (component !== undefined) Object.assign(this.kbRef.initialProps, props);
    this.kbRef.component = component;
    this.setState({ tracker: nextTrackerId() });
  }

  private dismissKeyboard(): void {
    KeyboardRegistry.requestDismissKeyboard();
    getKeyboardEvents().dismiss();
  }

  /** Closes a custom keyboard by its own button: the system keyboard comes back. */
  private closeCustomKeyboard(): void {
    this.setKBRef();
    this.kbRef.initialProps.reset = true;
    this.dismissKeyboard();
    // Android (and the web) bring the system keyboard up with the focus.
    if (!IS_IOS) this.inputRef.current?.focus();
  }

  onEmojiButtonPressed = (): void => {
    if (this.kbRef.component === EMOJI_KEYBOARD) {
      this.closeCustomKeyboard();
      return;
    }
    this.setKBRef(EMOJI_KEYBOARD, this.trackingKbProps);
  };

  handlePictureOptionSelected = async (): Promise<void> => {
    if (this.kbRef.component === IMAGE_KEYBOARD_NAME) {
      this.closeCustomKeyboard();
      return;
    }
    if (!(await PermissionHelper.isGrantedPhoto()) || !this.mounted) return;
    this.openPictureKeyboard([]);
  };

  private openPictureKeyboard(selectedItems: CameraRollItem[]): void {
    this.setKBRef(IMAGE_KEYBOARD_NAME, {
      ...this.trackingKbProps,
      ...this.photoPickerOptions,
      selectedItems,
    });
    this.kbRef.initialProps.reset = false;
  }

  onKeyboardResigned = (): void => this.setKBRef();

  onKeyboardItemSelected = (_keyboardId: string, params: unknown): void => {
    const record: AnyRecord =
      typeof params === 'object' && params !== null ? (params as AnyRecord) : {};
    if (this.kbRef.component === EMOJI_KEYBOARD) this.onEmojiSelected(record);
    else void this.onImageSelected(record);
  };

  /** A picked emoji goes to the end of the text, wherever the caret is; it is not typing. */
  onEmojiSelected(params: AnyRecord): void {
    const emoji = text(params.emoji);
    this.kbRef.initialProps.reset = false;
    if (emoji) this.setText(`${this.text}${emoji}`);
    if (emoji) this.draftKeeper.textChanged();
    this.onShowMenuAttachment();
  }

  async onImageSelected(params: AnyRecord): Promise<void> {
    this.kbRef.initialProps.reset = false;
    switch (params.action) {
      case undefined: {
        const selection = Array.isArray(params.selectedItems)
          ? (params.selectedItems as CameraRollItem[])
          : [];
        this.selectedPhotos = selection;
        this.setState({ showSendPhotoButton: selection.length > 0 });
        return;
      }
      case IMAGE_KEYBOARD_ACTION.RESET_ALL_ITEMS:
        if (typeof params.resetSelectedItems === 'function')
          this.resetSelectedItems = params.resetSelectedItems as () => void;
        return;
      case IMAGE_KEYBOARD_ACTION.SHOW_ALL_PHOTOS:
        await this.onShowAllPhoto(this.selectedPhotos);
        return;
      case IMAGE_KEYBOARD_ACTION.TAKE_PHOTO:
        await this.takePhoto();
        return;
      default:
    }
  }

  // ---- attachments ----

  /** Uploads the items; the list goes to the newest message once they are sent. */
  async sendItems(items: UploadItem[]): Promise<boolean> {
    const sent = await uploadItems(this.props.rid, items);
    if (sent && this.mounted) this.props.onScrollListToOffset({ animated: true, offset: 0 });
    return sent;
  }

  chooseFile = async (): Promise<void> => {
    try {
      const item = await chooseDocument(DOCUMENT_TYPE_SUPPORT);
      if (item) await this.sendItems([item]);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  handleVideoOptionsSelected = async (anchor?: unknown): Promise<void> => {
    try {
      const item = await chooseVideo(this.photoPickerOptions.fileParams, anchor);
      if (item) await this.sendItems([item]);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  takePhoto = async (): Promise<void> => {
    try {
      const item = await takePhotoItem(this.photoPickerOptions.fileParams);
      if (item) await this.sendItems([item]);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  onSendPhotos = async (): Promise<void> => {
    const selection = this.selectedPhotos;
    if (!selection.length) return;
    this.resetSelectedItems?.();
    try {
      const items = await convertPhotos(selection, this.photoPickerOptions.fileParams);
      if (this.mounted) this.setState({ showSendPhotoButton: false });
      this.selectedPhotos = [];
      await this.sendItems(items);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  private readonly sendPhotos = (): void => void this.onSendPhotos();

  onBackToDefaultMenu = (): void => {
    this.resetSelectedItems?.();
    this.selectedPhotos = [];
    this.setState({ showSendPhotoButton: false });
    this.inputRef.current?.focus();
  };

  /** The full-screen picker with the selection; backing out brings the picture keyboard back. */
  async onShowAllPhoto(selection: CameraRollItem[]): Promise<void> {
    this.dismissKeyboard();
    let entries: unknown;
    try {
      const { MediaPickerView } = await import('@components/MediaPicker/MediaPickerView');
      entries = await UIController.showDeferScreen({
        ContentView: MediaPickerView,
        ContentProps: { ...this.photoPickerOptions, isHeadless: false, selectedItems: selection },
        headerMode: 'none',
      });
    } catch (error) {
      if (isUserCancel(error) && this.mounted) this.openPictureKeyboard(selection);
      return;
    }
    if (!Array.isArray(entries) || !entries.length) return;
    try {
      const items = await convertPhotos(
        entries as CameraRollItem[],
        this.photoPickerOptions.fileParams,
      );
      if (this.mounted) this.setState({ showSendPhotoButton: false });
      await this.sendItems(items);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  handleAudioOptionSelected = async (): Promise<void> => {
    const recording = await AudioRecorderView.permission();
    if (this.mounted) this.setState({ recording });
  };

  /** The recorder's end: a recording is sent, and its file is dropped once nothing needs it. */
  onFinishAudioMsg = async (items: RecordedAudioEntry[] | false): Promise<void> => {
    if (this.mounted) this.setState({ recording: false });
    if (!items || !items.length) return;
    const sent = await this.sendItems(items as unknown as UploadItem[]);
    const recorder = getAudioRecorder();
    for (const { file } of items) {
      // A failed upload keeps its file while the page can still send it again.
      if (sent || !ChatService.holdsUploadFiles(file.uri))
        await recorder.deleteRecording(file.path);
    }
  };

  onMimeInput = (event: MimeInputEvent): void => {
    // A pasted file is an attachment too.
    if (!this.attachmentsAllowed()) return;
    const item = pastedFileItem(event?.nativeEvent, String(nextTrackerId()));
    if (item) void this.sendItems([item as unknown as UploadItem]);
  };

  // ---- layout ----

  onMessageBoxLayout = (event: LayoutChangeEvent): void => {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height !== 'number') return;
    this.setState({ height });
    MessageReactionController.setActionSheetHeight(
      IS_IOS ? height + getIphoneXBottomSpace() : 1.2 * height,
    );
  };

  // ---- drawing ----

  private composerID(): string {
    return concatenateIDs('message_action', this.props.parentID);
  }

  /** The widths that follow the menu's offset, made once: the offset is the one animated value. */
  private readonly menuWidths = (() => {
    const layout = menuLayout(deviceWidth);
    const rtl = I18nManager.isRTL;
    const inputRange = rtl ? [0, -MENU_COLLAPSED_OFFSET] : layout.inputRange;
    const widths = (outputRange: number[]) =>
      this.translateInput.interpolate({
        inputRange,
        outputRange: rtl ? [...outputRange].reverse() : outputRange,
      });
    return { inputWidth: widths(layout.inputWidth), expandWidth: widths(layout.expandWidth) };
  })();

  /** Each option's handler, made once so that the buttons redraw only when their look changes. */
  private readonly optionPresses: Record<AttachmentOption['action'], () => void> = {
    chooseFile: () => void this.chooseFile(),
    handleVideoOptionsSelected: () => void this.handleVideoOptionsSelected(),
    handlePictureOptionSelected: () => void this.handlePictureOptionSelected(),
    handleAudioOptionSelected: () => void this.handleAudioOptionSelected(),
  };

  private optionActive(option: AttachmentOption): boolean {
    const keyboard = this.kbRef.component;
    if (keyboard === EMOJI_KEYBOARD) return false;
    if (keyboard === IMAGE_KEYBOARD_NAME) return option.query === 'picture';
    return true;
  }

  private renderSendPhotoBar(id: string): ReactElement {
    const barID = concatenateIDs('photo_bar', id);
    return (
      <View style={MessageBoxStyles.sendFileContainer} {...testProps(barID)}>
        <MessageBoxButton
          onPress={this.onBackToDefaultMenu}
          iconType="glyphwise"
          icon="angle-left"
          iconStyle={MessageBoxStyles.attachmentOptionsIcon}
          parentID={concatenateIDs('back', barID)}
        />
        <MessageBoxButton
          onPress={this.sendPhotos}
          iconType="glyphwise"
          icon="paperplane"
          iconStyle={MessageBoxStyles.endActionActiveIcon}
          parentID={concatenateIDs('send', barID)}
        />
      </View>
    );
  }

  private renderPreview(): ReactElement | null {
    const { editing, replying, replyMessage, user } = this.props;
    if (editing) return <EditPreview close={this.editCancel} />;
    if (replying)
      return <ReplyPreview message={replyMessage} username={user} close={this.closeReply} />;
    return null;
  }

  /** The input box with its emoji button, as wide as the menu's offset (or the line) gives. */
  private renderTextBox(
    id: string,
    width: Animated.AnimatedInterpolation<number> | number,
  ): ReactElement {
    const keyboard = this.kbRef.component;
    return (
      <Animated.View style={[MessageBoxStyles.textBoxContainer, styles.box, { width }]}>
        <View style={styles.input}>
          <ComposerInput
            ref={this.inputRef}
            parsers={CHAT_COMPOSER_PARSERS}
            parentID={id}
            inputID="enter_messages"
            minContentHeight={COMPOSER_MIN_HEIGHT}
            maxContentHeight={maxContentHeight}
            onChangeQuery={this.onChangeQuery}
            onMimeInput={this.onMimeInput}
            inputProps={{
              defaultValue: this.text,
              style: MessageBoxStyles.textBoxInput,
              placeholder: Intl.t('message_blur_placeholder'),
              placeholderTextColor: TextVariable.color.lightest,
              multiline: true,
              blurOnSubmit: false,
              onChangeText: this.onChangeText,
              onTouchStart: this.onTouchStart,
              onBlur: this.onBlur,
            }}
          />
        </View>
        <MessageBoxButton
          onPress={this.onEmojiButtonPressed}
          iconType="glyphwise"
          icon="smile-o"
          iconStyle={keyboard !== IMAGE_KEYBOARD_NAME ? ACTIVE_EMOJI_ICON : INACTIVE_EMOJI_ICON}
          buttonStyle={MessageBoxStyles.inlineButton}
          parentID={concatenateIDs('emoji', id)}
        />
      </Animated.View>
    );
  }

  private attachmentsAllowed(): boolean {
    return this.props.allowAttachmentsMenu !== false;
  }

  private renderInputLine(id: string): ReactElement {
    const { showSend } = this.state;
    const sendActive = showSend || this.lateDraftLoaded || this.text !== '';
    const { inputWidth, expandWidth } = this.menuWidths;
    return (
      <View style={[MessageBoxStyles.textArea, styles.line]} {...testProps('container', id)}>
        {this.attachmentsAllowed() ? (
          <Animated.View
            style={[styles.sliding, { transform: [{ translateX: this.translateInput }] }]}
          >
            <View style={MessageBoxStyles.attachmentOptions}>
              {ATTACHMENT_OPTIONS.map((option) => (
                <MessageBoxButton
                  key={option.query}
                  onPress={this.optionPresses[option.action]}
                  iconType="glyphwise"
                  icon={option.icon}
                  iconStyle={this.optionActive(option) ? ACTIVE_OPTION_ICON : INACTIVE_OPTION_ICON}
                  buttonStyle={MessageBoxStyles.button}
                  parentID={concatenateIDs(option.label, id)}
                />
              ))}
              <Animated.View style={[MessageBoxStyles.buttonMenu, { width: expandWidth }]}>
                <MessageBoxButton
                  onPress={this.onShowAttachmentOptions}
                  iconType="glyphwise"
                  icon="angle-right"
                  iconStyle={MessageBoxStyles.attachmentOptionsIcon}
                  buttonStyle={MessageBoxStyles.button}
                  parentID={concatenateIDs('menus', id)}
                />
              </Animated.View>
            </View>
            {this.renderTextBox(id, inputWidth)}
          </Animated.View>
        ) : (
          <View style={styles.sliding}>
            {this.renderTextBox(id, deviceWidth - MENU_BUTTON_WIDTH)}
          </View>
        )}
        <View style={styles.send}>
          <MessageBoxButton
            onPress={this.onSubmit}
            iconType="glyphwise"
            icon="paperplane"
            iconStyle={
              sendActive ? MessageBoxStyles.endActionActiveIcon : MessageBoxStyles.endActionIcon
            }
            buttonStyle={MessageBoxStyles.button}
            parentID={concatenateIDs('send', id)}
          />
        </View>
      </View>
    );
  }

  renderContent(): ReactElement {
    if (this.state.recording) return <AudioRecorderView onFinish={this.onFinishAudioMsg} />;
    const id = this.composerID();
    return (
      <View {...testProps(id)}>
        {this.state.showSendPhotoButton ? this.renderSendPhotoBar(id) : null}
        <View onLayout={this.onMessageBoxLayout}>
          <TrackItemList
            ref={this.trackRef}
            room={this.props.room}
            baseUrl={this.props.baseUrl}
            roomMembers={(this.props.roomMembers ?? EMPTY_MEMBERS) as never}
            onTrackingItemPressed={this.onTrackingItemPressed}
          />
          {this.renderPreview()}
          {this.renderInputLine(id)}
        </View>
      </View>
    );
  }

  override render(): ReactElement {
    return (
      <KeyboardAccessoryView
        kbInputRef={this.inputRef}
        kbComponent={this.kbRef.component ?? null}
        kbInitialProps={this.kbRef.initialProps}
        onItemSelected={this.onKeyboardItemSelected}
        onKeyboardResigned={this.onKeyboardResigned}
        backgroundColor={BgColor.ground_white}
      >
        {this.renderContent()}
      </KeyboardAccessoryView>
    );
  }
}

const styles = StyleSheet.create({
  // The options and the input box slide together; what slides out of the line is clipped.
  line: { overflow: 'hidden' },
  sliding: { flexDirection: 'row', alignItems: 'center' },
  // The box takes the width the menu's offset gives it, not the free space.
  box: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  input: { flex: 1 },
  send: { position: 'absolute', top: 0, bottom: 0, end: 0, justifyContent: 'center' },
});

const ACTIVE_OPTION_ICON = getAttachmentIconStyle({ isActive: true });
const INACTIVE_OPTION_ICON = getAttachmentIconStyle({ isActive: false });
const ACTIVE_EMOJI_ICON = getEmojiIconStyle({ isActive: true });
const INACTIVE_EMOJI_ICON = getEmojiIconStyle({ isActive: false });

const NO_RECORD: AnyRecord = Object.freeze({}) as AnyRecord;

const recordOf = (value: unknown): AnyRecord =>
  typeof value === 'object' && value !== null ? (value as AnyRecord) : NO_RECORD;

/** The composer's part of the chat slice. */
export function mapStateToMessageBoxProps(state: unknown): Omit<MessageBoxStoreProps, 'dispatch'> {
  const chat = recordOf((state as { rocketchat?: unknown } | null)?.rocketchat);
  const messages = recordOf(chat.messages);
  const settings = getChatSettings(state);
  return {
    replyMessage: recordOf(messages.replyMessage),
    replying: messages.replying === true,
    message: recordOf(messages.message),
    editing: messages.editing === true,
    baseUrl: selectComposerBaseUrl(state),
    user: text(getChatUser(state).username),
    maxFileSize: settings.FileUpload_MaxFileSize,
    maxFileSizeMultiImages: settings.MultipleImageUpload_MaxFileSize,
    maxFileCountMultiImages: settings.MultipleImageUpload_MaxFileCount,
  };
}

/** The composer bound to the chat slice. */
export const MessageBox = connect(mapStateToMessageBoxProps, (dispatch) => ({ dispatch }))(
  MessageBoxView,
);
