/*
 * Draws the chat composer and keeps its helpers working on one text. The field text is the working
 * copy of the input: it is written before the state and handed to the input line when drawing, so
 * delayed work reads the field. Typing, emoji, drafts and edits change it; a send reads the input,
 * empties it and passes the content to submitComposedText. Edit and reply modes arrive as props
 * and are applied after each update. Unmounting stores the draft at once and stops whatever still
 * waits.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Animated, Easing, I18nManager, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { IS_IOS } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import { nextTrackerId } from '@core/state/schemas';
import type { ComposerQueries } from '@components/ComposerInput/types';
import { testProps } from '@components/testProps';
import { KeyboardAccessoryView } from '@platform/customKeyboard';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import { BgColor, getIphoneXBottomSpace } from '@theme';
import { EMOJI_KEYBOARD } from '../emoji/EmojiKeyboard';
import { MessageReactionController } from '../roomView/MessageReactionController';
import ChatService from '../service/ChatService';
import { editCancel, replyCancel } from '../state/actions';
import { userTyping } from '../state/roomActions';
import { MENU_SLIDE_MS, MenuSlide } from './attachmentMenu';
import type { AttachmentOption } from './attachmentMenu';
import { AudioRecorderView } from './AudioRecorderView';
import { plainOfComposerValue } from './chatComposerParsers';
import { ComposerAttachments, photoPickerOptionsOf } from './composerAttachments';
import { DraftKeeper, draftOf, lateDraft, storeDraft } from './composerDraft';
import { initialEditText, modeStep } from './composerModes';
import { ComposerKeyboards, trackingKeyboardProps, type KeyboardRef } from './composerKeyboards';
import { EditPreview } from './EditPreview';
import { MessageBoxInputLine, type MessageBoxInputRef } from './MessageBoxInputLine';
import { recordOf, textOf as text, type AnyRecord } from './composerRecords';
import {
  EMPTY_MEMBERS,
  mapStateToMessageBoxProps,
  messageBoxChanged,
  type MessageBoxProps,
  type MessageBoxState,
} from './messageBoxProps';
import { ReplyPreview } from './ReplyPreview';
import { SendPhotoBar } from './SendPhotoBar';
import { composerSubmitContext, submitComposedText, type ReplyLinks } from './submitComposedText';
import { pickedSuggestion, TrackItemList } from './TrackItemList';
import type { TrackedEntry, TrackItemListHandle } from './TrackItemList';
import { TypingSignal } from './typingSignal';

export type { MessageBoxOwnProps, MessageBoxProps, MessageBoxStoreProps } from './messageBoxProps';
export { mapStateToMessageBoxProps };

/** A reply quotes its message by the chat server's link. */
const CHAT_LINKS: ReplyLinks = {
  getPermalinkMessage: (target) =>
    ChatService.getPermalinkMessage(target as { id: string; rid: string }),
  getPermalinkChannel: (target) => ChatService.getPermalinkChannel(target),
};

/**
 * The chat composer at the foot of the room: the text input with member and emoji
 * suggestions, the send button, the attachment options that slide away while the member
 * types, the emoji and picture keyboards, the voice recorder, and the room's draft.
 */
export class MessageBoxView extends Component<MessageBoxProps, MessageBoxState> {
  readonly trackingKbProps: AnyRecord = trackingKeyboardProps();

  /**
   * The props are copied, so replacing a value in kbRef.initialProps leaves trackingKbProps as it
   * was. This is a plain field that React does not watch: keyboardChanged() asks for the redraw by
   * putting a new tracker id in the state.
   */
  kbRef: KeyboardRef = { component: undefined, initialProps: { ...this.trackingKbProps } };

  /**
   * Field initialisers run after super(props) but before the rest of the constructor, so
   * this.props is set here while text, state and typing are not. The options are worked out once,
   * from the first props.
   */
  readonly photoPickerOptions = photoPickerOptionsOf(this.props);

  allowInitialEditingMsg = true;

  readonly translateInput = new Animated.Value(0);

  /** The input's text as last set or reported, ahead of the drawn state. */
  private text: string;

  /** A late draft went into the input ahead of the drawn state. */
  private lateDraftLoaded = false;

