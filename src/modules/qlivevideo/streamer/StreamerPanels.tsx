/*
 * Draws the panel of each broadcast phase: set-up, loading, live and ended. The panels keep no
 * broadcast state of their own; they read fields and room data from `control` while drawing and
 * hand taps and text back to its handlers, which change the fields and draw again. Set-up and live
 * share the button bar and the torch button, each with its own style set. In the live panel
 * `openedInput` decides between the comment composer and the footer with its buttons and timer, so
 * the two are not mounted together. Landscape with the keyboard open hides further parts to leave
 * room for typing.
 */
import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  ComposerInput,
  createAdvancedMentionParser,
  HashTagParser,
  type ComposerParser,
} from '@components/ComposerInput';
import { CurrentUserAvatar } from '@components/CurrentUserAvatar';
import { HeaderBackButton } from '@components/Header';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { StatisticText } from '@components/StatisticText';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { PrivacyButton } from '@forms/privacy';
import { LIMIT_DISPLAYED_TAGGED_FRIEND } from '@items/FeedItemInfo/taggedFriendLimit';
import { ConnectedUserLinks } from '@items/UserLinks';
import { keepInputFocusProps } from '@platform/keyboardEvents';
import { Intl } from '@translations';
import {
  HitSlop,
  Icon,
  IconName,
  deviceWindowHeight,
  deviceWindowWidth,
  paddingVertical,
} from '@theme';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { SideSwipeView } from '../components/SideSwipeView';
import {
  CompletingStyles,
  PreparingInputProps,
  PreparingStyles,
  PrivacyButtonStyle,
  RecordingInputProps,
  RecordingStyles,
  UserLinkStyles,
} from '../styles/liveStyles';
import { ElapsedTimer } from './ElapsedTimer';
import { LikeLayer, RecordingComments } from './RecordingLists';
import type { PanelControl, StreamerEnding } from './types';

/** The least and greatest heights of a live composer, as the comment form has them. */
export const minContentHeight = IS_IOS ? 19 : 28;
/**
 * The ceiling of the live composer, except on a narrow device in landscape, where a ninth of the
 * window width replaces it. The set-up works out its own ceiling.
 */
export const maxContentHeight = IS_TABLET ? 95 : 75;
/**
 * Worked out once when the module loads, so turning the device later does not change it. A width
 * equal to the bound counts as narrow.
 */
const NARROW = deviceWindowWidth <= LiveVideoConstants.DEVICE_WIDTH_BOUND;
/**
 * The gap between two taps must be below this: 299 ms makes a double tap, 300 ms does not.
 */
const DOUBLE_TAP_MS = 300;

/**
 * Takes `key` out before the result is spread into JSX, because React warns about a key that
 * arrives in a spread.
 */
const ids = (id: string) => {
  const { key: _key, ...props } = createAccessibleProps(id, 'streamer');
  return props;
};

/** The composer parsers of a live input: hashtags, and mentions of friends only. */
export function inputParsers(highlight: TextStyle, inputStyle: TextStyle): ComposerParser[] {
  // The mention parser flattens the input's style and then overrides its colour, so a query still
  // being typed keeps the input's font and size but is transparent. Finished mentions, and hashtag
  // queries, get the highlight style.
  return [
    { ...HashTagParser, queryTextStyle: highlight },
    {
      ...createAdvancedMentionParser(['user']),
      queryTextStyle: StyleSheet.flatten([inputStyle, { color: 'transparent' }]),
      matchedTextStyle: highlight,
    },
  ];
}

/**
 * Both lists are built at the first draw of their panel and then kept for the life of the module,
 * so the composers receive the same array at every draw. There are two because the panels style
 * their inputs differently.
 */
let preparingParsers: ComposerParser[] | undefined;
let recordingParsers: ComposerParser[] | undefined;

