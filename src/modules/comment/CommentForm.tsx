/*
 * Draws the comment composer and turns what the member composes into an add or edit action for the
 * store. Text and attachment live in a draft object outside React state, so handlers change the
 * draft first and then ask for a redraw, which puts a new tracker into the state. Submitting
 * raises a lock, sends one action carrying success and failure callbacks, and lowers the lock at
 * the first answer that belongs to that submission. Reply and edit mode come from the host through
 * props, and a new cTracker is the signal to load the draft again. The exported wrapper adds the
 * user id, site settings, context fields and dispatch.
 */
import { Component, createRef, forwardRef, useContext, type Ref } from 'react';
import { Keyboard, View, type EmitterSubscription } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertController } from '@components/AlertController';
import {
  ComposerInput,
  MentionInputProps,
  type ComposerInputView,
} from '@components/ComposerInput';
import { CurrentUserAvatar } from '@components/CurrentUserAvatar';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import type { MediaPickerResult } from '@components/MediaPicker/types';
import { UIController } from '@components/UIController/UIController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION, IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { IconName, TextColor } from '@theme';
import { Intl } from '@translations';
import { CommentAction } from './CommentAction';
import { CommentFormDraft } from './commentFormDraft';
import {
  commentFormChanged,
  createCommentParsers,
  type CommentFormHandle,
  type CommentFormProps,
  type CommentFormState,
} from './commentFormProps';
import {
  CommentBarButton,
  CommentMediaPreview,
  CommentSendControl,
  CommentTopBar,
  pickCommentPhoto,
} from './CommentFormParts';
import {
  buildAddValues,
  buildEditValues,
  defaultComposerText,
  keyboardImageAnswer,
  type CommentDraft,
  type DraftPhoto,
  type DraftSticker,
  type KeyboardImageReport,
} from './form/commentDraft';
import { CommentFormContext, DEFAULT_COMMENT_FORM_CONTEXT } from './form/CommentFormContext';
import { CommentFormStyle, maxContentHeight, minContentHeight } from './form/CommentFormStyle';
import { StickerKeyboardPanel, STICKER_KEYBOARD } from './form/StickerKeyboardPanel';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export type { CommentFormHandle, CommentFormProps } from './commentFormProps';

/**
 * The composer bar under a comment list: the member's avatar, the mention-aware input, a photo
 * and a sticker button and the send control, with the chosen photo or sticker above the row
 * and, above that, what is being answered or edited. It keeps only the draft; the host decides
 * the reply and edit mode and hears back through the callbacks.
 */
