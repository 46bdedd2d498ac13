/*
 * Draws the rows of the friend lists: a friend, a friend request, a custom friend list and a
 * member of such a list. All four hand their content to one shared row frame, which places an
 * optional left part, the body and an optional right part. The rows keep no state of their own; a
 * press builds an action and passes it to the `dispatch` prop. Test ids are built from the
 * one-based position and `parentID`, and the ids of inner parts extend the row's id. Because the
 * rows are memoized, a record changed in place does not redraw its row; it has to arrive as a new
 * object.
 */
import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { Button } from '@components/Button';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';
import { StatisticText } from '@components/StatisticText/StatisticText';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { NetworkSelector } from '@core/state/selectors';
import { ColorVariable, Icon } from '@theme';
import { MutualFriendCount, friendshipPress, friendshipTitle } from './FriendshipControls';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
/**
 * The `any` values let the rows read fields the site sends without a declared type, so the
 * compiler does not check field names or values here.
 */
type Record_ = ItemRecord & Record<string, any>;

/**
 * `item` is the record the row stands for, such as a friendship or a request, and `user` is the
 * person shown in it. The custom list row uses only `item`.
 */
export interface FriendEntryProps {
  item?: Record_ | null;
  user?: Record_ | null;
  /**
   * Zero-based; the rows add one for their test ids, so index 0 under `friend_request` becomes
   * `friend_request/1`.
   */
  index?: number;
  parentID?: string;
  /**
   * Press handlers call it with `?.`, so a row without it still draws but its presses do nothing.
   */
  dispatch?: Dispatch;
}

/**
 * Gives undefined when the record has no `mutual_friends`, so callers must cope with a missing
 * total.
 */
const totalOf = (item: Record_): unknown => (item.mutual_friends ?? {})?.total;

/**
 * The frame shared by the rows. An index of 0 or none picks the first-row style. An empty `left`
 * or `right` drops its wrapper too, so no blank column is left beside the body.
 */
function Entry({
  testID,
  index,
  onPress,
  left,
  children,
  right,
}: {
  testID: string;
  index?: number;
  onPress: () => void;
  left?: React.ReactNode;
  children: React.ReactNode;
  right?: React.ReactNode;
}) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View testID={testID} style={ListAvatarStyle.container}>
        <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
          {left ? <View style={ListAvatarStyle.left}>{left}</View> : null}
          <View style={ListAvatarStyle.body}>{children}</View>
          {right ? <View style={ListAvatarStyle.right}>{right}</View> : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** One friend in a friends list, with the friendship button for anyone but oneself. */
export const FriendItemView = memo(function FriendItemView({
  item,
  user,
  index = 0,
  parentID,
  dispatch,
}: FriendEntryProps) {
  if (!item || !user) return null;
  const id = concatenateIDs(index + 1, parentID);
  // An owner's own entry gets no state and therefore no button, whatever its friendship says. A
  // friendship for which `friendshipTitle` gives nothing ends the same way.
  const state = item.is_owner ? undefined : friendshipTitle(item.friendship);
  return (
    <Entry
      testID={id}
      index={index}
      onPress={() => dispatch?.(ItemAction.showItemAuthor(user))}
      left={<Avatar user={user as never} size="large" navigate={false} />}
      right={
        state ? (
          <Button
            testID={concatenateIDs('action', id)}
            size="xsmall"
            title={state.title}
            color={state.color}
            onPress={() => dispatch?.(friendshipPress(item, 'friend/add_request'))}
          />
        ) : null
      }
    >
      <Heading title={user.full_name} preset="normal" testID={concatenateIDs('name', id)} />
      <MutualFriendCount total={totalOf(item)} />
    </Entry>
  );
});

/**
 * Bolds the names in double quotes of a relationship text. Only text between tags is touched,
 * so a quoted attribute value stays as it was.
 */
export function boldQuotedNames(html: string): string {
  // The capturing group makes `split` keep the tags, so `<a href="/u/1">"Ann"</a>` becomes an
  // empty part, the opening tag, `"Ann"`, the closing tag and an empty part. Parts starting with
  // `<` pass through unchanged; in the others each closed pair of quotes keeps its quotes and gets
  // `<b>` inside them. Each part is searched alone, so a pair of quotes with a tag between them is
  // not matched.
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.replace(/"([^"]+)"/g, '"<b>$1</b>"')))
    .join('');
}

/**
 * Confirm and delete stand side by side with an 8-point gap. Each reaches 2 points sideways, 4
 * together, so their touch areas do not overlap; widening these values past 4 would make them do
 * so.
 */
const TOUCH_CONFIRM = { top: 24, bottom: 24, left: 2, right: 2 };
/**
 * For the lone button at the row's right end, which has no neighbour above or below it in the row
 * and so reaches further up and down.
 */
const TOUCH_SIDE = { top: 32, bottom: 32, left: 2, right: 2 };

