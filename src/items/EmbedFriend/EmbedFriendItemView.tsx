/*
 * Draws a feed entry about a new friend, taking the member from `user` and the relation from
 * `item`, and draws nothing unless both are given. Pressing the add-friend link sets a local
 * optimistic value that hides the link at once; the action's failure callback, or a record whose
 * friendship goes back to 0, shows it again. Actions go to the `dispatch` prop when there is one,
 * else to the Redux store. `useDispatch` runs in both cases, so the card needs a Redux provider
 * even with its own `dispatch`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { RichText } from '@components/RichText';
import { StatisticText } from '@components/StatisticText';
import { OpacityTouchable } from '@components/Touchable';
import { testProps } from '@components/testProps';
import { ItemAction } from '@core/kernel/actions';
import { isRecord } from '@core/kernel/guards/isRecord';
import { BgColor, HeadingStyle, Icon, normalizeText, paddingBase } from '@theme';
import { Intl } from '@translations';
import { ProfileHeaderStyle } from '../ProfileHeader/ProfileHeaderStyle';

type Fields = Record<string, unknown>;

interface MutualFriends {
  total?: number;
  friends?: Array<{ full_name?: string }>;
}

export interface ShowMutualFriendProps {
  mutual_friends?: MutualFriends | null;
  onPress?: () => void;
  parentID?: string;
}

/**
 * Record fields are untyped, so anything but a string becomes an empty text; callers can then trim
 * it or test it for emptiness.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "12 mutual friends: Ann, Bo and 10 others"; nothing without named friends. */
export const ShowMutualFriend = memo(function ShowMutualFriend({
  mutual_friends,
  onPress,
  parentID,
}: ShowMutualFriendProps) {
  // A missing total counts as 0, and a total that is no number becomes NaN; both fail the check
  // below, so the line is left out.
  const total = Number(mutual_friends?.total ?? 0);
  const friends = Array.isArray(mutual_friends?.friends) ? mutual_friends.friends : [];
  if (!total || !friends.length) return null;
  // A single friend left unnamed adds nothing to the line.
  const rest = total - friends.length;
  // With a total of 12 and two names, `rest` is 10 and the suffix is drawn. A total equal to or
  // below the number of names gives 0 or less and draws no suffix.
  return (
    <Text style={styles.mutual} onPress={onPress} {...testProps('mutual_friend', parentID)}>
      <StatisticText value={{ mutual_friend: total }} style={styles.mutualStrong} />
      <Text style={styles.mutualStrong}>: </Text>
      {friends.map((friend) => text(friend?.full_name)).join(', ')}
      {rest > 1 ? (
        <Text style={styles.mutualStrong}> {Intl.t('and_value_others', { value: rest })}</Text>
      ) : null}
    </Text>
  );
});

export interface EmbedFriendItemViewProps {
  item?: Fields | null;
  user?: Fields | null;
  currentUserId?: unknown;
  /**
   * Read once, as the starting width; a later change of this prop does not resize the cover.
   */
  containerWidth?: number;
  isInSharedFeed?: boolean;
  parentID?: string;
  /**
   * Just the starting value of the optimistic state: 1 hides the link at first. Whether the member
   * is a stranger is read from `item.friendship`.
   */
  friendship?: number;
  dispatch?: (action: unknown) => void;
}

/** Not friends: 0, as a number or its text; a record that names no friendship is not. */
function isStranger(friendship: unknown): boolean {
  // The type checks must come before the conversion, because `Number(null)` and `Number('')` are
  // both 0 and would pass as strangers. So 0 and '0' count, while null, undefined and '' do not.
  return (
    (typeof friendship === 'number' || (typeof friendship === 'string' && friendship !== '')) &&
    Number(friendship) === 0
  );
}

function headingOf(user: Fields): string {
  // The first field holding a non-empty string wins, so `{ full_name: '', title: 'Ann' }` is
  // headed "Ann".
  const name = text(user.full_name) || text(user.title) || text(user.name);
  return (name || Intl.t('untitled')).trim();
}