function RoundButton({
  id,
  style,
  onPress,
  disabled,
  children,
}: {
  id: string;
  style: unknown;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  // A disabled button loses its handler as well as being marked disabled, so a caller may pass
  // both `onPress` and `disabled` without sorting them out first.
  return (
    <TouchableOpacity
      {...ids(id)}
      style={style as never}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * Appears on the set-up and ended panels, not on the live one. The removal guard lets both go, as
 * it holds the screen only while the phase is 'recording'.
 */
function CloseButton() {
  return (
    <HeaderBackButton
      icon={IconName.formCancel}
      iconStyle={PreparingStyles.backIcon}
      hitSlop={HitSlop.a16}
      onPress={() => NavigatorPort.back()}
    />
  );
}

function TopIcon({ id, name, onPress }: { id: string; name: string; onPress: () => void }) {
  return (
    <TouchableOpacity {...ids(id)} onPress={onPress} hitSlop={HitSlop.v8}>
      <Icon name={name} style={PreparingStyles.topIcon} />
    </TouchableOpacity>
  );
}

function FlashButton({ control }: { control: PanelControl }) {
  // Matches the check in `onToggleFlash`, which ignores the press unless the rear camera is on, so
  // no button shows that would do nothing.
  if (!control.rear) return null;
  return (
    <TopIcon
      id="flash"
      name={control.flashed ? 'lightbub' : 'lightbub-o'}
      onPress={control.onToggleFlash}
    />
  );
}

/** The tap area of the set-up: a double tap flips the camera; a tap puts the keyboard away. */
function TouchScreen({ control }: { control: PanelControl }) {
  // A ref rather than state: it outlives draws, and noting a tap causes none.
  const last = useRef(0);
  return (
    <Pressable
      {...ids('touch_screen')}
      style={PreparingStyles.touchArea}
      onPress={() => {
        const now = Date.now();
        const double = now - last.current < DOUBLE_TAP_MS;
        // Zero after a double tap keeps a third quick tap from pairing with the second. Taps at
        // 1000, 1200 and 1400 ms: the second is a double and stores 0, the third compares 1400
        // with 0 and starts a new pair.
        last.current = double ? 0 : now;
        // `onScreenTouch` chooses the effect by `openedInput`: with the keyboard up even a double
        // tap just puts it away, and with it down only a double tap gets this far and flips the
        // camera.
        if (double || control.openedInput) control.onScreenTouch();
      }}
    />
  );
}

/** The styles a button bar takes from its panel's style set. */
type ButtonBarSheet = Record<
  'buttonBar' | 'supButton' | 'disableSupButton' | 'supIcon' | 'mainButton' | 'centerIcon',
  unknown
>;

/**
 * The bar under the set-up and the live panels: flip the camera, the panel's own main button
 * (record, or stop), and comment, grey and dead without `onComment`.
 */
function ButtonBar({
  control,
  sheet,
  main,
  onComment,
}: {
  control: PanelControl;
  sheet: ButtonBarSheet;
  main: { id: string; icon: string; onPress: () => void };
  /**
   * One value decides three things: without it the button takes the disabled style, loses its
   * handler and is marked disabled. The set-up leaves it out, and the live panel passes it once
   * commenting is possible.
   */
  onComment?: () => void;
}) {
  return (
    <View style={sheet.buttonBar as never}>
      <RoundButton id="switch_camera" style={sheet.supButton} onPress={control.onSwitchCamera}>
        <Icon name="flip-h" style={sheet.supIcon as never} />
      </RoundButton>
      <RoundButton id={main.id} style={sheet.mainButton} onPress={main.onPress}>
        <Icon name={main.icon} style={sheet.centerIcon as never} />
      </RoundButton>
      <RoundButton
        id="comment"
        style={onComment ? sheet.supButton : sheet.disableSupButton}
        onPress={onComment}
        disabled={!onComment}
      >
        <Icon name="comment-square-empty" style={sheet.supIcon as never} />
      </RoundButton>
    </View>
  );
}

function FriendsAndPlace({ control }: { control: PanelControl }) {
  const friends = control.mention && control.tagUsers.length > 0;
  // The location is a record of unknown values, so the address is used just when it is text; a
  // place without one shows no line.
  const address = typeof control.location?.address === 'string' ? control.location.address : '';
  const place = control.checkin && address !== '';
  // Returns nothing rather than an empty text, which would still take up a line under the name.
  if (!friends && !place) return null;
  // Nested texts let the friends and the place run on as one wrapping sentence, while each part
  // keeps its own press handler and reopens its own chooser.
  return (
    <Text style={UserLinkStyles.base}>
      {friends ? (
        <Text onPress={control.onChooseFriends} testID="streamer/friends_line">
          <ConnectedUserLinks
            prefix="with"
            ids={control.tagUsers}
            styles={UserLinkStyles}
            limit={LIMIT_DISPLAYED_TAGGED_FRIEND}
          />
        </Text>
      ) : null}
      {place ? (
        <Text onPress={control.onChooseLocation} testID="streamer/place_line">
          {` ${Intl.t('at')} `}
          <Text style={UserLinkStyles.primary}>{address}</Text>
        </Text>
      ) : null}
    </Text>
  );
}

/** The set-up: description, choosers, privacy, camera flip and the record button. */
export function PreparingPanel({ control }: { control: PanelControl }) {
  const { landscape, openedInput } = control;
  const user = control.props.user;
  // Typing in landscape hides the name block and the button bar on any device, but the top row
  // only on a narrow one. A wide tablet in landscape therefore keeps its choosers while the
  // keyboard is up.
  const hideTop = landscape && openedInput && NARROW;
  const hideBlock = landscape && openedInput;
  preparingParsers ??= inputParsers(PreparingStyles.inputMention, PreparingStyles.input);
  // How tall the description may grow, from the theme's window sizes. With a width of 360 and a
  // height of 720: landscape gives 360 / 6 = 60, portrait with the keyboard up 720 / 9 = 80, and
  // portrait without it 720 / 6 = 120.
  const maxHeight = landscape
    ? deviceWindowWidth / 6
    : openedInput
      ? deviceWindowHeight / 9
      : deviceWindowHeight / 6;
  // Built once and placed in one of two wrappers below, as only iOS needs the keyboard padding.
  // The description is passed as `defaultValue`, so the input owns its text while mounted; after a
  // failed start the loading panel has replaced it, and the new input begins with the saved
  // `user_status`.
  const main = (
    <>
      <TouchScreen control={control} />
      <View style={PreparingStyles.inputContainer}>
        <ComposerInput
          parsers={preparingParsers}
          minContentHeight={minContentHeight}
          maxContentHeight={maxHeight}
          parentID="streamer"
          inputProps={{
            ...PreparingInputProps,
            placeholder: Intl.t('add_description_about_your_live_video'),
            defaultValue: control.user_status,
            onChangeText: control.onUserStatusChange,
            testID: 'streamer/description',
          }}
        />
      </View>
      {landscape && openedInput ? null : (
        <>
          <ButtonBar
            control={control}
            sheet={PreparingStyles}
            main={{ id: 'start_live', icon: 'videocam', onPress: control.onStartBroadcast }}
          />
          <Text style={PreparingStyles.caption} numberOfLines={1}>
            {Intl.t('go_live').toUpperCase()}
          </Text>
        </>
      )}
    </>
  );
  // The friend and check-in icons depend on the site settings held in `control`, while the
  // thumbnail icon does not. The reason in `control.unavailable` is a translation id and sits in
  // the name block, so it disappears with that block while typing in landscape.
  return (
    <SafeAreaView style={[PreparingStyles.container, PreparingStyles.containerOverlay]}>
      {hideTop ? null : (
        <View style={PreparingStyles.topContainer}>
          <View style={PreparingStyles.startIconContainer}>
            <CloseButton />
            {control.mention ? (
              <TopIcon
                id="choose_friend"
                name="user-man-plus-o"
                onPress={control.onChooseFriends}
              />
            ) : null}
            {control.checkin ? (
              <TopIcon id="checkin" name="checkin-o" onPress={control.onChooseLocation} />
            ) : null}
            <TopIcon id="media" name="photo-plus-o" onPress={control.onChooseThumbnail} />
          </View>
          <View style={PreparingStyles.spacer} />
          <View style={PreparingStyles.endIconContainer}>
            <PrivacyButton
              options={control.privacy_options as never}
              value={control.privacy}
              onChange={control.onPrivacyChange}
              iconDown="caret-down"
              styles={PrivacyButtonStyle}
              testID="streamer/privacy"
            />
            <FlashButton control={control} />
          </View>
        </View>
      )}
      <View style={PreparingStyles.main}>
        {hideBlock ? null : (
          <View style={PreparingStyles.headerBlock}>
            <CurrentUserAvatar size="small" navigate={false} />
            <View style={PreparingStyles.headerBody}>
              <Text style={PreparingStyles.userName} numberOfLines={1}>
                {user?.full_name ?? ''}
              </Text>
              <FriendsAndPlace control={control} />
              {control.thumbnail ? (
                <Text
                  style={UserLinkStyles.base}
                  onPress={control.onChooseThumbnail}
                  testID="streamer/cover_line"
                >
                  {`${Intl.t('with')} `}
                  <Text style={UserLinkStyles.primary}>{Intl.t('thumbnail')}</Text>
                </Text>
              ) : null}
              {control.unavailable ? (
                <Text style={UserLinkStyles.base} testID="streamer/unavailable">
                  {Intl.t(control.unavailable)}
                </Text>
              ) : null}
            </View>
          </View>
        )}
        {IS_IOS ? (
          <KeyboardAvoidingView
            style={PreparingStyles.main}
            behavior="padding"
            keyboardVerticalOffset={(landscape ? 5 : 7) * paddingVertical}
          >
            {main}
          </KeyboardAvoidingView>
        ) : (
          <View style={PreparingStyles.main}>{main}</View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Shown from the press on record until the camera has been started or the start has failed. It
 * carries no buttons, so nothing here can send a second start or an end meanwhile.
 */
export function LoadingPanel() {
  return (
    <View style={styles.loading} testID="streamer/loading">
      <ProgressBar />
    </View>
  );
}

/** The live panel: badges, floating likes, the comments, stop and the comment composer. */
export function RecordingPanel({ control }: { control: PanelControl }) {
  // Undefined until the live model exists, hence the `?.` and the fallbacks below.
  const data = control.data;
  const { landscape, openedInput } = control;
  const item = control.props.item;
  // Turned into text so that the comment list receives one type whether the id is a number or a
  // string; no user gives an empty text.
  const ownId = String(control.props.user?.id ?? '');
  const active = data?.status === 'active';
  // The room document may lack these lists or hold something else in their place. Each then counts
  // as empty, which hides its badge, its like layer or its comments instead of failing on
  // `length`.
  const watchers = Array.isArray(data?.watching_user) ? data.watching_user : [];
  const likes = Array.isArray(data?.like) ? data.like : [];
  const comments = Array.isArray(data?.comment) ? data.comment : [];
  // Opening the composer needs both the item's permission and an active room. While the badge
  // still reads "connecting", the comment button stays grey.
  const canComment = Boolean(item?.can_comment) && active;
  recordingParsers ??= inputParsers(RecordingStyles.inputMention, RecordingStyles.input);
  // On a narrow device in landscape the composer gets a ninth of the window width: 360 gives 40 in
  // place of the usual ceiling, which leaves some of the video and comments in view.
  const composerMax = landscape && NARROW ? deviceWindowWidth / 9 : maxContentHeight;
  // The element is made at every draw but mounts only while `openedInput` is true. Mounting
  // focuses the input, which raises the keyboard; losing focus calls `hideInputHandler`, which
  // swaps the footer back in. Its starting text comes from `control.comment`, so an unsent or
  // failed comment returns on reopening.
  const composer = (
    <View style={RecordingStyles.composerBar}>
      <CurrentUserAvatar size="xsmall" navigate={false} />
      <View style={RecordingStyles.composer}>
        <ComposerInput
          ref={control.input as never}
          parsers={recordingParsers}
          minContentHeight={minContentHeight}
          maxContentHeight={composerMax}
          wrappedInScroll={false}
          parentID="streamer"
          inputProps={{
            ...RecordingInputProps,
            placeholder: Intl.t('write_a_comment'),
            defaultValue: control.comment,
            autoFocus: true,
            editable: Boolean(item?.can_comment),
            onChangeText: control.onChangeComment,
            onBlur: control.hideInputHandler,
            testID: 'streamer/comment_input',
          }}
        />
      </View>
      <View {...(keepInputFocusProps as object)}>
        <TouchableOpacity {...ids('post_comment')} onPress={control.onPostComment}>
          <Icon name={IconName.send} style={RecordingStyles.sendIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
  // With the composer open, a press on the area under the header puts the keyboard away. The
  // footer, and the timer in it, are unmounted meanwhile, so `control.timer` is empty until the
  // composer closes; the running interval allows for that and fills the timer again within a
  // second.
  return (
    <SafeAreaView
      style={[RecordingStyles.container, openedInput ? RecordingStyles.containerOverlay : null]}
    >
      {landscape && openedInput && NARROW ? null : (
        <View style={RecordingStyles.header}>
          <View style={RecordingStyles.liveBadge} testID="streamer/live_badge">
            <Text style={RecordingStyles.liveText} numberOfLines={1}>
              {Intl.t(active ? 'live' : 'connecting').toUpperCase()}
            </Text>
          </View>
          {watchers.length > 0 ? (
            <View style={RecordingStyles.viewerBadge} testID="streamer/viewer_badge">
              <StatisticText
                value={{ viewer: watchers.length }}
                fontSize="xxxsmall"
                fontWeight="normal"
                style={RecordingStyles.viewerText}
              />
            </View>
          ) : null}
          <View style={RecordingStyles.spacer} />
          <FlashButton control={control} />
        </View>
      )}
      {openedInput ? (
        <Pressable style={RecordingStyles.pressArea} onPress={control.dismissKeyboard} />
      ) : null}
      <View style={RecordingStyles.content}>
        <SideSwipeView onLeftTap={control.dismissKeyboard}>
          {likes.length > 0 ? <LikeLayer control={control} likes={likes} /> : null}
          {comments.length > 0 ? (
            <RecordingComments
              comments={comments}
              ownId={ownId}
              landscape={landscape}
              onDismissKeyboard={control.dismissKeyboard}
            />
          ) : null}
        </SideSwipeView>
      </View>
      {openedInput ? (
        IS_IOS ? (
          <KeyboardAvoidingView behavior="padding">{composer}</KeyboardAvoidingView>
        ) : (
          composer
        )
      ) : (
        <View style={RecordingStyles.footer}>
          <ButtonBar
            control={control}
            sheet={RecordingStyles}
            main={{ id: 'stop_live', icon: 'square', onPress: control.onPressEnd }}
            onComment={canComment ? control.openInputHandler : undefined}
          />
          <ElapsedTimer ref={control.timer as never} style={RecordingStyles.timerText} />
        </View>
      )}
    </SafeAreaView>
  );
}

/** The message of the ended panel, by why the broadcast ended. */
export function endingMessage(ending: StreamerEnding): string {
  // Returns a translation id, not the text itself. The three interruptions share one message
  // although they differ in whether Save is offered; 'active', the ordinary end, and the initial
  // 'none' fall to the default.
  switch (ending) {
    case 'camera_interrupting':
    case 'realtime_interrupting':
    case 'connection_interrupting':
      return 'your_live_video_has_interrupted';
    case 'processing':
      return 'your_live_video_has_been_processing';
    case 'other':
      return 'your_live_video_could_not_been_processed_because_of_network_connection';
    default:
      return 'your_live_video_has_ended';
  }
}

/**
 * Endings that offer no Save or Delete. Interruptions of the camera or of the realtime link are
 * left out on purpose of the `offer` test below: once the broadcast was live, they still offer
 * both.
 */
const NO_SAVE: ReadonlySet<StreamerEnding> = new Set([
  'connection_interrupting',
  'processing',
  'other',
]);

/** The ended panel: why it ended, and Save and Delete when the recording may be kept. */
export function CompletingPanel({ control }: { control: PanelControl }) {
  const ending = control.state.ending;
  const item = control.props.item;
  // A broadcast that never became live gets no buttons, whatever its ending. Example for a live
  // one stopped by the member: the optimistic 'processing' shows the message alone, then success
  // sets 'active' and the buttons appear; a failure sets 'connection_interrupting' and they stay
  // away.
  const offer = control.hasBecomeLive && !NO_SAVE.has(ending);
  // Either permission is enough, and a missing item gives false. It matters only inside the offer,
  // so Delete does not appear without Save.
  const mayDelete = Boolean(item?.can_delete || item?.can_delete_own);
  return (
    <SafeAreaView style={CompletingStyles.container}>
      <View style={CompletingStyles.topContainer}>
        <CloseButton />
      </View>
      <View style={CompletingStyles.content}>
        <Text style={CompletingStyles.message} testID="streamer/ended_message">
          {Intl.t(endingMessage(ending))}
        </Text>
        {offer ? (
          <View style={CompletingStyles.buttonBar}>
            <TouchableOpacity
              {...ids('save')}
              style={CompletingStyles.buttonContainer}
              onPress={control.onSave}
            >
              <Text style={CompletingStyles.buttonText}>{Intl.t('save').toUpperCase()}</Text>
            </TouchableOpacity>
            {mayDelete ? (
              <TouchableOpacity
                {...ids('delete')}
                style={CompletingStyles.buttonContainer}
                onPress={control.onDelete}
              >
                <Text style={CompletingStyles.buttonText}>{Intl.t('delete').toUpperCase()}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Declared after `LoadingPanel`, which is fine because the panel reads it when it draws, by which
 * time the whole module has run.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