/** One friend request: confirm and delete run the site's own actions for the request. */
export const RequestItem = memo(function RequestItem({
  item,
  user,
  index = 0,
  parentID = 'friend_request',
  dispatch,
}: FriendEntryProps) {
  // An ignored or deleted request disappears through its flags alone, without having to be taken
  // out of the list first.
  if (!item || !user || item.is_ignore || item.is_deleted) return null;
  const id = concatenateIDs(index + 1, parentID);
  // The action name may come from the request record, so anything but a string is replaced by an
  // empty name. The whole request goes along as the action's item.
  const run = (actionName: unknown) =>
    dispatch?.(ItemAction.customAction(typeof actionName === 'string' ? actionName : '', item));
  // Accepts the number as text too: "2" becomes 2. A missing value becomes NaN, which equals none
  // of the compared states, so no control is shown. States 0 and 3 put one button at the right,
  // while 2 puts two buttons under the text.
  const friendship = Number(item.friendship);
  // Any finite number but zero shows the relationship text. Zero, a missing value or text that is
  // no number falls back to the mutual friend count.
  const relation = Number(item.relation_data_id ?? 0);
  return (
    <Entry
      testID={id}
      index={index}
      onPress={() => dispatch?.(ItemAction.showItemAuthor(user))}
      left={<Avatar user={user as never} size="large" navigate={false} />}
      right={
        friendship === 0 ? (
          <Button
            testID={concatenateIDs('add_friend', id)}
            size="xsmall"
            color="primary"
            outline
            title="add_friend"
            hitSlop={TOUCH_SIDE}
            onPress={() => run('friend/add_request')}
          />
        ) : friendship === 3 ? (
          <Button
            testID={concatenateIDs('cancel_request', id)}
            size="xsmall"
            color="normal"
            title="cancel_request"
            hitSlop={TOUCH_SIDE}
            onPress={() => run('friend/cancel_request')}
          />
        ) : null
      }
    >
      <Heading title={user.full_name} preset="normal_bold" testID={concatenateIDs('name', id)} />
      {relation && Number.isFinite(relation) ? (
        <View testID={concatenateIDs('title', id)}>
          <SimpleHtml
            text={boldQuotedNames(String(item.relation_title ?? ''))}
            tagStyles={SimpleHtmlStyle.relationShipStatusStyle}
            numberOfLines={2}
          />
        </View>
      ) : (
        <MutualFriendCount total={totalOf(item)} />
      )}
      {friendship === 2 ? (
        <View style={{ flexDirection: 'row', marginTop: 8 }}>
          <Button
            testID={concatenateIDs('confirm', id)}
            size="xsmall"
            color="primary"
            title="confirm"
            hitSlop={TOUCH_CONFIRM}
            onPress={() => run(item.accept_action)}
          />
          <View style={{ width: 8 }} />
          <Button
            testID={concatenateIDs('deny', id)}
            size="xsmall"
            outline
            title="delete"
            hitSlop={TOUCH_CONFIRM}
            onPress={() => run(item.deny_action)}
          />
        </View>
      ) : null}
    </Entry>
  );
});

/** One of the member's custom friend lists, with the site's menu for it while online. */
export const FriendListItem = memo(function FriendListItem({
  item,
  index = 0,
  parentID,
  dispatch,
}: FriendEntryProps) {
  // Must stay above the early return: React needs the same hooks on each render, and `item` can go
  // from missing to present.
  const online = useSelector(NetworkSelector.isNetworkConnected as never) as boolean;
  if (!item) return null;
  const id = concatenateIDs(index + 1, parentID);
  // Only an id made up wholly of digits opens the detail: 12 and "12" do, while a missing id or
  // "new" makes the press do nothing. The list's name is passed along as `headerTitle`.
  const open = () =>
    /^\d+$/.test(String(item.id ?? ''))
      ? dispatch?.(ItemAction.showDetail({ ...item, headerTitle: item.name } as never))
      : undefined;
  return (
    <Entry
      testID={id}
      index={index}
      onPress={open}
      right={
        online ? (
          <OpacityTouchable
            testID={concatenateIDs('menu', id)}
            onPress={() => dispatch?.(ItemAction.showActionMenu(item))}
          >
            <Icon name="dottedmore-o" size={16} color={ColorVariable.gray_dark} />
          </OpacityTouchable>
        ) : null
      }
    >
      <Heading title={item.name} preset="normal" testID={concatenateIDs('name', id)} />
    </Entry>
  );
});

/**
 * The icon is only 16 points wide; 16 more on each side make a touch target of about 48.
 */
const REMOVE_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** One member of a friend list, with the control that takes the member off the list. */
export const FriendListItemItem = memo(function FriendListItemItem({
  item,
  user,
  index = 0,
  parentID,
  dispatch,
}: FriendEntryProps) {
  if (!item || !user) return null;
  const id = concatenateIDs(index + 1, parentID);
  // A missing total becomes NaN, and `NaN > 0` is false, so no count is drawn. Zero is left out as
  // well.
  const total = Number(totalOf(item));
  // Names the list, the member and the entry itself. The action needs `list_id` and
  // `friend_user_id` besides `id` to say who leaves which list.
  const remove = () =>
    dispatch?.(
      ItemAction.deleteItemAdmin({
        apiUrl: 'mobile/friend/list/item',
        list_id: item.list_id,
        friend_user_id: item.friend_user_id,
        id: item.id,
        resource_name: item.resource_name,
        module_name: item.module_name,
      }),
    );
  return (
    <Entry
      testID={id}
      index={index}
      onPress={() => dispatch?.(ItemAction.showItemAuthor(user))}
      left={<Avatar user={user as never} size="large" navigate={false} />}
      right={
        <OpacityTouchable
          testID={concatenateIDs('aciton', id)}
          hitSlop={REMOVE_SLOP}
          onPress={remove}
        >
          <Icon name="close-circle" size={16} color={ColorVariable.gray_dark} />
        </OpacityTouchable>
      }
    >
      <Heading title={user.full_name} preset="small" />
      {total > 0 ? <StatisticText value={{ mutual_friend: total }} fontWeight="medium" /> : null}
    </Entry>
  );
});
