/*
 * Builds the bottom bar of the audience overlay from render functions that read one overlay
 * control object and hand presses back to it. renderFooter picks one of four bodies from the
 * item's can_comment and can_like, the screen's way up and overlay.openedInput, then wraps it in a
 * view that fades with the overlay's animated value. The only thing kept between renders here is
 * the cached parser list. The control's fields are read directly, so a change to openedInput,
 * visible or comment shows only when the owner renders again.
 */
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ComposerInput, type ComposerParser } from '@components/ComposerInput';
import { IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { SettingManager } from '@core/settings/SettingManager';
import { createAccessibleProps } from '@core/kernel/testIds';
import { LikeButton } from '@items/ItemButtons';
import { Intl } from '@translations';
import { BaseColor, Icon, IconName, TextColor, deviceWidth } from '@theme';
import { httpImageUri } from '../liveUser';
import { LiveVideoConstants } from '../LiveVideoConstants';
import {
  maxContentHeight,
  minContentHeight,
  inputParsers as buildParsers,
} from '../streamer/StreamerPanels';
import { AudienceOverlayStyles as S } from '../styles/audienceStyles';
import { RecordingInputProps, RecordingStyles } from '../styles/liveStyles';
import type { OverlayControl } from './overlayTypes';

type Entry = Record<string, any>;

/**
 * Adds 12 points on each side, so a bare 20-point icon answers touches over 44 by 44.
 */
const SHARE_SLOP = { top: 12, right: 12, bottom: 12, left: 12 };

/**
 * Prefix of the test ids in this folder: the tests look up names such as audience/like_button, so
 * a change here breaks those lookups.
 */
export const PARENT_ID = 'audience';

const ids = (id: string) => {
  // The key is taken out because spreading one into JSX draws a React warning and would compete
  // with the key renderReactionItem sets itself.
  const { key: _key, ...props } = createAccessibleProps(id, PARENT_ID);
  return props;
};

/** Header and footer fade out as the overlay is swiped aside. */
export function fadeStyle(overlay: OverlayControl) {
  // The value runs from 0 (in place) to 1 (aside): 0.25 gives an opacity of 0.75. Clamping holds
  // an overshoot such as 1.2 at 0 instead of -0.2.
  return {
    opacity: overlay.animated.interpolate({
      inputRange: [0, 1],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  };
}

/** The site's reactions, when it offers any: each with an id, a title and a picture. */
export function siteReactions(): Entry[] {
  // The setting may hold anything: a value that is not an array gives an empty list, and entries
  // that are not records are dropped, so callers can read id and icon from what is left.
  const list = SettingManager.getSiteGeneralSetting('qreaction');
  return Array.isArray(list) ? list.filter((entry): entry is Entry => isRecord(entry)) : [];
}

/**
 * Filled by the first call of inputParsers and kept from then on, so repeated renders pass the
 * composer the same array.
 */
let parsers: ComposerParser[] | undefined;

/** The composer's parsers: hashtags, and mentions of members only. */
export const inputParsers = (): ComposerParser[] =>
  (parsers ??= buildParsers(RecordingStyles.inputMention, RecordingStyles.input));

/** The composer's greatest height in landscape: one ninth of a narrow screen's short side. */
export const landscapeComposerMax = (width: number = deviceWidth): number =>
  width <= LiveVideoConstants.DEVICE_WIDTH_BOUND ? width / 9 : maxContentHeight;

/** One reaction button: the reaction's picture. */
export function renderReactionItem(overlay: OverlayControl, reaction: Entry) {
  // An icon that is not an http(s) address gives no picture, but the button stays and still posts
  // its reaction; the minimum size in reactionButton keeps it pressable.
  const icon = httpImageUri(reaction.icon);
  return (
    <TouchableOpacity
      key={String(reaction.id)}
      {...ids(`reaction_${String(reaction.id)}`)}
      onPress={() => overlay.onPostReaction(reaction)}
      style={styles.reactionButton}
    >
      {icon ? <Image source={{ uri: icon }} style={S.reactionImage} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

/** The like buttons: the site's reactions when it has any, else the plain like. */
export function renderReactionList(overlay: OverlayControl) {
  // The setting is read again at each render. can_like plays no part here, so reactions also show
  // to someone who may comment but not like.
  const reactions = siteReactions();
  if (reactions.length) {
    return (
      <View style={styles.row}>
        {reactions.map((reaction) => renderReactionItem(overlay, reaction))}
      </View>
    );
  }
  return (
    <LikeButton
      item={overlay.props.item as never}
      type="icon-only"
      onLikeItem={() => overlay.onPostLike()}
      parentID={PARENT_ID}
    />
  );
}

/**
 * Boolean makes a missing flag count as portrait, so two missing flags match. A landscape video on
 * a portrait screen compares false with true and gives false.
 */
const overVideo = (overlay: OverlayControl) =>
  Boolean(overlay.props.landscape) === Boolean(overlay.props.item?.is_landscape);

function ShareButton({ overlay }: { overlay: OverlayControl }) {
  return (
    <TouchableOpacity
      {...ids('share')}
      hitSlop={SHARE_SLOP}
      style={S.buttonShareLive}
      onPress={() => overlay.onShare(overlay.props.item)}
    >
      {/* White over the picture; over the page below a landscape band, the page's text colour. */}
      <Icon
        name={IconName.share}
        size={20}
        color={overVideo(overlay) ? BaseColor.white : TextColor.normal}
      />
    </TouchableOpacity>
  );
}

function SendButton({ overlay }: { overlay: OverlayControl }) {
  return (
    <TouchableOpacity {...ids('post_comment')} onPress={overlay.onPostComment}>
      <Icon name={IconName.send} style={RecordingStyles.sendIcon} />
    </TouchableOpacity>
  );
}

function Composer({ overlay, landscape }: { overlay: OverlayControl; landscape: boolean }) {
  // The three conditions must hold together: while the status is still loading, the composer can
  // be on screen but takes no typing.
  const editable =
    Boolean(overlay.props.item?.can_comment) &&
    overlay.visible &&
    overlay.state.tvStatus === 'watching';
  // defaultValue sets only the starting text, so a composer that mounts again picks up the draft
  // in overlay.comment. Focus on mount is for portrait alone, where the composer appears after a
  // press; in landscape it is there from the start and would raise the keyboard unasked. In
  // landscape, a 360-wide device within the width bound gets a greatest height of 360 / 9 = 40.
  return (
    <ComposerInput
      ref={overlay.input as never}
      parsers={inputParsers()}
      minContentHeight={minContentHeight}
      maxContentHeight={landscape ? landscapeComposerMax() : maxContentHeight}
      wrappedInScroll={false}
      parentID={PARENT_ID}
      inputProps={{
        ...RecordingInputProps,
        placeholder: Intl.t('write_a_comment'),
        placeholderTextColor: BaseColor.gray,
        defaultValue: overlay.comment,
        autoFocus: !landscape,
        editable,
        onFocus: overlay.onInputFocus,
        onChangeText: overlay.onChangeComment,
        testID: `${PARENT_ID}/comment_input`,
      }}
    />
  );
}

/** The footer: composer, share and like buttons, by the screen's way up and the item's rights. */
export function renderFooter(overlay: OverlayControl) {
  const { item, landscape } = overlay.props;
  const canComment = Boolean(item?.can_comment);
  const canLike = Boolean(item?.can_like);
  // A missing item ends here too, since both rights then read as false.
  if (!canComment && !canLike) return null;
  const fade = fadeStyle(overlay);
  // A view at opacity 0 still takes touches, so a hidden footer needs none. While shown, box-none
  // lets touches between the buttons through to what lies behind.
  const pointerEvents = overlay.visible ? 'box-none' : 'none';
  let body;
  if (!canComment) {
    body = (
      <View style={styles.centred}>
        <View style={S.reactionContainerWithoutComment}>{renderReactionList(overlay)}</View>
      </View>
    );
  } else if (landscape) {
    const row = (
      <View style={styles.row}>
        <ShareButton overlay={overlay} />
        <View style={[S.footerContainer, styles.grow]}>
          <View style={S.composerHolder}>
            <Composer overlay={overlay} landscape />
          </View>
          <SendButton overlay={overlay} />
          {renderReactionList(overlay)}
        </View>
      </View>
    );
    // On iOS the padding lifts the row above the keyboard; other platforms get the bare row.
    body = IS_IOS ? <KeyboardAvoidingView behavior="padding">{row}</KeyboardAvoidingView> : row;
  } else if (overlay.openedInput) {
    // With taps set to handled, a press on send or a reaction works while the keyboard is up; by
    // default the first tap would only close it. The row scrolls sideways, so reactions beyond the
    // screen's edge can be reached.
    const row = (
      <ScrollView
        ref={overlay.inputScroll as never}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[S.footerContainer, S.commentHolder]}>
          <View style={S.composerHolder}>
            <Composer overlay={overlay} landscape={false} />
          </View>
          <SendButton overlay={overlay} />
        </View>
        {renderReactionList(overlay)}
      </ScrollView>
    );
    body = IS_IOS ? <KeyboardAvoidingView behavior="padding">{row}</KeyboardAvoidingView> : row;
  } else {
    // The comment line is plain text that looks like an input. Its press calls openInputHandler,
    // and once openedInput is set the next render takes the branch above and mounts the real
    // composer, which focuses itself.
    body = (
      <View style={styles.row}>
        <ShareButton overlay={overlay} />
        {/* The pill holds the comment line alone; the reactions follow it, over the picture. */}
        <View style={[S.footerContainer, styles.grow]} testID={`${PARENT_ID}/comment_bar`}>
          <TouchableOpacity
            {...ids('open_comment')}
            style={[S.commentBox, styles.grow]}
            onPress={overlay.openInputHandler}
          >
            <Text numberOfLines={1} style={styles.placeholder}>
              {Intl.t('write_a_comment')}
            </Text>
          </TouchableOpacity>
        </View>
        {renderReactionList(overlay)}
      </View>
    );
  }
  return (
    <Animated.View
      style={[styles.footer, fade]}
      pointerEvents={pointerEvents}
      testID={`${PARENT_ID}/footer`}
    >
      {body}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  grow: { flex: 1 },
  reactionButton: { paddingHorizontal: 4, minWidth: 38, minHeight: 30 },
  placeholder: { color: BaseColor.gray, paddingHorizontal: 12 },
});
