import { Component, createRef, forwardRef, useContext, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertController } from '@components/AlertController';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import {
  ComposerInput,
  createAdvancedMentionParser,
  HashTagParser,
  MentionInputProps,
  type ComposerInputView,
  type ComposerParser,
} from '@components/ComposerInput';
import type { MediaPickerResult } from '@components/MediaPicker/types';
import { OpacityTouchable } from '@components/Touchable';
import { UIController } from '@components/UIController/UIController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION, IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { SettingManager } from '@core/settings/SettingManager';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { ImageSizes } from '@platform/imageSize';
import { deviceWidth, Icon, IconName, paddingHorizontal, TextColor } from '@theme';
import { Intl } from '@translations';
import {
  buildAddValues,
  buildEditValues,
  defaultComposerText,
  editingExtraType,
  editingFullPath,
  isBlank,
  keyboardImageAnswer,
  PREVIEW_HEIGHT,
  previewWidth,
  type CommentDraft,
  type DraftPhoto,
  type DraftSticker,
  type EditingData,
  type KeyboardImageReport,
} from './form/commentDraft';
import { CommentAction } from './CommentAction';
import { CommentFormContext, DEFAULT_COMMENT_FORM_CONTEXT } from './form/CommentFormContext';
import { CommentFormStyle, maxContentHeight, minContentHeight } from './form/CommentFormStyle';
import { CurrentUserAvatar } from '@components/CurrentUserAvatar';
import { StickerKeyboardPanel, STICKER_KEYBOARD } from './form/StickerKeyboardPanel';

type Fields = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface CommentFormProps {
  item_type?: unknown;
  item_id?: unknown;
  rootItem?: Fields | null;
  root_comment_id?: unknown;
  parent_id?: unknown;
  showReplying?: boolean;
  autoFocus?: boolean;
  should_hide_comment_form?: boolean;
  parentID?: string;
  dispatch?: Dispatch;
  onSuccess?: () => void;
  onCancelReply?: () => void;
  onCancelEdit?: () => void;
  onEditSuccess?: () => void;
  // The host's reply and edit state, from the comment form context.
  parent_user?: Fields | null;
  parent_user_id?: unknown;
  mention_user?: boolean | null;
  cTracker?: unknown;
  editing?: boolean;
  editingData?: EditingData | null;
  // From the store and the site's settings.
  userId?: unknown;
  enable_comment_sticker?: boolean;
  enable_comment_photo?: boolean;
}

interface CommentFormState {
  tracker: number;
  submitting: boolean;
  selectedKeyboard: string | null;
  selectedKeyboardIcon: string | null;
  resetKeyboard: boolean;
}

export interface CommentFormHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  resetInputText(): void;
}

// The props whose change redraws the form; everything else rides along with `cTracker`.
const WATCHED_PROPS: ReadonlyArray<keyof CommentFormProps> = [
  'item_id',
  'cTracker',
  'should_hide_comment_form',
  'enable_comment_photo',
  'enable_comment_sticker',
  'userId',
];

const WATCHED_STATE: ReadonlyArray<keyof CommentFormState> = [
  'tracker',
  'submitting',
  'selectedKeyboard',
  'selectedKeyboardIcon',
  'resetKeyboard',
];

