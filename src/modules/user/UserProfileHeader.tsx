/*
 * Draws the top of a member's profile and turns presses on it into store actions or screen pushes.
 * One record, item, drives it: a draw derives the cover, name, owner flag and friendship status
 * from it, and these decide which links and buttons appear. Presses on the cover and the avatar
 * both run through pressPicture, with a rule object holding what differs between the two. The memo
 * at the end compares the item through shouldItemUpdate, plus containerWidth and parentID, so a
 * new dispatch or screenState alone does not redraw the header.
 */
import { memo, useState } from 'react';
import { useDispatch } from 'react-redux';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Heading } from '@components/Heading';
import { SimpleHtml } from '@components/SimpleHtml';
import { StatisticText } from '@components/StatisticText';
import { OpacityTouchable } from '@components/Touchable';
import { TranslateText } from '@components/TranslateText';
import type { ScreenState } from '@components/SmartScreen/types';
import { testProps } from '@components/testProps';
import {
  ProfileHeaderAvatar,
  ProfileHeaderStyle,
  StackedButton,
  StackedButtonSeperator,
} from '@items/ProfileHeader';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getNativeNodeHandle } from '@core/kernel/invariant/getNativeNodeHandle';
import { getItemAvatar } from '@core/kernel/itemHelpers/getItemAvatar';
import { getItemCover } from '@core/kernel/itemHelpers/getItemCover';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { SettingManager } from '@core/settings/SettingManager';
import { getRegisteredResourceName } from '@core/state/schemas/SchemaRegistry';
import { BgColor, IconName, normalizeText } from '@theme';
import { FriendshipStatus, friendshipOf, type UserItem } from './UserItem';

export { FriendshipStatus, friendshipOf, type UserItem } from './UserItem';

/**
 * The least the header needs of a dispatch: it takes a plain action with a string type and any
 * further fields, and the result is ignored.
 */
type Dispatch = (action: { type: string; [field: string]: unknown }) => unknown;

export interface UserProfileHeaderProps {
  /**
   * May be missing: the name and summary are then left out and a press on the cover or avatar does
   * nothing.
   */
  item?: UserItem | null;
  /**
   * Wins over the store's dispatch when given.
   */
  dispatch?: Dispatch;
  /**
   * Read only to build the test id prefix, and only when parentID is missing.
   */
  screenState?: ScreenState;
  parentID?: string;
  /**
   * The view does not read this, but the memo comparison does, so a new width draws the header
   * again.
   */
  containerWidth?: number;
}

// The header button of each friendship status that has one.
const FRIENDSHIP_BUTTONS: Record<number, { title: string; icon: string }> = {
  0: { title: 'add_friend', icon: IconName.userFriendship0 },
  1: { title: 'friend', icon: IconName.userFriendship1 },
  2: { title: 'confirm', icon: IconName.userFriendship3 },
  3: { title: 'request_sent', icon: IconName.userFriendship2 },
};

// The summary: two centred lines of small light text, its bold and links in bold.
const summaryTags = StyleSheet.create({
  text: { ...normalizeText({ fontSize: 'xsmall', color: 'light' }), textAlign: 'center' },
  b: normalizeText({ fontWeight: 'bold' }),
  a: normalizeText({ fontWeight: 'bold' }),
});

/**
 * The shared button container style is flattened first because a spread needs a plain object,
 * while a style may also be an array or a registered reference.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
  links: { ...StyleSheet.flatten(ProfileHeaderStyle.buttonContainer) },
});

/**
 * The display name: the first of full name, title and name that has more than blanks, trimmed;
 * "Untitled" without any.
 */
export function displayName(item: UserItem | null | undefined): string {
  // The order is the priority. With full_name "  ", title 42 and name "Ana" the blank full name is
  // passed over and the result is "42".
  for (const value of [item?.full_name, item?.title, item?.name]) {
    // Numbers count as names too; other types become an empty string and are skipped. The test
    // below is on the text, not the value, so a numeric 0 gives "0" and is kept.
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (text) return text;
  }
  return 'Untitled';
}

// A site switch or right: true, or a number or numeric text other than 0 ("0" is off).
function isOn(value: unknown): boolean {
  // Handled first because the type test below turns booleans away; false therefore ends up off
  // there.
  if (value === true) return true;
  // Null, undefined, false, objects and blank text are off. Without the type test an array such as
  // [5] would convert to 5 and count as on.
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false;
  const number = Number(value);
  // Text that is no number converts to NaN and is off: "1" and 2 are on, "0" and "yes" are off.
  return Number.isFinite(number) && number !== 0;
}

