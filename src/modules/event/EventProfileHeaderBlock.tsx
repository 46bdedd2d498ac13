/*
 * Draws the top of an event's profile from one event record. Taps leave by two roads: sharing, the
 * maybe answer and the membership menu go out as actions through the `dispatch` prop, while the
 * guest counts, the map and the online link go to NavigatorPort through the exported helpers. The
 * exported block is memoized on the item's tracker, so its handlers keep the item and props of the
 * last draw until a new tracker arrives.
 */
import { memo, useState } from 'react';
import { StyleSheet, TouchableOpacity, Text, View } from 'react-native';
import type { ScreenState } from '@components/SmartScreen/types';
import { testProps } from '@components/testProps';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { EVENT_IMAGE_RATIO } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { getNativeNodeHandle } from '@core/kernel/invariant/getNativeNodeHandle';
import { sanitizeFeedLocationUrl } from '@core/kernel/itemHelpers/sanitizeFeedLocationUrl';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { ItemImageView } from '@items/ItemImage/ItemImageView';
import { ItemLabelDetailView } from '@items/ItemNotice';
import { Icon, getTextColor, normalizeText, paddingHorizontal } from '@theme';
import { EVENT_MAYBE_ATTEND } from './eventWatchers';
import {
  EventDetailMap,
  EventDetailTime,
  EventHeaderInfo,
  EventRsvpAction,
  EventStatisticList,
} from './EventHeaderParts';
import { mapImageUrl, textOf, type EventRecord } from './eventRecord';

type Dispatch = (action: { type: string; [field: string]: unknown }) => unknown;

/**
 * Of these props only `item` can bring a new draw: a changed `user`, `dispatch` or
 * `containerWidth` by itself shows nothing, and is picked up with the next tracker.
 */
export interface EventProfileHeaderBlockProps {
  item?: EventRecord | null;
  user?: { id?: unknown; full_name?: string; avatar?: unknown } | null;
  user_reacted?: { id?: unknown } | null;
  most_reactions?: unknown;
  dispatch?: Dispatch;
  screenState?: ScreenState;
  containerWidth?: number;
  parentID?: string;
  [passedOn: string]: unknown;
}

/**
 * Zero and false count as present, so an id of 0 still opens the guest screen; a plain truthiness
 * test would refuse it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Opens the guest screen of an event at one of its tabs; nothing for an event it cannot name. */
export function showEventGuests(item: EventRecord | null | undefined, initialPage = 0): void {
  if (!item || !present(item.id) || !present(item.module_name) || !present(item.resource_name))
    return;
  // `initialPage` counts from zero in the order of the guest tabs: 0 is attending, 1 maybe and 2
  // awaiting reply.
  NavigatorPort.navigate({
    routeName: 'smartRoute',
    params: {
      id: item.id,
      module_name: item.module_name,
      resource_name: item.resource_name,
      screen_type: 'guest',
      initialPage,
    },
  });
}

/** Opens a link of the site's through the app's link rule; a failure is reported. */
function openLink(link: string): void {
  // Calling the port inside `then` turns a synchronous throw into a rejection too, so both kinds
  // of failure end in the one handler. The link therefore opens a microtask after the tap, and
  // callers get nothing to wait for.
  Promise.resolve()
    .then(() => NavigatorPort.openLink({ link }))
    .catch(ErrorHandler.handleError);
}

/** Opens the event's address in the phone's map application. */
export function showEventMap(item: EventRecord | null | undefined): void {
  const address = textOf(item?.full_address);
  if (address === '') return;
  openLink(sanitizeFeedLocationUrl({ address }));
}

/** Opens the event's online link: an app path opens its screen, a web page the web view. */
export function openEventLink(item: EventRecord | null | undefined): void {
  // Looks at the link alone, not at `is_online`; the header applies that condition when it decides
  // whether to draw the row.
  const link = textOf(item?.online_link);
  if (link !== '') openLink(link);
}