  /**
   * The member has changed the text. From then on a draft arriving from the record is the
   * composer's own keeping coming back (or older), never one to fill an emptied input with.
   */
  private edited = false;

  private mounted = false;

  private readonly typing: TypingSignal;

  private readonly menu = new MenuSlide((offset) => this.runAnimation(offset));

  /**
   * The keeper gets a function, not values, and so sees the text as it is when it asks. Words sent
   * before the keeper's delay ends are stored as an empty draft.
   */
  private readonly draftKeeper = new DraftKeeper(() => ({
    rid: this.props.rid,
    text: this.text,
    editing: this.props.editing,
  }));

  private readonly keyboards = new ComposerKeyboards(this);

  /**
   * Must follow keyboards, because initialisers run in order and this one passes that object on.
   */
  private readonly attachments = new ComposerAttachments(this, this.keyboards);

  /**
   * Null while the recorder is shown, since the input line is then not drawn; callers have to
   * allow for that.
   */
  private readonly inputRef: MessageBoxInputRef = createRef();

  private readonly trackRef = createRef<TrackItemListHandle>();

  private readonly listeners: (() => void)[] = [];

  constructor(props: MessageBoxProps) {
    super(props);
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
    this.typing = new TypingSignal((status) => props.dispatch(userTyping(this.props.rid, status)));
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.listeners.push(this.keyboards.listen());
    // An edit already open at creation never shows up as a change in componentDidUpdate, so it is
    // looked for here. The tests expect it to load in a room with allowMessageFrom 'noone' and not
    // in an ordinary one.
    const edit = this.allowInitialEditingMsg ? initialEditText(this.props, this.text) : null;
    if (edit !== null) {
      this.allowInitialEditingMsg = false;
      this.loadEditText(edit);
    }
  }

  override shouldComponentUpdate(next: MessageBoxProps, nextState: MessageBoxState): boolean {
    // A draft that came after the composer fills it while it is empty; this check runs on
    // every change, whatever the redraw decision.
    const { draftMessage } = this.props;
    const draft = this.edited ? null : lateDraft(this.text, next.draftMessage, draftMessage);
    if (draft !== null) {
      // This check is no place for setState, so the draft goes into the field. Returning true lets
      // renderContent() draw it in the same pass, and componentDidUpdate then brings the state
      // into line.
      this.text = draft;
      this.lateDraftLoaded = true;
      return true;
    }
    return messageBoxChanged(this.props, next, this.state, nextState);
  }

  override componentDidUpdate(prev: MessageBoxProps): void {
    if (this.lateDraftLoaded) {
      // Lowered before setState, whose own update comes back through here; left up, it would set
      // the state again and again.
      this.lateDraftLoaded = false;
      this.setState({ text: this.text, showSend: true });
    }
    // Runs after state changes too. prev is then the same object as this.props, so a mode change
    // is handled once although handling it sets the state again.
    this.updateInputWhenReceiveProps(prev);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The waiting save is dropped and the text stored right away, so leaving within the delay does
    // not lose the last words. During an edit the text belongs to the edited message, and the
    // stored draft stays as it was.
    this.draftKeeper.cancel();
    void storeDraft(this.props.rid, this.text, this.props.editing);
    this.typing.cancel();
    this.menu.stop();
    for (const stop of this.listeners.splice(0)) stop();
  }

  // ---- what the keyboards and the attachments ask of the composer ----

  isMounted(): boolean {
    return this.mounted;
  }

  focusInput(): void {
    this.inputRef.current?.focus();
  }

  blurInput(): void {
    if (this.inputRef.current?.isFocused()) this.inputRef.current.blur();
  }

  keyboardChanged(): void {
    this.setState({ tracker: nextTrackerId() });
  }

  showPhotoBar(shown: boolean): void {
    this.setState({ showSendPhotoButton: shown });
  }

  /**
   * The recorder replaces the whole content, so the input line unmounts. The text survives in the
   * field and is drawn again when recording ends.
   */
  setRecording(recording: boolean): void {
    this.setState({ recording });
  }

  // ---- text ----