export class CommentFormView
  extends Component<CommentFormProps, CommentFormState>
  implements CommentFormHandle
{
  /**
   * React fills these in only for props that are undefined; a null passed by the host stays null,
   * which is why later code still guards against null.
   */
  static defaultProps: Partial<CommentFormProps> = {
    root_comment_id: '',
    parent_id: null,
    showReplying: true,
    autoFocus: false,
    should_hide_comment_form: false,
    editingData: null,
    userId: '',
    enable_comment_photo: false,
    enable_comment_sticker: false,
  };

  /** The text and attachment being composed, kept outside the drawn state. */
  readonly form = new CommentFormDraft();

  /**
   * Null before mounting and whenever the form draws nothing, so the methods below reach the input
   * through optional calls.
   */
  composer = createRef<ComposerInputView>();

  /**
   * Made once per instance, so every render hands the input the same object.
   */
  readonly parsers = createCommentParsers();

  /**
   * The lock that the handlers test. It changes at once, while state.submitting may follow a
   * render later, so a second press before that render is still turned away.
   */
  private submitting = false;

  /**
   * Number of the latest submission. It only grows, and the callbacks of each submission keep the
   * number they were sent with.
   */
  private submission = 0;

  /**
   * True between componentDidMount and componentWillUnmount. Answers to a submission or a draft
   * load can arrive outside that span, and the state must not be set then.
   */
  private mounted = false;

  /**
   * Subscriptions made at mounting, held so that unmounting can remove them.
   */
  private listeners: EmitterSubscription[] = [];

  /**
   * The field initialisers above have already run when super returns, so the draft object exists
   * by the time the constructor loads it.
   */
  constructor(props: CommentFormProps) {
    super(props);
    this.state = {
      tracker: nextTrackerId(),
      submitting: false,
      selectedKeyboard: null,
      selectedKeyboardIcon: null,
      resetKeyboard: false,
    };
    // A redraw requested during this first load is dropped, because the component is not mounted
    // yet; the first render reads the draft as it then stands.
    this.loadDraft();
  }

  /**
   * The sticker sets are requested here and nowhere else in the class, by the value the sticker
   * setting has at mounting.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.listeners.push(Keyboard.addListener('keyboardDidHide', this.onKeyboardDidHide));
    if (this.props.enable_comment_sticker) {
      this.send({
        type: ACTION_PAGINATION,
        payload: {
          refreshing: true,
          loading: true,
          module_name: 'comment',
          resource_name: 'comment_sticker_set',
          query: { user_id: this.props.userId ?? '' },
        },
      });
    }
  }

  /**
   * A change to the draft touches neither props nor state, so on its own it draws nothing;
   * handlers have to call redraw after changing it.
   */
  override shouldComponentUpdate(next: CommentFormProps, nextState: CommentFormState): boolean {
    return commentFormChanged(this.props, next, this.state, nextState);
  }

  /**
   * Only a new cTracker reloads the draft. A host that changes editing or editingData must change
   * cTracker along with them, or the old draft stays. The redraw cannot loop: on the update it
   * causes, both trackers are equal.
   */
  override componentDidUpdate(prev: CommentFormProps): void {
    if (prev.cTracker !== this.props.cTracker) {
      this.loadDraft();
      this.redraw();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // splice(0) empties the list while handing over its entries, so no subscription can be removed
    // twice.
    for (const listener of this.listeners.splice(0)) listener.remove();
  }

  // ---- operations for the host ----

  focus = (): void => this.composer.current?.focus();

  blur = (): void => this.composer.current?.blur();

  /**
   * Without a drawn input the answer is false, not undefined.
   */
  isFocused = (): boolean => this.composer.current?.isFocused() ?? false;

  resetInputText = (): void => this.composer.current?.resetInputText();

  // ---- the draft ----

  private send(action: { type: string; payload?: unknown }): void {
    // dispatch is an optional prop; without it the action is dropped.
    this.props.dispatch?.(action);
  }

  /**
   * The fresh tracker marks the state as changed even when extra is empty. Passing extra in the
   * same setState makes a change such as submitting: false appear together with the changed draft.
   */
  private redraw(extra: Partial<CommentFormState> = {}): void {
    if (this.mounted) this.setState({ ...extra, tracker: nextTrackerId() } as CommentFormState);
  }

  /**
   * Only a literal true means editing; undefined and null count as adding.
   */
  private get editing(): boolean {
    return this.props.editing === true;
  }

  get draft(): CommentDraft {
    return this.form.draft;
  }

  /** A change of the host's reply or edit state: the edited comment's attachment, or none. */
  private loadDraft(): void {
    // The tracker is captured so that the load can ask whether it still matters: a load begun at
    // cTracker 3 gets false from the check once the host has moved on to 4, so a late result for
    // the earlier comment can be told apart.
    const token = this.props.cTracker;
    this.form.load(
      this.editing ? this.props.editingData : null,
      () => token === this.props.cTracker,
      () => this.redraw(),
    );
  }

  /**
   * Used both by onSubmit and by the send control, so the visible button and the check behind it
   * follow the same rule.
   */
  isAllowedToSubmit(): boolean {
    return this.form.allowed(this.editing);
  }

  /**
   * Text arriving during a submission is not taken into the draft. Otherwise the draft takes it,
   * and the form is drawn again only when typed returns true, which spares a render for other
   * keystrokes.
   */
  onChangeText = (markup: string): void => {
    if (this.submitting) return;
    if (this.form.typed(markup, this.editing)) this.redraw();
  };

  // ---- submitting ----

  onSubmit = (): void => {
    if (this.submitting) return;
    if (!this.isAllowedToSubmit()) {
      AlertController.alert({ message: Intl.t('please_enter_comment') });
      return;
    }
    // The lock goes up and the number is taken before anything is dispatched. A watcher answering
    // synchronously would otherwise find the lock down, and settle would ignore its answer.
    this.submitting = true;
    const token = ++this.submission;
    this.setState({ submitting: true });
    if (this.editing) this.submitEdit(token);
    else this.submitAdd(token);
  };

  /** Each submission ends once: a second or late answer of the watcher is not heard. */
  private settle(token: number): boolean {
    // Suppose submission 1 fails and the member sends again as 2: a late answer with token 1 fails
    // the first test. A second answer with token 2 passes that one but finds the lock already
    // down.
    if (token !== this.submission || !this.submitting) return false;
    this.submitting = false;
    return true;
  }

  /**
   * The target fields that both value builders need, read from the props at the moment of sending.
   */
  private formValueInput() {
    return {
      item_type: this.props.item_type,
      item_id: this.props.item_id,
      root_comment_id: this.props.root_comment_id,
      parent_id: this.props.parent_id,
      rootItem: this.props.rootItem,
    };
  }

  /**
   * The draft is only read here, not emptied. Clearing waits for onAddSuccess, so a failure leaves
   * everything in place.
   */
  private submitAdd(token: number): void {
    this.send({
      type: ItemAction.ADD_COMMENT,
      payload: {
        values: buildAddValues(this.formValueInput(), this.draft),
        rootItem: this.props.rootItem,
        photoItem: this.draft.selectedPhoto ?? null,
        // The callbacks close over the token instead of reading this.submission when called, since
        // by then a newer submission may have raised it.
        onSuccess: () => this.onAddSuccess(token),
        onFailure: (error?: unknown) => this.onFailure(token, error),
      },
    });
  }

  /**
   * The root item is that of the edited comment, not the one in the props as for an add. Missing
   * editingData becomes an empty object so that its fields can be read.
   */
  private submitEdit(token: number): void {
    const editingData = this.props.editingData ?? {};
    this.send({
      type: CommentAction.SUBMIT_EDIT_COMMENT,
      payload: {
        values: buildEditValues(editingData, this.formValueInput(), this.draft),
        rootItem: editingData.rootItem,
        photoItem: this.draft.selectedPhoto ?? null,
        onSuccess: () => this.onEditSuccess(token),
        onFailure: (error?: unknown) => this.onFailure(token, error),
      },
    });
  }

  /**
   * Runs after settle has lowered the lock, so a text change reported by the input during the
   * reset would not be refused by onChangeText.
   */
  private clearAfterSubmit(): void {
    this.form.clearMedia();
    this.resetInputText();
    this.form.sent();
  }

  /**
   * The host is told last, when the draft is already cleared and the lock is down, so it may act
   * on the form from within onSuccess.
   */
  private onAddSuccess(token: number): void {
    if (!this.settle(token)) return;
    this.clearAfterSubmit();
    this.redraw({ submitting: false });
    this.props.onSuccess?.();
  }

  /**
   * Ends the edit in the draft, but the editing prop is the host's: the form keeps drawing its
   * edit bar until the host changes that prop, for example in onEditSuccess.
   */
  private onEditSuccess(token: number): void {
    if (!this.settle(token)) return;
    this.form.endEdit();
    this.clearAfterSubmit();
    this.redraw({ submitting: false });
    this.props.onEditSuccess?.();
  }

  // The draft stays as it was, so that the member can send it again.
  private onFailure(token: number, error?: unknown): void {
    // A failure without an error object still unlocks the form; it just reports nothing.
    if (!this.settle(token)) return;
    if (error) ErrorHandler.handleError(error);
    this.redraw({ submitting: false });
  }

  // ---- reply and edit bars ----

  onCancelReply = (): void => {
    // The draft is left alone: cancelling a reply changes whom the text answers, not the text.
    if (this.submitting) return;
    this.props.onCancelReply?.();
  };

  /**
   * Unlike a cancelled reply, this discards the text and the attachment. There is no redraw here;
   * the edit bar goes when the host answers onCancelEdit with new props.
   */
  onCancelEdit = (): void => {
    if (this.submitting) return;
    this.form.endEdit();
    this.resetInputText();
    this.form.clearMedia();
    this.props.onCancelEdit?.();
  };

  // ---- photos ----

  onPressPhoto = (): void => {
    if (this.submitting) return;
    // The rejection handler swallows a failed pick, and equally a failed load of the picker
    // module, so neither becomes an unhandled rejection.
    void pickCommentPhoto().then(
      (answer) => this.onPhotoAnswer(answer),
      () => undefined,
    );
  };

  /** A picker answer; one without a photo (the library closed) keeps what was chosen. */
  onPhotoAnswer = (answer: MediaPickerResult | boolean | undefined | null): void => {
    // The answer may be a boolean or null, so items is read from objects only. Just the first item
    // is used, since a comment draft has one photo.
    const items = answer && typeof answer === 'object' ? answer.items : undefined;
    const photo = Array.isArray(items) ? (items[0] as DraftPhoto | undefined) : undefined;
    if (!photo) return;
    this.form.chose({ photo }, this.editing);
    this.redraw();
  };

  /**
   * Accepts either a native event wrapping the report or the bare report. An answer is then
   * handled exactly like one from the picker; no answer leaves the draft as it is.
   */
  onKeyboardImage = (event: { nativeEvent?: KeyboardImageReport } | KeyboardImageReport): void => {
    const report =
      (event as { nativeEvent?: KeyboardImageReport }).nativeEvent ??
      (event as KeyboardImageReport);
    const answer = keyboardImageAnswer(
      report,
      this.props.enable_comment_photo === true,
      this.submitting,
    );
    if (answer) this.onPhotoAnswer(answer as never);
  };

  onClearMedia = (): void => {
    if (this.submitting) return;
    this.form.removedMedia(this.props.editingData, this.editing);
    this.redraw();
  };

  // ---- stickers ----

  private resetCustomKeyboard(): void {
    // The panel can resign after the form has gone, hence the check. Setting selectedKeyboard to
    // null is what takes the panel out of the tree.
    if (!this.mounted) return;
    this.setState({ selectedKeyboard: null, selectedKeyboardIcon: null, resetKeyboard: true });
  }

  /**
   * Works as a toggle on the icon's state: a press while it is marked closes the panel. Otherwise
   * the input is blurred before the panel opens, so that the system keyboard gives up its place.
   */
  onPressSticker = (): void => {
    if (this.submitting) return;
    if (this.state.selectedKeyboardIcon === STICKER_KEYBOARD) {
      this.resetCustomKeyboard();
      return;
    }
    if (!StickerKeyboardPanel.available()) {
      UIController.showToast({ message: Intl.t('stickers_are_not_available') });
      return;
    }
    this.blur();
    this.setState({
      selectedKeyboard: STICKER_KEYBOARD,
      selectedKeyboardIcon: STICKER_KEYBOARD,
      resetKeyboard: true,
    });
  };

  /**
   * The null test is needed because typeof null is 'object'. selectedKeyboard is left untouched,
   * so the panel stays open and another sticker can be chosen.
   */
  onKeyboardItemSelected = (keyboardName: string, item: unknown): void => {
    if (keyboardName !== STICKER_KEYBOARD || !item || typeof item !== 'object') return;
    this.form.chose({ sticker: item as DraftSticker }, this.editing);
    this.redraw({ resetKeyboard: false });
  };

  onKeyboardResigned = (): void => this.resetCustomKeyboard();

  /**
   * On iOS only the icon mark and the reset flag are cleared, and the selected panel stays.
   * Elsewhere the input is blurred, because Android's back button hides the keyboard but leaves a
   * text input focused.
   */
  onKeyboardDidHide = (): void => {
    if (IS_IOS) {
      if (this.mounted) this.setState({ selectedKeyboardIcon: null, resetKeyboard: false });
    } else {
      this.blur();
    }
  };

  // ---- drawing ----

  private placeholder(): string {
    return Intl.t(
      this.props.parent_id !== null && this.props.parent_id !== undefined
        ? 'write_a_reply'
        : 'write_a_comment',
    );
  }

  override render() {
    const { should_hide_comment_form, enable_comment_photo, enable_comment_sticker, parentID } =
      this.props;
    // Hiding removes the input but not this component, so the draft object and a running
    // submission survive it.
    if (should_hide_comment_form) return null;
    // With parentID 'comment' this gives 'comment/footer', the prefix of the test ids below.
    const id = concatenateIDs('footer', parentID);
    // While adding, media is limited by the site settings alone; while editing, the draft must
    // permit it as well.
    const mediaAllowed = !this.editing || this.form.enableEditingMedia;
    const photos = enable_comment_photo === true && mediaAllowed;
    const stickers = enable_comment_sticker === true && mediaAllowed;
    const stickerOn = this.state.selectedKeyboardIcon === STICKER_KEYBOARD;
    // The input receives a defaultValue and no value, so the form empties it through
    // resetInputText and not by a prop.
    return (
      <View style={CommentFormStyle.container} testID={id}>
        <CommentTopBar
          id={id}
          editing={this.editing}
          showReplying={this.props.showReplying}
          parent_id={this.props.parent_id}
          parent_user={this.props.parent_user}
          onCancelEdit={this.onCancelEdit}
          onCancelReply={this.onCancelReply}
        />
        <CommentMediaPreview
          id={id}
          draft={this.draft}
          imgSize={this.form.imgSize}
          onClear={this.onClearMedia}
        />
        <View style={CommentFormStyle.inner}>
          <View style={CommentFormStyle.left}>
            <CurrentUserAvatar size="xsmall" navigate={false} />
          </View>
          <View style={CommentFormStyle.inputContainer}>
            <ComposerInput
              ref={this.composer}
              parsers={this.parsers}
              minContentHeight={minContentHeight}
              maxContentHeight={maxContentHeight}
              parentID={id}
              inputProps={{
                ...MentionInputProps,
                blurOnSubmit: false,
                clearButtonMode: 'never',
                placeholderTextColor: TextColor.lighter,
                style: CommentFormStyle.input,
                autoFocus: this.props.autoFocus === true || this.editing,
                placeholder: this.placeholder(),
                onChangeText: this.onChangeText,
                onImageChange: this.onKeyboardImage,
                defaultValue: defaultComposerText({ ...this.props, editing: this.editing }),
              }}
            />
          </View>
          <View style={CommentFormStyle.buttonGroup}>
            {photos ? (
              <CommentBarButton
                name="media"
                id={id}
                icon={IconName.commentAddPhoto}
                onPress={this.onPressPhoto}
              />
            ) : null}
            {stickers ? (
              <CommentBarButton
                name="sticker"
                id={id}
                icon={IconName.commentAddSticker}
                onPress={this.onPressSticker}
                selected={stickerOn}
              />
            ) : null}
            <CommentSendControl
              id={id}
              submitting={this.state.submitting}
              allowed={this.isAllowedToSubmit()}
              onSubmit={this.onSubmit}
            />
          </View>
        </View>
        {this.state.selectedKeyboard ? (
          <StickerKeyboardPanel
            name={this.state.selectedKeyboard}
            initialProps={{
              reset: this.state.resetKeyboard,
              userId: this.props.userId,
              backgroundColor: CommentFormStyle.keyboard.backgroundColor,
            }}
            onItemSelected={this.onKeyboardItemSelected}
            onKeyboardResigned={this.onKeyboardResigned}
            parentID={id}
          />
        ) : null}
        <FixIPhoneXBottomSpace />
      </View>
    );
  }
}

/**
 * Defined outside the component so that useSelector gets the same function on every render. A
 * missing id becomes an empty string.
 */
const selectUserId = (state: unknown) => getCurrentUserIdSelector(state as never) ?? '';

/** The form bound to the store, the site's settings and the host's comment form context. */
export const CommentForm = forwardRef(function CommentForm(
  props: CommentFormProps,
  ref: Ref<CommentFormHandle>,
) {
  const context = useContext(CommentFormContext);
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  // A host of another module cannot provide the context: without one its properties stand.
  const { parentID: _ignored, ...contextFields } =
    context === DEFAULT_COMMENT_FORM_CONTEXT ? ({} as Partial<typeof context>) : context;
  // The order of the spreads sets the precedence: the caller's props override the store and
  // settings values, context fields override the props, and dispatch comes last so that nothing
  // replaces it. The context's parentID was taken out above, so the caller's own stands.
  return (
    <CommentFormView
      ref={ref as Ref<CommentFormView>}
      userId={userId}
      enable_comment_photo={isSiteGeneralSettingOn('enable_comment_photo')}
      enable_comment_sticker={isSiteGeneralSettingOn('enable_comment_sticker')}
      {...props}
      {...(contextFields as Partial<CommentFormProps>)}
      dispatch={dispatch as Dispatch}
    />
  );
});