function EventProfileHeader(props: EventProfileHeaderBlockProps) {
  // The map picture is asked for at the width the block had when it was made.
  const [containerWidth] = useState(() => props.containerWidth ?? 0);
  const { item, screenState } = props;
  // Must stay below the `useState` call: React needs the same hooks in the same order on every
  // draw, and the item may be missing on one and there on the next.
  if (!item) return null;
  const dispatch: Dispatch = props.dispatch ?? (() => undefined);
  // The prefix for the parts' test ids: with `h` the link row is `h/online_link`. Without a screen
  // state it is built from an empty one.
  const parentID = props.parentID ?? createScreenStateAccessibleID(screenState ?? {}, 'header');
  const anchor = (target: unknown) => getNativeNodeHandle(target as never) as never;
  // Both halves are needed: the flag without a link would draw an empty row, and a link on an
  // event not marked online stays hidden. The flag may also be a number, where 0 means not online.
  const online = !!item.is_online && textOf(item.online_link) !== '';
  const linkIds = testProps('online_link', parentID);
  const onShare = (target: unknown) => dispatch(ItemAction.shareItem(item, anchor(target)));
  const onLinkPress = () => openEventLink(item);
  return (
    <View>
      <ItemImageView
        item={item}
        dispatch={dispatch as never}
        containerWidth={props.containerWidth}
        aspectRatio={EVENT_IMAGE_RATIO}
        imageDefault
        isAllowBlur
        defaultPagination
        parentID={parentID}
      />
      <EventHeaderInfo
        item={item}
        user={props.user}
        user_reacted={props.user_reacted}
        most_reactions={props.most_reactions}
        dispatch={dispatch}
        onSharePressed={onShare}
        parentID={parentID}
      />
      <EventRsvpAction
        rsvp={item.rsvp}
        onPressMaybeAttend={() => dispatch({ type: EVENT_MAYBE_ATTEND, payload: item })}
        onRsvp={(target) => dispatch(ItemAction.showMembershipMenu(item, anchor(target)))}
        // Apart from the guest counts, whose ids are the same words.
        parentID={concatenateIDs('rsvp', parentID)}
      />
      <View style={styles.section}>
        <EventDetailTime
          start_time={item.start_time}
          end_time={item.end_time}
          module_name={item.module_name}
          resource_name={item.resource_name}
          parentID={parentID}
        />
        <EventDetailMap
          full_address={item.full_address}
          mapImage={mapImageUrl(item.map_image, containerWidth)}
          containerWidth={containerWidth}
          showMap={() => showEventMap(item)}
          parentID={parentID}
        />
        {online ? (
          <TouchableOpacity {...linkIds} style={styles.row} onPress={onLinkPress}>
            <Icon name="link" size={18} color={getTextColor('primary')} style={styles.rowIcon} />
            <Text numberOfLines={1} style={styles.link}>
              {textOf(item.online_link)}
            </Text>
          </TouchableOpacity>
        ) : null}
        <EventStatisticList
          total_attending={item.total_attending}
          total_maybe_attending={item.total_maybe_attending}
          total_awaiting_reply={item.total_awaiting_reply}
          showGuest={(page) => showEventGuests(item, page)}
          parentID={parentID}
        />
      </View>
      <ItemLabelDetailView showing={!!Number(item.view_id ?? 0)} name="event" />
    </View>
  );
}

// Drawn again only for a new version of the event: every change it must show brings a tracker.
export const EventProfileHeaderBlock = memo(
  EventProfileHeader,
  (prev, next) => !!prev.item === !!next.item && prev.item?.tracker === next.item?.tracker,
);

/**
 * The icon's box is 28 wide for a glyph of 18, and `flex: 1` gives the link the rest of the row,
 * so a long one is cut at the edge.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal, paddingVertical: 10 },
  rowIcon: { width: 28 },
  link: { ...normalizeText({ fontSize: 'small', color: 'primary' }), flex: 1 },
});