  private setText(value: string, showSend = this.state.showSend): void {
    // The field goes first: state updates may be batched, and code that runs before the next
    // drawing, such as a second emoji, must build on the new text.
    this.text = value;
    this.setState({ text: value, showSend: value === '' ? false : showSend });
  }

  private clearInput(): void {
    this.setText('', false);
  }

  private loadEditText(msg: string): void {
    this.setText(msg, true);
    this.focusInput();
    this.onShowMenuAttachment();
  }

  onChangeText = (value: string): void => {
    // A report equal to the text already held is ignored, so text set by code and then reported
    // back does not count as typing or as the member's edit.
    if (typeof value !== 'string' || value === this.text) return;
    this.edited = true;
    this.setText(value);
    if (this.inputRef.current?.isFocused()) this.onShowMenuAttachment();
    this.typing.handleTyping(value !== '');
    // Has to come after the collapse above: clearing a focused input runs both, and the menu must
    // end expanded.
    if (value === '') this.onShowAttachmentOptions();
    this.draftKeeper.textChanged();
  };

  /** Edit and reply modes as the store changes them. */
  updateInputWhenReceiveProps(prev: MessageBoxProps): void {
    const { editing, replying } = this.props;
    // The bar's state is tested first because a setState leads back here while the mode still
    // lasts.
    if ((editing || replying) && this.state.showSendPhotoButton) this.showPhotoBar(false);
    const step = modeStep(prev, this.props, this.text);
    if (step?.kind === 'edit') this.loadEditText(step.msg);
    // Ending an edit empties the input, as does a reply begun during an edit; ending a reply keeps
    // the answer typed so far.
    if (step?.kind === 'clear' || (step?.kind === 'reply' && step.clear)) this.clearInput();
    if (step?.kind === 'reply') {
      this.focusInput();
      this.onShowMenuAttachment();
    }
  }

  // ---- sending ----

  onSubmit = (): void => {
    const input = this.inputRef.current;
    const { values, mentions } = input ? input.getValue() : plainOfComposerValue(this.text);
    this.clearInput();
    this.trackRef.current?.stopTrackingType();
    this.typing.handleTyping(false);
    void submitComposedText(composerSubmitContext(this.props, CHAT_LINKS), { values, mentions });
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
    input.onSuggestionPress(pickedSuggestion(entry));
    input.focus();
    // Waits a frame, so that query updates the insertion raises at once are over before tracking
    // stops.
    requestAnimationFrame(() => this.trackRef.current?.stopTrackingType());
  };

  // ---- the attachment menu ----