function createParsers(): ComposerParser[] {
  return [
    { ...HashTagParser, queryTextStyle: CommentFormStyle.inputMention },
    {
      ...createAdvancedMentionParser(['user', 'page', 'group']),
      queryTextStyle: [CommentFormStyle.input, CommentFormStyle.transparent],
      matchedTextStyle: CommentFormStyle.inputMention,
    },
  ];
}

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

  draft: CommentDraft = {
    text: '',
    selectedPhoto: null,
    selectedSticker: null,
    editingMediaChanged: false,
  };

  imgSize: { width: number; height: number } | null = null;

  enableEditingMedia = false;

  allowEditingSubmit = false;

  composer = createRef<ComposerInputView>();

  readonly parsers = createParsers();

  private submitting = false;

  private submission = 0;

  private mounted = false;

  private listeners: EmitterSubscription[] = [];

  constructor(props: CommentFormProps) {
    super(props);
    this.state = {
      tracker: nextTrackerId(),
      submitting: false,
      selectedKeyboard: null,
      selectedKeyboardIcon: null,
      resetKeyboard: false,
    };
    this.loadDraft();
  }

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

  override shouldComponentUpdate(next: CommentFormProps, nextState: CommentFormState): boolean {
    return (
      WATCHED_PROPS.some((key) => next[key] !== this.props[key]) ||
      WATCHED_STATE.some((key) => nextState[key] !== this.state[key])
    );
  }

  override componentDidUpdate(prev: CommentFormProps): void {
    if (prev.cTracker !== this.props.cTracker) {
      this.loadDraft();
      this.redraw();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const listener of this.listeners.splice(0)) listener.remove();
  }

  // ---- operations for the host ----

  focus = (): void => this.composer.current?.focus();

  blur = (): void => this.composer.current?.blur();

  isFocused = (): boolean => this.composer.current?.isFocused() ?? false;

  resetInputText = (): void => this.composer.current?.resetInputText();

  // ---- the draft ----

  private send(action: { type: string; payload?: unknown }): void {
    this.props.dispatch?.(action);
  }

  private redraw(extra: Partial<CommentFormState> = {}): void {
    if (this.mounted) this.setState({ ...extra, tracker: nextTrackerId() } as CommentFormState);
  }

  private get editing(): boolean {
    return this.props.editing === true;
  }

  private setPhoto(photo: DraftPhoto | null): void {
    this.draft.selectedPhoto = photo;
    if (photo) this.draft.selectedSticker = null;
  }

  private setSticker(sticker: DraftSticker | null): void {
    this.draft.selectedSticker = sticker;
    if (sticker) this.draft.selectedPhoto = null;
  }

  private clearMedia(): void {
    this.draft.selectedPhoto = null;
    this.draft.selectedSticker = null;
    this.imgSize = null;
  }

  /** A change of the host's reply or edit state: the edited comment's attachment, or none. */
  private loadDraft(): void {
    const editingData = this.editing ? this.props.editingData : null;
    const fullPath = editingFullPath(editingData);
    const kind = editingExtraType(editingData);
    this.imgSize = null;
    if (editingData && fullPath !== '' && kind === 'photo') {
      this.enableEditingMedia = false;
      this.setPhoto({ full_path: fullPath });
      this.draft.selectedSticker = null;
      const token = this.props.cTracker;
      ImageSizes.getSize(fullPath).then(
        (size) => {
          if (token !== this.props.cTracker || !this.draft.selectedPhoto) return;
          this.imgSize = size;
          this.redraw();
        },
        () => undefined,
      );
    } else if (editingData && fullPath !== '' && kind === 'sticker') {
      this.enableEditingMedia = false;
      this.setSticker({ full_path: fullPath });
    } else {
      this.enableEditingMedia = true;
      this.clearMedia();
    }
    this.allowEditingSubmit = false;
    this.draft.editingMediaChanged = false;
  }

  isAllowedToSubmit(): boolean {
    if (this.editing) return this.allowEditingSubmit;
    return !isBlank(this.draft.text) || !!this.draft.selectedPhoto || !!this.draft.selectedSticker;
  }

  onChangeText = (markup: string): void => {
    if (this.submitting) return;
    const before = this.isAllowedToSubmit();
    this.draft.text = typeof markup === 'string' ? markup : '';
    if (this.editing) {
      this.allowEditingSubmit =
        !!this.draft.selectedPhoto || !!this.draft.selectedSticker || !isBlank(this.draft.text);
      this.redraw();
    } else if (before !== this.isAllowedToSubmit()) {
      this.redraw();
    }
  };

  // ---- submitting ----

  onSubmit = (): void => {
    if (this.submitting) return;
    if (!this.isAllowedToSubmit()) {
      AlertController.alert({ message: Intl.t('please_enter_comment') });
      return;
    }
    this.submitting = true;
    const token = ++this.submission;
    this.setState({ submitting: true });
    if (this.editing) this.submitEdit(token);
    else this.submitAdd(token);
  };

  /** Each submission ends once: a second or late answer of the watcher is not heard. */
  private settle(token: number): boolean {
    if (token !== this.submission || !this.submitting) return false;
    this.submitting = false;
    return true;
  }

  private formValueInput() {
    return {
      item_type: this.props.item_type,
      item_id: this.props.item_id,
      root_comment_id: this.props.root_comment_id,
      parent_id: this.props.parent_id,
      rootItem: this.props.rootItem,
    };
  }

  private submitAdd(token: number): void {
    this.send({
      type: ItemAction.ADD_COMMENT,
      payload: {
        values: buildAddValues(this.formValueInput(), this.draft),
        rootItem: this.props.rootItem,
        photoItem: this.draft.selectedPhoto ?? null,
        onSuccess: () => this.onAddSuccess(token),
        onFailure: (error?: unknown) => this.onFailure(token, error),
      },
    });
  }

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

  private clearAfterSubmit(): void {
    this.clearMedia();
    this.resetInputText();
    this.draft.text = '';
    this.draft.editingMediaChanged = false;
  }

  private onAddSuccess(token: number): void {
    if (!this.settle(token)) return;
    this.clearAfterSubmit();
    this.redraw({ submitting: false });
    this.props.onSuccess?.();
  }

  private onEditSuccess(token: number): void {
    if (!this.settle(token)) return;
    this.enableEditingMedia = false;
    this.allowEditingSubmit = false;
    this.clearAfterSubmit();
    this.redraw({ submitting: false });
    this.props.onEditSuccess?.();
  }

  // The draft stays as it was, so that the member can send it again.
  private onFailure(token: number, error?: unknown): void {
    if (!this.settle(token)) return;
    if (error) ErrorHandler.handleError(error);
    this.redraw({ submitting: false });
  }

  // ---- reply and edit bars ----

  onCancelReply = (): void => {
    if (this.submitting) return;
    this.props.onCancelReply?.();
  };

  onCancelEdit = (): void => {
    if (this.submitting) return;
    this.enableEditingMedia = false;
    this.allowEditingSubmit = false;
    this.draft.editingMediaChanged = false;
    this.resetInputText();
    this.clearMedia();
    this.props.onCancelEdit?.();
  };

  // ---- photos ----

  onPressPhoto = (): void => {
    if (this.submitting) return;
    void import('@components/MediaPicker')
      .then(({ MediaPicker }) =>
        MediaPicker.selectPhotos({
          multiple: false,
          fileParams: {
            max_upload_filesize: SettingManager.getSiteGeneralSetting(
              'photo.photo_max_upload_size',
            ),
          } as never,
        }),
      )
      .then(
        (answer) => this.onPhotoAnswer(answer),
        () => undefined,
      );
  };

  /** A picker answer; one without a photo (the library closed) keeps what was chosen. */
  onPhotoAnswer = (answer: MediaPickerResult | boolean | undefined | null): void => {
    const items = answer && typeof answer === 'object' ? answer.items : undefined;
    const photo = Array.isArray(items) ? (items[0] as DraftPhoto | undefined) : undefined;
    if (!photo) return;
    this.imgSize = null;
    this.setPhoto(photo);
    if (this.editing) {
      this.draft.editingMediaChanged = true;
      this.allowEditingSubmit = true;
    }
    this.redraw();
  };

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
    if (this.editing) {
      const kind = editingExtraType(this.props.editingData);
      this.enableEditingMedia = true;
      this.draft.editingMediaChanged = true;
      this.allowEditingSubmit =
        (kind === 'photo' || kind === 'sticker') && !isBlank(this.draft.text);
    }
    this.clearMedia();
    this.redraw();
  };

  // ---- stickers ----

  private resetCustomKeyboard(): void {
    if (!this.mounted) return;
    this.setState({ selectedKeyboard: null, selectedKeyboardIcon: null, resetKeyboard: true });
  }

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

  onKeyboardItemSelected = (keyboardName: string, item: unknown): void => {
    if (keyboardName !== STICKER_KEYBOARD || !item || typeof item !== 'object') return;
    this.imgSize = null;
    this.setSticker(item as DraftSticker);
    if (this.editing) {
      this.draft.editingMediaChanged = true;
      this.allowEditingSubmit = true;
    }
    this.redraw({ resetKeyboard: false });
  };

  onKeyboardResigned = (): void => this.resetCustomKeyboard();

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

  private renderTopBar(id: string) {
    const { showReplying, parent_id, parent_user } = this.props;
    if (this.editing) {
      return (
        <View style={CommentFormStyle.replyContainer} testID={`${id}/editing`}>
          <Text style={CommentFormStyle.replyingDescription} numberOfLines={1}>
            {Intl.t('editing')}
          </Text>
          <Pressable onPress={this.onCancelEdit} testID={`${id}/cancel_edit`} hitSlop={12}>
            <Icon name={IconName.cancelReply} style={CommentFormStyle.cancelIcon} />
          </Pressable>
        </View>
      );
    }
    if (!showReplying || parent_id === null || parent_id === undefined || parent_id === '')
      return null;
    const name = typeof parent_user?.full_name === 'string' ? parent_user.full_name : '';
    return (
      <Pressable
        style={CommentFormStyle.replyContainer}
        onPress={this.onCancelReply}
        testID={`${id}/replying`}
      >
        <Text style={CommentFormStyle.replyingDescription} numberOfLines={1}>
          {Intl.t('replying_to')}
          <Text style={CommentFormStyle.replying}>{name}</Text>
        </Text>
        <Icon name={IconName.cancelReply} style={CommentFormStyle.cancelIcon} />
      </Pressable>
    );
  }

  private renderPreview(id: string) {
    const { selectedPhoto, selectedSticker } = this.draft;
    const source = selectedPhoto?.file?.uri
      ? { uri: selectedPhoto.file.uri }
      : selectedPhoto?.full_path
        ? { uri: selectedPhoto.full_path }
        : selectedSticker?.full_path
          ? { uri: selectedSticker.full_path }
          : null;
    if (!source) return null;
    const width = previewWidth(this.imgSize, selectedPhoto, deviceWidth - 2 * paddingHorizontal);
    return (
      <View style={CommentFormStyle.selectedAssetContainer} testID={`${id}/preview`}>
        <View>
          <Image
            source={source}
            resizeMode="cover"
            style={{ width, height: PREVIEW_HEIGHT, borderRadius: 10 }}
          />
          <Pressable
            style={CommentFormStyle.clearIconContainer}
            onPress={this.onClearMedia}
            testID={`${id}/clear_media`}
            hitSlop={8}
          >
            <Icon name="close" size={12} color="#fff" />
          </Pressable>
        </View>
      </View>
    );
  }

  private renderSend(id: string) {
    if (this.state.submitting) {
      return (
        <ActivityIndicator
          style={CommentFormStyle.activityIndicator}
          size="small"
          testID={`${id}/submitting`}
        />
      );
    }
    if (!this.isAllowedToSubmit()) return null;
    return (
      <OpacityTouchable
        style={CommentFormStyle.sendButton}
        onPress={this.onSubmit}
        testID={concatenateIDs('submit', id)}
      >
        <Icon name={IconName.send} style={CommentFormStyle.sendIcon} />
      </OpacityTouchable>
    );
  }

  override render() {
    const { should_hide_comment_form, enable_comment_photo, enable_comment_sticker, parentID } =
      this.props;
    if (should_hide_comment_form) return null;
    const id = concatenateIDs('footer', parentID);
    const mediaAllowed = !this.editing || this.enableEditingMedia;
    const photos = enable_comment_photo === true && mediaAllowed;
    const stickers = enable_comment_sticker === true && mediaAllowed;
    const stickerOn = this.state.selectedKeyboardIcon === STICKER_KEYBOARD;
    return (
      <View style={CommentFormStyle.container} testID={id}>
        {this.renderTopBar(id)}
        {this.renderPreview(id)}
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
              <OpacityTouchable
                style={CommentFormStyle.addPhotoButton}
                onPress={this.onPressPhoto}
                testID={concatenateIDs('media', id)}
              >
                <Icon name={IconName.commentAddPhoto} style={CommentFormStyle.attachIcon} />
              </OpacityTouchable>
            ) : null}
            {stickers ? (
              <OpacityTouchable
                style={CommentFormStyle.addPhotoButton}
                onPress={this.onPressSticker}
                testID={concatenateIDs('sticker', id)}
              >
                <Icon
                  name={IconName.commentAddSticker}
                  style={[
                    CommentFormStyle.attachIcon,
                    stickerOn ? CommentFormStyle.selectedAttachIcon : null,
                  ]}
                />
              </OpacityTouchable>
            ) : null}
            {this.renderSend(id)}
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