/**
 * The native handle of the view that was pressed, sent along with menu and edit actions. The event
 * is optional, so the handle is looked up from undefined when a press brings none.
 */
const anchor = (event?: GestureResponderEvent) => getNativeNodeHandle(event?.currentTarget);

/**
 * What differs between the cover and the avatar when pressPicture handles a press. The caller
 * fills it from the record at the time of the press.
 */
interface PictureRule {
  /** The owner may replace the picture here. */
  ownerMayEdit: boolean;
  /** The photo behind the picture, opened in the photo viewer. */
  photoId: unknown;
  /**
   * A function rather than a ready action, so the edit action is built only once pressPicture has
   * found an owner, the right to edit and a default thumbnail.
   */
  edit: () => { type: string };
  /**
   * The action type sent when an owner with the right to edit presses a picture that is not a
   * default thumbnail.
   */
  ownerPressType: string;
  /**
   * Both labels travel in that action's payload as translation-style keys, not as finished text.
   */
  viewLabel: string;
  editLabel: string;
}

// A press on the cover or the avatar: the owner edits a placeholder at once and otherwise
// chooses between viewing and editing; anyone else views the photo, else the picture itself.
function pressPicture(
  item: UserItem | null | undefined,
  picture: string,
  dispatch: Dispatch,
  event: GestureResponderEvent | undefined,
  rule: PictureRule,
) {
  // The callers build their rule from item?. fields, so a missing record gets this far and stops
  // here, before rule.edit could run on it.
  if (!item) return;
  // An owner who may not edit, for example one without can_change_cover, falls through to the
  // viewing branches like any other member.
  if (isOn(item.is_owner) && rule.ownerMayEdit) {
    // A default thumbnail leaves nothing worth viewing, so the choice between view and edit is
    // skipped.
    if (isDefaultThumbnail(picture)) dispatch(rule.edit());
    else
      dispatch({
        type: rule.ownerPressType,
        payload: {
          item: { ...item },
          viewLabel: rule.viewLabel,
          editLabel: rule.editLabel,
          nativeEventTarget: anchor(event),
        },
      });
  } else if (rule.photoId) {
    // The photo id comes before the picture address: with an id the viewer opens on the photo
    // record, even if the picture shown is a default thumbnail.
    dispatch(ItemAction.showPhotoList({ initialId: rule.photoId, endPaging: false }));
  } else if (picture && !isDefaultThumbnail(picture)) {
    // Without a photo id the address itself is shown as a list of one, hence index 0. An empty
    // address or a default thumbnail opens nothing.
    dispatch(ItemAction.showImages({ images: [{ image_url: picture }], firstIndex: 0 }));
  }
}

/**
 * Takes the cover address already worked out for the draw, so the press acts on the same picture
 * the member sees.
 */
function pressCover(
  item: UserItem | null | undefined,
  cover: string,
  dispatch: Dispatch,
  event?: GestureResponderEvent,
) {
  pressPicture(item, cover, dispatch, event, {
    ownerMayEdit: isOn(item?.can_change_cover),
    photoId: item?.cover_id,
    // Hands over a shallow copy of the record. A null item would spread to an empty object, but
    // pressPicture returns before calling this.
    edit: () => ItemAction.editItemCover({ ...item }),
    ownerPressType: ItemAction.OWNER_PRESS_COVER,
    viewLabel: 'view_cover',
    editLabel: 'update_cover',
  });
}

/**
 * Unlike the cover, the avatar asks for no separate right: being the owner is enough to edit it.
 */
function pressAvatar(
  item: UserItem | null | undefined,
  dispatch: Dispatch,
  event?: GestureResponderEvent,
) {
  // The image_url picture is tried first, then the item's avatar, then an empty string, so
  // pressPicture gets a string even without a record.
  const picture = (item && (getItemImage(item, 'image_url') || getItemAvatar(item))) || '';
  pressPicture(item, picture, dispatch, event, {
    ownerMayEdit: true,
    photoId: item?.avatar_id,
    // The same action the avatar's own onEdit sends, so both ways of editing end alike.
    edit: () => ItemAction.editItemAvatar(item, anchor(event) as never),
    ownerPressType: ItemAction.OWNER_PRESS_AVATAR,
    viewLabel: 'view_profile_picture',
    editLabel: 'edit_profile_picture',
  });
}

// "messages": the site's chat runs on the chat server, or the member is a friend, or the site
// lets members write to non-friends.
function canMessage(friendship: number | undefined): boolean {
  // Comes first because it overrules the rest: with chat off even a friend gets no messages
  // button.
  if (!SettingManager.isChatEnabled()) return false;
  if (SettingManager.isRocketChatEnabled() || friendship === FriendshipStatus.FRIEND) return true;
  // Reached only for a non-friend, or a member of unknown status, on a site without the chat
  // server.
  return isOn(SettingManager.getSiteChatSetting('allow_non_friends'));
}

