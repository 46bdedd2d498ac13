/*
 * Draws the audience overlay's layers from one overlay control object, which carries the state,
 * the handlers and the live model. renderOverlay stacks the header, a spacer for a landscape
 * video's band, the body, the footer and the modal, and the body follows state.tvStatus with
 * renderWatching as the default. Likes come from two lists, the model's data and its optimistic
 * ones, and each floats in a layer of its own. Comparing the video's way up with the screen's
 * decides text colours and the empty-list hint. No state is kept here, so changes in the control
 * show at its next render.
 */
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { HeaderBackButton } from '@components/Header';
import { HtmlContent } from '@components/HtmlContent';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { StatisticText } from '@components/StatisticText';
import { IS_IOS } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager/ActionManager';
import { filterItemOptionsShow } from '@core/settings/filterItemOptionsShow';
import { FeedItemInfo } from '@items/FeedItemInfo/FeedItemInfo';
import { UserCreatedView } from '@items/UserCreated';
import { Intl } from '@translations';
import { BaseColor, HeaderVariable, HitSlop, Icon, IconName, TextColor, deviceWidth } from '@theme';
import { httpImageUri } from '../liveUser';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { FloatingView } from '../components/FloatingView';
import { SideSwipeView } from '../components/SideSwipeView';
import { SimpleCommentItem } from '../components/SimpleCommentItem';
import { SimpleWatchingItem } from '../components/SimpleWatchingItem';
import { ElapsedTimer } from '../streamer/ElapsedTimer';
import { AudienceOverlayStyles as S, OverlayModalStyles as M } from '../styles/audienceStyles';
import { AnimatedItemStyles, RecordingStyles } from '../styles/liveStyles';
import { PARENT_ID, fadeStyle, renderFooter } from './AudienceOverlayFooter';
import type { OverlayControl } from './overlayTypes';
import { LikeButtonStyle } from '@items/ItemButtons/LikeButton';

type Entry = Record<string, any>;

/**
 * Ids are turned into text so that 7 and '7' compare equal. Undefined, null and the empty string
 * count as no id, while 0 is kept as '0'.
 */
const userIdOf = (entry: Entry): string | undefined => {
  const id = entry?.user?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};

/** Whether the video fills the screen behind the overlay: its way up matches the screen's. */
const matchesScreen = (overlay: OverlayControl) =>
  Boolean(overlay.props.landscape) === Boolean(overlay.props.item?.is_landscape);

/**
 * Narrower than a failed matchesScreen: only a landscape video on a portrait screen leaves a band.
 * A portrait video on a landscape screen fails both tests.
 */
const bandShown = (overlay: OverlayControl) =>
  Boolean(overlay.props.item?.is_landscape) && !overlay.props.landscape;

