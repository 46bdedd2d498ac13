/*
 * Shows who is invited to an event, split by answer. EventGuestList builds its tab descriptions
 * once and gives them to SmartTabsView; each description names a resource list with a query for
 * one answer code, and its item_view names the "event_invite" view for the rows.
 * EventInviteItemView draws a single guest and sends a profile action through the dispatch it was
 * given.
 */
import { memo, useState } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { SmartTabsView, type SmartTabSpec } from '@components/TabView';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { EventRsvpCode } from './eventRecord';

type Dispatch = (action: { type: string; [field: string]: unknown }) => unknown;

/** The guest tabs of one event: who comes, who may, and who has not answered yet. */
export function eventGuestTabs(id: unknown): SmartTabSpec[] {
  // The label and the answer code are all that differ between tabs. A missing id becomes an empty
  // string in the query, so the event_id field is still present.
  const tab = (label: string, rsvp_id: number): SmartTabSpec => ({
    label,
    component: 'smart_resource_list',
    module_name: 'event',
    resource_name: 'event_invite',
    item_view: 'event_invite',
    initialQuery: { rsvp_id, event_id: id ?? '' },
    // Each opening asks the site afresh: answers change while the member looks elsewhere.
    isSearch: true,
  });
  // The order is a contract with EventStatisticList, which opens this screen by position: 0
  // attending, 1 maybe, 2 awaiting. Reordering one side alone opens the wrong tab.
  return [
    tab('attending', EventRsvpCode.ATTENDING),
    tab('maybe', EventRsvpCode.MAYBE),
    tab('awaiting_reply', EventRsvpCode.NO_ANSWER),
  ];
}

export interface EventGuestListProps {
  id?: unknown;
  [screenProperty: string]: unknown;
}

/** The "event_guest_list" block: the event's invitations in three tabs, made once. */
export const EventGuestList = memo(
  function EventGuestList(props: EventGuestListProps) {
    // The initializer runs on the first render, and the memo test below reports equal props every
    // time. A mounted list therefore keeps its first id; another event needs a new mount.
    const [tabs] = useState(() => eventGuestTabs(props.id));
    return <SmartTabsView {...props} tabs={tabs} />;
  },
  () => true,
);

export interface EventInviteItemViewProps {
  item?: ItemRecord | null;
  user?: (AvatarUser & { full_name?: string }) | null;
  index?: number;
  dispatch?: Dispatch;
  parentID?: string;
}

/** One invited member: the avatar and name; a tap opens the member's profile. */
export const EventInviteItemView = memo(function EventInviteItemView({
  item,
  user,
  index = 0,
  dispatch,
  parentID,
}: EventInviteItemViewProps) {
  if (!item || !user) return null;
  // Ids count from one: index 0 gives 1. The same index picks the inner_first style for the first
  // row.
  const id = concatenateIDs(index + 1, parentID);
  return (
    <TouchableWithoutFeedback onPress={() => dispatch?.(ItemAction.showItemAuthor(user as never))}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={user} navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={typeof user.full_name === 'string' ? user.full_name : ''}
              preset="normal"
              testID="name"
              parentID={id}
            />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});