function UserProfileHeaderView({
  item,
  dispatch: given,
  screenState,
  parentID,
}: UserProfileHeaderProps) {
  // The store's own dispatch: a block's bindings need not hand one down.
  const storeDispatch = useDispatch() as Dispatch;
  const dispatch = given ?? storeDispatch;
  // The lazy initial value reads the setting once per mount. A later change of the setting shows
  // only after the header is mounted anew.
  const [allowActivityPoint] = useState(() =>
    isOn(SettingManager.getSiteGeneralSetting('allow_activity_point')),
  );
  const parent = parentID ?? createScreenStateAccessibleID(screenState as never);
  // The test id prefix for the name, the summary and the button bar. The cover, avatar and links
  // hang directly under parent instead.
  const ownID = concatenateIDs('profile_header', parent);
  const ids = (id: string, under = parent) => testProps(id, under);
  // An empty string stands for no cover; the backdrop is then drawn without an Image.
  const cover = item ? (getItemCover(item) ?? '') : '';
  const name = item ? displayName(item) : '';
  // A summary of blanks trims to an empty string, which is falsy, so its container is not drawn
  // either.
  const summary = item?.summary?.trim();
  // Splits the header in two: the owner gets an editable avatar with the activity and about links,
  // anyone else the button bar and perhaps the more information link.
  const owner = isOn(item?.is_owner);
  const friendship = friendshipOf(item);
  // Statuses above REQUEST_SENT, and a missing status, have no friendship button. The separators
  // below depend on this flag as well.
  const hasFriendship = friendship !== undefined && friendship <= FriendshipStatus.REQUEST_SENT;
  // Used to look up the registered resource names for the pushed screens, so a record of another
  // module opens that module's resources.
  const module_name = item?.module_name ?? 'user';
  const push = (routeName: string, params: Record<string, unknown>) =>
    NavigatorPort.push({ routeName, params });
  // Follows the same setting as the number on the link: with activity points on it opens the
  // points screen, otherwise the activity statistics.
  const openActivity = () =>
    allowActivityPoint
      ? push('viewItemActivityPoint', {
          id: item?.id,
          module_name: 'activitypoint',
          resource_name: getRegisteredResourceName(module_name, 'activity_point'),
          headerTitle: 'activity_points',
        })
      : push('viewUserActivityStatistics', {
          id: item?.id,
          module_name: 'user',
          resource_name: getRegisteredResourceName(module_name, 'user_statistic'),
        });
  // Shared by the owner's about link and the more information link others see; both open the same
  // screen.
  const openAbout = () =>
    push('viewItemAboutInfo', {
      module_name,
      resource_name: getRegisteredResourceName(module_name, 'about_info'),
      id: item?.id,
      headerTitle: item ? getItemTitle(item) : undefined,
    });
  // Handles the friendship button in every status it is drawn for: ADD_FRIEND sends a request at
  // once, the others open the membership menu.
  const pressFriendship = (event?: GestureResponderEvent) => {
    if (!item) return;
    // The status at the time of the press: the record may have changed since the last draw.
    const status = friendshipOf(item);
    // ADD_FRIEND must be tested before the range check below, which would otherwise open the menu
    // for it if it lies in that range.
    if (status === FriendshipStatus.ADD_FRIEND)
      dispatch(ItemAction.customAction('user/add_friend_request', item));
    else if (status !== undefined && status <= FriendshipStatus.REQUEST_SENT)
      dispatch(ItemAction.showMembershipMenu(item, anchor(event) as never));
  };

  // Collected in display order and drawn as an array, which is why each button and separator
  // carries its own key.
  const buttons = [];
  if (!owner) {
    // A status that passes hasFriendship needs an entry in FRIENDSHIP_BUTTONS. Spreading a missing
    // entry raises no error; it just leaves the button without title and icon.
    if (hasFriendship) {
      buttons.push(
        <StackedButton
          key="friendship"
          {...FRIENDSHIP_BUTTONS[friendship as number]}
          onPress={pressFriendship}
          parentID={ownID}
        />,
      );
    }
    if (isOn(item?.can_share_on_wall)) {
      // The separator goes in front of the post button, so it is needed only when the friendship
      // button is already there.
      if (hasFriendship) buttons.push(<StackedButtonSeperator key="post-separator" />);
      buttons.push(
        <StackedButton
          key="post"
          title="post"
          icon="compose-alt"
          parentID={ownID}
          onPress={() =>
            dispatch({ type: '@feed/status/COMPOSE', payload: { value: 'post.status', item } })
          }
        />,
      );
    }
    // Takes the status worked out for this draw, so a change to FRIEND can bring this button up
    // with the next draw.
    if (canMessage(friendship)) {
      if (hasFriendship) buttons.push(<StackedButtonSeperator key="messages-separator" />);
      buttons.push(
        <StackedButton
          key="messages"
          title="messages"
          icon={IconName.comment}
          parentID={ownID}
          onPress={() => dispatch({ type: '@message/chatWithUser', payload: item })}
        />,
      );
    }
    // Friends only. The item test also lets the press handler use the record without a further
    // null check.
    if (friendship === FriendshipStatus.FRIEND && item) {
      buttons.push(<StackedButtonSeperator key="more-separator" />);
      buttons.push(
        <StackedButton
          key="more"
          title="more"
          icon={IconName.dotMore}
          parentID={ownID}
          onPress={(event?: GestureResponderEvent) =>
            dispatch(ItemAction.showDetailMenu(item, anchor(event) as never))
          }
        />,
      );
    }
  }

  return (
    <View {...ids('profile_header')} style={ProfileHeaderStyle.container}>
      <TouchableWithoutFeedback
        {...ids('cover')}
        onPress={(event) => pressCover(item, cover, dispatch, event)}
      >
        <View style={[ProfileHeaderStyle.backdrop, { backgroundColor: BgColor.image }]}>
          {cover ? (
            <Image source={{ uri: cover }} style={[styles.cover, ProfileHeaderStyle.coverImg]} />
          ) : null}
          <View style={ProfileHeaderStyle.backdropBorder} />
        </View>
      </TouchableWithoutFeedback>
      <ProfileHeaderAvatar
        user={item as never}
        name={name}
        userId={item?.id as never}
        size="xxlarge"
        circle
        spaceWidth={4}
        spaceColor="#FFFFFF"
        editable={owner}
        navigate={!owner}
        onPress={(event?: GestureResponderEvent) => pressAvatar(item, dispatch, event)}
        onEdit={(event?: GestureResponderEvent) =>
          item && dispatch(ItemAction.editItemAvatar(item, anchor(event) as never))
        }
        parentID={parent}
        testID={concatenateIDs('avatar', parent)}
      />
      <View style={ProfileHeaderStyle.headingContainer}>
        {item ? (
          <Heading
            title={name}
            preset="h1"
            style={ProfileHeaderStyle.heading}
            testID="name"
            parentID={ownID}
          />
        ) : null}
      </View>
      {summary ? (
        <View style={ProfileHeaderStyle.summaryContainer}>
          <SimpleHtml
            text={summary}
            numberOfLines={2}
            tagStyles={summaryTags}
            testID="summary"
            parentID={ownID}
          />
        </View>
      ) : null}
      {item && owner ? (
        <View style={styles.links}>
          <OpacityTouchable
            {...ids('point')}
            onPress={openActivity}
            style={ProfileHeaderStyle.linkButton}
          >
            <StatisticText
              value={
                allowActivityPoint
                  ? { point: item.activity_points ?? 0 }
                  : { item: item.activity_total ?? 0 }
              }
              visible="always"
              shorten={false}
              style={ProfileHeaderStyle.linkText}
            />
          </OpacityTouchable>
          <OpacityTouchable
            {...ids('about_me')}
            onPress={openAbout}
            style={ProfileHeaderStyle.linkButton}
          >
            <TranslateText id="about_me" style={ProfileHeaderStyle.linkText} />
          </OpacityTouchable>
        </View>
      ) : null}
      {item && !owner && isOn(item.can_view_profile_info) ? (
        <View style={styles.links}>
          <OpacityTouchable
            {...ids('more_information')}
            onPress={openAbout}
            style={ProfileHeaderStyle.linkButton}
          >
            <TranslateText id="more_information" style={ProfileHeaderStyle.linkText} />
          </OpacityTouchable>
        </View>
      ) : null}
      {!owner ? (
        <View style={ProfileHeaderStyle.manageButtonContainer}>
          <View
            testID={concatenateIDs('buttons', ownID)}
            style={ProfileHeaderStyle.manageButtonInner}
          >
            {buttons}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The top block of a member's profile: cover, avatar, name, summary, links and the button bar. */
export const UserProfileHeader = memo(
  UserProfileHeaderView,
  (previous, next) =>
    !shouldItemUpdate(previous.item, next.item) &&
    previous.containerWidth === next.containerWidth &&
    previous.parentID === next.parentID,
);