/** The top row: close, and while watching the live, timer and viewer badges. */
export function renderHeader(overlay: OverlayControl) {
  // The badges depend on the watching status, but the close button is drawn in every status, so
  // the viewer can leave while the video loads or after an error.
  const data = overlay.liveModel.data;
  const watching = overlay.state.tvStatus === 'watching';
  // Counts entries, not members, so one member listed from two devices counts as two. Anything but
  // an array gives 0, which hides the badge.
  const viewers = Array.isArray(data.watching_user) ? data.watching_user.length : 0;
  // The measured height goes to the control through onLayout, because BandSpacer has to subtract
  // the header from the band.
  return (
    <Animated.View
      style={[RecordingStyles.header, fadeStyle(overlay)]}
      pointerEvents={overlay.visible ? 'box-none' : 'none'}
      onLayout={(event) => overlay.onHeaderLayout(event.nativeEvent.layout.height)}
    >
      <HeaderBackButton
        icon={IconName.formCancel}
        iconStyle={S.backIcon}
        hitSlop={HitSlop.a16}
        onPress={() => NavigatorPort.back()}
        parentID={PARENT_ID}
      />
      {watching ? (
        <View style={RecordingStyles.liveBadge} testID={`${PARENT_ID}/live_badge`}>
          <Text style={RecordingStyles.liveText} numberOfLines={1}>
            {Intl.t('live').toUpperCase()}
          </Text>
        </View>
      ) : null}
      {watching && data.active_date ? (
        <View style={RecordingStyles.timerBadge}>
          <ElapsedTimer ref={overlay.timer as never} style={RecordingStyles.timerText} />
        </View>
      ) : null}
      {watching && viewers > 0 ? (
        <View style={RecordingStyles.viewerBadge} testID={`${PARENT_ID}/viewer_badge`}>
          <StatisticText
            value={{ viewer: viewers }}
            fontSize="xxxsmall"
            fontWeight="normal"
            style={RecordingStyles.viewerText}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

function BandSpacer({ overlay }: { overlay: OverlayControl }) {
  // The fallback is 14 / 9. It also replaces a ratio of 0, which would otherwise divide the width
  // into infinity.
  const ratio = overlay.props.ratioLandscapeVideo || 1.5555555555555556;
  // Leaves room for the part of the picture below the header. On a 390-wide screen the picture is
  // about 251 high; with a header of 60 the spacer is about 191, and on iOS the status bar comes
  // off as well. The floor of 0 covers a header taller than the picture.
  const height = Math.max(
    0,
    deviceWidth / ratio -
      overlay.state.headerHeight -
      (IS_IOS ? HeaderVariable.STATUS_BAR_HEIGHT : 0),
  );
  // The spacer draws nothing, so the video shows through, yet a tap on the band still closes the
  // keyboard.
  return (
    <Pressable
      style={{ width: deviceWidth, height }}
      onPress={overlay.dismissKeyboard}
      testID={`${PARENT_ID}/band`}
    />
  );
}

/**
 * The text is a phrase key that gets translated here, so callers must pass the key and not a
 * finished sentence.
 */
function Title({ overlay, text }: { overlay: OverlayControl; text: string }) {
  const color = matchesScreen(overlay) ? BaseColor.white : TextColor.normal;
  return (
    <View style={S.contentContainer}>
      <Text style={[S.title, { color }]} testID={`${PARENT_ID}/status_title`}>
        {Intl.t(text)}
      </Text>
    </View>
  );
}

function LikeIcon({ entry }: { entry: Entry }) {
  // A plain like has no icon, and an icon that httpImageUri turns down ends in the same badge, so
  // an entry always has something to float.
  const icon = httpImageUri(entry.icon);
  if (icon) {
    return <Image source={{ uri: icon }} style={styles.likeImage} resizeMode="contain" />;
  }
  return (
    <View style={styles.likeBubble}>
      <Icon name={IconName.liked} style={LikeButtonStyle.likedIcon} />
    </View>
  );
}

/** One like floating up: its picture, or the liked badge, from the layer's corner. */
export function renderAnimatedItem(overlay: OverlayControl, entry: Entry, index: number) {
  const landscape = Boolean(overlay.props.landscape);
  // In landscape the constant named for width gives the vertical travel. renderAnimatedCell
  // switches its height on the same prop, so the two choices have to change together.
  const rise = landscape ? LiveVideoConstants.ANIMATED_WIDTH : LiveVideoConstants.ANIMATED_HEIGHT;
  // The signature serves as the React key and therefore has to be unique within its list. The end
  // of the animation is reported except for entries that have both an icon and the server flag: a
  // server like without an icon reports, and so does a viewer's own reaction with one. An entry
  // marked finish stays in the list but is no longer enabled.
  return (
    <FloatingView
      key={String(entry.signature)}
      enable={!entry.finish}
      order={index}
      height={rise}
      signature={entry.signature}
      style={AnimatedItemStyles.inner}
      onCompleteAnimation={
        entry.icon && entry.server ? undefined : overlay.onReactionAnimationFinish
      }
    >
      <LikeIcon entry={entry} />
    </FloatingView>
  );
}

/**
 * The full-width layer at the bottom of the body that a like list floats in: every entry is
 * anchored at its bottom right, so that all of them start from the same corner.
 */
export function renderAnimatedCell(overlay: OverlayControl, likes: Entry[], clip: boolean) {
  const height = overlay.props.landscape
    ? LiveVideoConstants.ANIMATED_CONTAINER_WIDTH
    : LiveVideoConstants.ANIMATED_CONTAINER_HEIGHT;
  // Touches pass through this layer, so a floating like cannot swallow a tap. renderWatching asks
  // for clipping on the server's likes and leaves the viewer's own unclipped.
  return (
    <View
      pointerEvents="none"
      style={[RecordingStyles.reactionListContainer, { height }, clip ? styles.clip : null]}
    >
      {likes.map((entry, index) => renderAnimatedItem(overlay, entry, index))}
    </View>
  );
}

const commentKey = (entry: Entry, index: number): string => {
  // The prefix keeps arrivals apart from comments: the arrival of user 5 gets w-5, while a comment
  // with id 5 gets 5. A comment's signature goes before its id, and the index is the last resort
  // for an entry with neither.
  if (entry?.watching) return `w-${userIdOf(entry) ?? index}`;
  return String(entry?.signature ?? entry?.id ?? index);
};

/** One row of the comment list: a comment, or another viewer's arrival. */
export function renderCommentItem(overlay: OverlayControl, entry: Entry) {
  const transparent = matchesScreen(overlay);
  // Only arrivals go on to the id check below; a comment is drawn even when it has no user id.
  if (!entry?.watching) return <SimpleCommentItem {...entry} transparent={transparent} />;
  const id = userIdOf(entry);
  // The viewer's own arrival and one without a user id draw nothing, although renderWatching still
  // wraps them in an empty row. userIdOf returns text, so the comparison works only if
  // overlay.userId is text too.
  if (!id || id === overlay.userId) return null;
  return <SimpleWatchingItem {...entry} transparent={transparent} />;
}

/** The body while the video plays: floating likes and the comments, in the swipe container. */
export function renderWatching(overlay: OverlayControl) {
  // The lists in data are checked because a field may be absent or not an array.
  // optimisticData.like is used as it stands, so the model must supply an array at all times.
  const data = overlay.liveModel.data;
  const serverLikes = Array.isArray(data.like) ? data.like : [];
  const optLikes = overlay.liveModel.optimisticData.like;
  const comments = Array.isArray(data.comment) ? data.comment : [];
  const band = bandShown(overlay);
  // Order decides what lies on top. The likes come first, beneath the comments, and the press area
  // comes before the list, so touches on the list stay with it while a tap elsewhere closes the
  // keyboard. The list is inverted, which puts the first entry of data at the bottom, and
  // initialNumToRender covers the full list, so the first pass draws every row.
  return (
    <SideSwipeView
      handler={overlay.swipe as never}
      onLeftTap={overlay.onShowModal}
      onSwipeableOpened={overlay.onSwipeableOpened}
      onSwipeableClosed={overlay.onSwipeableClosed}
    >
      {serverLikes.length ? renderAnimatedCell(overlay, serverLikes, true) : null}
      {optLikes.length ? renderAnimatedCell(overlay, optLikes, false) : null}
      {overlay.openedInput ? (
        <Pressable style={RecordingStyles.pressArea} onPress={overlay.dismissKeyboard} />
      ) : null}
      {comments.length ? (
        <FlatList
          testID={`${PARENT_ID}/comments`}
          inverted
          data={comments}
          style={band ? styles.wholeBody : RecordingStyles.commentList}
          keyboardDismissMode={IS_IOS ? 'interactive' : 'on-drag'}
          removeClippedSubviews
          initialNumToRender={comments.length}
          keyExtractor={commentKey}
          renderItem={({ item: entry }) => (
            <View style={RecordingStyles.commentRow} testID={`${PARENT_ID}/comment_row`}>
              {renderCommentItem(overlay, entry)}
            </View>
          )}
        />
      ) : (
        renderCommentEmpty(overlay)
      )}
    </SideSwipeView>
  );
}

/** Where the comments will show: a hint on the page below a landscape band, else nothing. */
export function renderCommentEmpty(overlay: OverlayControl) {
  // This asks matchesScreen and not bandShown, so the hint also appears for a portrait video on a
  // landscape screen.
  if (matchesScreen(overlay)) return null;
  return (
    <View style={S.contentContainer}>
      <Text style={styles.emptyHint}>{Intl.t('live_video_comments_will_appear_here')}</Text>
    </View>
  );
}

/** The body by the playback status. */
export function renderContent(overlay: OverlayControl) {
  // A status other than the three named ones, even an unset one, leads to the watching body.
  // Loading takes the swipe container off the screen; the likes and comments are drawn again from
  // the model when watching returns.
  switch (overlay.state.tvStatus) {
    case 'loading':
      return (
        <View style={S.contentContainer} testID={`${PARENT_ID}/loading`}>
          <ProgressBar />
        </View>
      );
    case 'error':
      return <Title overlay={overlay} text="video_unavailable_to_play" />;
    case 'ended':
      return <Title overlay={overlay} text="live_video_had_ended" />;
    default:
      return renderWatching(overlay);
  }
}

/** Whether the item's menu may be offered: a non-owner's item with actions, left some option. */
export function menuAllowed(item: Entry | null | undefined): boolean {
  // A missing item is refused here as well, so the code below can read item without a check.
  if (!item?.has_action || item.is_owner) return false;
  const query = item.query;
  // Only a query with at least one key is put to the option filter. An item with has_action and an
  // empty query, {}, skips it and gets the menu.
  if (query && typeof query === 'object' && Object.keys(query).length > 0) {
    return filterItemOptionsShow({ ...item, query } as never, 'action_menu');
  }
  return true;
}

/** The live modal's body: the author, the item's menu, the title and the text. */
export function renderModalContent(overlay: OverlayControl) {
  const { item, streamer, tagged_friends } = overlay.props;
  // The modal is dismissed before the menu is asked for, because a Modal is drawn above the app's
  // other views and could cover it. The pressed element is handed on in place of the whole event.
  const openDetailMenu = (event: unknown) => {
    overlay.onDismissModal();
    ActionManager.showDetailMenu({ item, query: item?.query ?? {} } as never, event);
  };
  // The small spacer stands in when there is neither title nor text, so the sheet keeps some room
  // below the author. The text is rendered as HTML only if it is a non-empty string, whereas a
  // title of another type is turned into one.
  return (
    <>
      <View style={M.inner}>
        <Avatar user={streamer as never} size="small" />
        <View style={[M.headerBody, styles.modalHead]}>
          <FeedItemInfo
            user={streamer as never}
            item={item as never}
            tagged_friends={tagged_friends as never}
          />
          <UserCreatedView
            privacy={item?.privacy}
            date={item?.creation_date}
            module_name={item?.module_name}
            resource_name={item?.resource_name}
          />
        </View>
        {menuAllowed(item) ? (
          <TouchableOpacity
            testID={`${PARENT_ID}/item_menu`}
            onPress={(event) => openDetailMenu(event?.currentTarget)}
          >
            <Icon name={IconName.editItemIcon} size={20} />
          </TouchableOpacity>
        ) : null}
      </View>
      {!item?.text && !item?.title ? <View style={styles.spacer8} /> : null}
      <ScrollView bounces={false} style={M.statusContent} contentContainerStyle={styles.pad}>
        {item?.title ? (
          <Heading preset="h3" fontWeight="bold" style={styles.headingTop}>
            {String(item.title)}
          </Heading>
        ) : null}
        {typeof item?.text === 'string' && item.text ? <HtmlContent html={item.text} /> : null}
      </ScrollView>
    </>
  );
}

/** The bottom sheet a tap on the body opens. */
export function renderLiveModal(overlay: OverlayControl) {
  // Only a landscape video gets the fullscreen button; its arrow then follows the screen's present
  // way up.
  const landscapeVideo = Boolean(overlay.props.item?.is_landscape);
  // The backdrop fills the modal and comes first, so the buttons and the sheet after it take their
  // own taps and a tap anywhere else dismisses. The eye-catching toggle icon follows
  // overlay.visible, which is also what lets the header and footer receive touches.
  return (
    <Modal
      transparent
      visible={overlay.state.showContent}
      animationType="none"
      onRequestClose={overlay.onDismissModal}
    >
      <View style={[styles.fill, M.container]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={overlay.onDismissModal}
          testID={`${PARENT_ID}/modal_backdrop`}
        />
        <View style={styles.modalTop}>
          <TouchableOpacity
            testID={`${PARENT_ID}/toggle_overlay`}
            onPress={overlay.onToggleOverlay}
          >
            {overlay.visible ? (
              <Icon name="comment-square-del-o" style={styles.toggleShown} />
            ) : (
              <Icon name="comment-square-del" style={styles.toggleHidden} />
            )}
          </TouchableOpacity>
          {landscapeVideo ? (
            <TouchableOpacity
              testID={`${PARENT_ID}/toggle_fullscreen`}
              onPress={overlay.props.onFullscreenMode}
            >
              <Icon
                name={overlay.props.landscape ? 'arrow-collapse' : 'arrow-expand'}
                style={styles.toggleShown}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.sheet} testID={`${PARENT_ID}/live_modal`}>
          {renderModalContent(overlay)}
        </View>
      </View>
    </Modal>
  );
}

/** The overlay's layers, top to bottom. */
export function renderOverlay(overlay: OverlayControl) {
  // The body takes the height left by the header, the spacer and the footer, so with a band the
  // comments begin below the picture. The modal's place in this list does not affect the layout,
  // as its content is drawn in a layer above the rest.
  return (
    <SafeAreaView
      style={[styles.fill, overlay.openedInput ? S.containerOverlay : null]}
      testID={`${PARENT_ID}/overlay`}
    >
      {renderHeader(overlay)}
      {bandShown(overlay) ? <BandSpacer overlay={overlay} /> : null}
      <View style={styles.fill}>{renderContent(overlay)}</View>
      {renderFooter(overlay)}
      {renderLiveModal(overlay)}
    </SafeAreaView>
  );
}

/**
 * likeImage and likeBubble are both 36 square, so pictures and badges float at one size; a radius
 * of 18, half of that, makes the badge round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  wholeBody: { flex: 1 },
  emptyHint: { color: TextColor.normal, textAlign: 'center' },
  likeImage: { width: 36, height: 36 },
  likeBubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BaseColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalTop: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 12 },
  toggleShown: { color: BaseColor.white, fontSize: 24 },
  toggleHidden: { color: BaseColor.danger ?? '#e53935', fontSize: 30 },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 16 },
  modalHead: { marginLeft: 8 },
  spacer8: { height: 8 },
  pad: { paddingHorizontal: 16 },
  headingTop: { marginTop: 8 },
});