/** A feed entry's new friend: cover, avatar, name, mutual friends, summary, add-friend link. */
export function EmbedFriendItemView({
  item,
  user,
  currentUserId,
  containerWidth,
  isInSharedFeed,
  parentID,
  friendship,
  dispatch,
}: EmbedFriendItemViewProps) {
  const storeDispatch = useDispatch();
  const send = dispatch ?? storeDispatch;
  // 0 means the width is not known yet: the cover then keeps its style's full width and 16:9
  // ratio. Once known, the size is explicit, for example 320 wide by 180 high.
  const [width, setWidth] = useState(containerWidth ?? 0);
  const [optimistic, setOptimistic] = useState(friendship);
  // Turned off on unmount, so a failure that arrives after the card is gone does not touch its
  // state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const recordFriendship = item?.friendship;
  // A request the store undid brings the link back.
  useEffect(() => {
    // Runs on mount and when the record's friendship changes, as in 0, then 1, then 0 again after
    // an undone request. If the record stays at 0 throughout, this does not run again and the
    // failure callback restores the link. Just a value of 1 is reset; an undefined one stays as it
    // is.
    if (isStranger(recordFriendship)) setOptimistic((value) => (value === 1 ? 0 : value));
  }, [recordFriendship]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The first measured width is kept, and a width given by the parent is never replaced by a
      // measured one.
      if (!width) setWidth(event.nativeEvent.layout.width);
    },
    [width],
  );
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!user || !item) return null;
  const userId = user.id ?? '';
  const heading = headingOf(user);
  const cover = text(user.cover);
  const summary = text(user.summary).trim();
  const mutual = isRecord(item.mutual_friends) ? (item.mutual_friends as MutualFriends) : null;
  // Both ids are compared as strings, so 7 matches '7'. Two missing ids both become '' and also
  // match, which leaves out the mutual line.
  const own = String(userId) === String(currentUserId ?? '');
  const open = () =>
    send(
      ItemAction.showDetail({ resource_name: 'user', module_name: 'user', id: userId } as never),
    );
  const showMutual = () =>
    send({
      type: '@friend/SHOW_MUTUAL_FRIEND',
      payload: {
        user_id: userId,
        headerTitle: Intl.t('user_s_mutual_friends', { user: text(user.full_name) }),
      },
    });
  const addFriend = () => {
    // Has to come before the state change, since it animates the next layout, here the one that
    // loses the link.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Set before sending: if the failure callback ran during the send, its 0 would come last and
    // bring the link back, whereas the reverse order would leave the link hidden.
    setOptimistic(1);
    // The member's id is given as `user` and as the record's own id, so a site whose action
    // reads either field sends the request for this member.
    send(
      ItemAction.customAction(
        'friend/add_request',
        { user: userId, id: userId } as never,
        undefined,
        () => {
          if (shown.current) setOptimistic(0);
        },
      ),
    );
  };
  return (
    <OpacityTouchable
      onPress={open}
      onLayout={onLayout}
      style={isInSharedFeed ? undefined : styles.margins}
      {...testProps('friend_content', parentID)}
    >
      {cover ? (
        <View>
          <Image
            source={{ uri: cover }}
            resizeMode="cover"
            style={[styles.cover, width ? { width, height: width / (16 / 9) } : null]}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <Avatar
          user={user as never}
          name={heading}
          size="xxlarge"
          circle
          borderWidth={4}
          navigate={false}
        />
        <Text style={HeadingStyle.h3}>{heading}</Text>
        {mutual && Number(mutual.total) && !own ? (
          <ShowMutualFriend mutual_friends={mutual} onPress={showMutual} parentID={parentID} />
        ) : null}
        {summary ? <RichText text={summary} style={ProfileHeaderStyle.summary} /> : null}
        {isStranger(item.friendship) && optimistic !== 1 ? (
          <OpacityTouchable
            onPress={addFriend}
            hitSlop={12}
            {...testProps('friend_ship', parentID)}
          >
            <Text style={styles.addFriend}>
              <Icon name="user1-plus-o" style={styles.addFriend} /> {Intl.t('add_friend')}
            </Text>
          </OpacityTouchable>
        ) : null}
      </View>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: paddingBase },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: BgColor.image },
  body: { alignItems: 'center', paddingVertical: paddingBase },
  mutual: { ...normalizeText({ fontSize: 'small', color: 'normal' }), textAlign: 'center' },
  mutualStrong: normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'primary' }),
  addFriend: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'primary' }),
});