  runAnimation(target: number): void {
    // Right-to-left layout mirrors the offset: the -132 of a collapse becomes 132, while the
    // expanded position stays at 0.
    Animated.timing(this.translateInput, {
      toValue: I18nManager.isRTL ? -target : target,
      duration: MENU_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /** Collapses the menu. */
  onShowMenuAttachment = (): void => this.menu.collapse();

  /** Expands the menu. */
  onShowAttachmentOptions = (): void => this.menu.expand();

  /**
   * The menu gets a check, not an answer: it is made when the delay after the touch ends, so words
   * typed meanwhile keep the menu collapsed.
   */
  onTouchStart = (): void => this.menu.touched(() => this.mounted && this.text === '');

  onBlur = (): void => this.menu.expand();

  // ---- custom keyboards ----

  onKeyboardItemSelected = (_keyboardId: string, params: unknown): void => {
    // Either keyboard keeps its state once it has reported an item.
    this.keyboards.keepState();
    // The open keyboard decides, not the id in the report; whatever does not come from the emoji
    // keyboard goes to the attachments.
    if (this.kbRef.component === EMOJI_KEYBOARD) this.onEmojiSelected(recordOf(params));
    else void this.attachments.onImageSelected(recordOf(params));
  };

  /** A picked emoji goes to the end of the text, wherever the caret is; it is not typing. */
  onEmojiSelected(params: AnyRecord): void {
    const emoji = text(params.emoji);
    // Bypasses onChangeText, so no typing signal goes out: 'hi there' simply becomes 'hi there😀'.
    if (emoji) this.setText(`${this.text}${emoji}`);
    if (emoji) this.draftKeeper.textChanged();
    this.onShowMenuAttachment();
  }

  // ---- attachments ----

  onMimeInput = (event: MimeInputEvent): void => {
    // Hiding the options does not stop a paste from arriving, so the permission is checked here as
    // well.
    if (this.attachmentsAllowed()) this.attachments.sendPasted(event);
  };

  private attachmentsAllowed(): boolean {
    // Only an explicit false forbids attachments; a missing prop allows them.
    return this.props.allowAttachmentsMenu !== false;
  }

  // ---- layout ----

  onMessageBoxLayout = (event: LayoutChangeEvent): void => {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height !== 'number') return;
    this.setState({ height });
    // Outside iOS a height of 60 is passed on as 72; on iOS the bottom space is added instead.
    MessageReactionController.setActionSheetHeight(
      IS_IOS ? height + getIphoneXBottomSpace() : 1.2 * height,
    );
  };

  // ---- drawing ----

  /** Each option's handler, made once so that the buttons redraw only when their look changes. */
  private readonly optionPresses: Record<AttachmentOption['action'], () => void> = {
    chooseFile: () => void this.attachments.chooseFile(),
    handleVideoOptionsSelected: () => void this.attachments.handleVideoOptionsSelected(),
    handlePictureOptionSelected: () => void this.keyboards.handlePictureOptionSelected(),
    handleAudioOptionSelected: () => void this.attachments.handleAudioOptionSelected(),
  };

  private readonly sendPhotos = (): void => void this.attachments.onSendPhotos();

  private renderPreview(): ReactElement | null {
    const { editing, replying, replyMessage, user } = this.props;
    if (editing) return <EditPreview close={this.editCancel} />;
    if (replying)
      return <ReplyPreview message={replyMessage} username={user} close={this.closeReply} />;
    return null;
  }

  renderContent(): ReactElement {
    if (this.state.recording)
      return <AudioRecorderView onFinish={this.attachments.onFinishAudioMsg} />;
    const id = concatenateIDs('message_action', this.props.parentID);
    return (
      <View {...testProps(id)}>
        {this.state.showSendPhotoButton ? (
          <SendPhotoBar
            id={id}
            onBack={this.attachments.onBackToDefaultMenu}
            onSend={this.sendPhotos}
          />
        ) : null}
        <View onLayout={this.onMessageBoxLayout}>
          <TrackItemList
            ref={this.trackRef}
            room={this.props.room}
            baseUrl={this.props.baseUrl}
            roomMembers={(this.props.roomMembers ?? EMPTY_MEMBERS) as never}
            onTrackingItemPressed={this.onTrackingItemPressed}
          />
          {this.renderPreview()}
          <MessageBoxInputLine
            id={id}
            inputRef={this.inputRef}
            text={this.text}
            keyboard={this.kbRef.component}
            sendActive={this.state.showSend || this.lateDraftLoaded || this.text !== ''}
            attachmentsAllowed={this.attachmentsAllowed()}
            translateInput={this.translateInput}
            optionPresses={this.optionPresses}
            onShowAttachmentOptions={this.onShowAttachmentOptions}
            onSubmit={this.onSubmit}
            onChangeText={this.onChangeText}
            onChangeQuery={this.onChangeQuery}
            onMimeInput={this.onMimeInput}
            onTouchStart={this.onTouchStart}
            onBlur={this.onBlur}
            onEmojiButtonPressed={this.keyboards.onEmojiButtonPressed}
          />
        </View>
      </View>
    );
  }

  /**
   * The accessory view wraps the recorder as well as the input, so it stays mounted when recording
   * starts or ends.
   */
  override render(): ReactElement {
    return (
      <KeyboardAccessoryView
        kbInputRef={this.inputRef}
        kbComponent={this.kbRef.component ?? null}
        kbInitialProps={this.kbRef.initialProps}
        onItemSelected={this.onKeyboardItemSelected}
        onKeyboardResigned={this.keyboards.onKeyboardResigned}
        backgroundColor={BgColor.ground_white}
      >
        {this.renderContent()}
      </KeyboardAccessoryView>
    );
  }
}

/** The composer bound to the chat slice. */
export const MessageBox = connect(mapStateToMessageBoxProps, (dispatch) => ({ dispatch }))(
  MessageBoxView,
);
