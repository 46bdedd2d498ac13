/*
 * Draws a notification row and turns its presses into redux actions: the row and its text send the
 * whole record as pressed, the close mark sends a delete. It neither navigates nor changes the
 * record itself, leaving both to whatever handles those actions. The row is memoised with its own
 * comparison, so a list update that leaves the compared fields alone does not redraw it. A refresh
 * event from the screen gets past that through local state.
 */
import { memo, useEffect, useReducer } from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { CreationDate } from '@components/DateText/CreationDate';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { EventTypes } from '@core/kernel/events';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { BgColor, ColorVariable, Icon, normalizeText } from '@theme';
import { NotificationConstants } from './NotificationConstants';

/**
 * Both methods are optional: without on the row does not subscribe, and without off the clean-up
 * does nothing.
 */
interface ScreenEvents {
  on?(name: string, listener: () => void): unknown;
  off?(name: string, listener: () => void): unknown;
}

export interface NotificationItemViewProps {
  item?: (ItemRecord & Record<string, unknown>) | null;
  user?: Record<string, unknown> | null;
  index?: number;
  parentID?: string;
  eventListener?: ScreenEvents | null;
}

/**
 * The mark is a 14 wide icon with 16 of padding on both sides, 46 in all; this widens its touch
 * area by a further 24 each way.
 */
const DELETE_MARGIN = { top: 24, bottom: 24, left: 24, right: 24 };

/**
 * The keys b, strong and a are the HTML tags a message may carry, so names and links in it stand
 * out alike.
 */
const messageStyles = StyleSheet.create({
  text: normalizeText({ fontSize: 'small', color: 'normal' }),
  b: normalizeText({ fontWeight: 'bold', color: 'primary' }),
  strong: normalizeText({ fontWeight: 'bold', color: 'primary' }),
  a: normalizeText({ fontWeight: 'bold', color: 'primary' }),
});

/**
 * One notification: who it is from, its text and date, and a close mark that deletes it. The
 * background tells read from unread; a press opens what it is about.
 */
function NotificationItemViewBase({
  item,
  user,
  index = 0,
  parentID = 'notification',
  eventListener,
}: NotificationItemViewProps) {
  const dispatch = useDispatch();
  // The relative date ("5 minutes ago") is worked out again when the list is pulled to refresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps redraw the same function for the component's life, so the clean-up removes the
  // very listener that was added and the effect need not depend on it. A new eventListener drops
  // the old subscription before adding its own.
  useEffect(() => {
    if (!eventListener?.on) return undefined;
    eventListener.on(EventTypes.START_REFRESH_SCREEN, redraw);
    return () => {
      eventListener.off?.(EventTypes.START_REFRESH_SCREEN, redraw);
    };
  }, [eventListener]);
  // This stands after the hooks, which must run in the same order whether or not there is a
  // record.
  if (!item) return null;
  const id = concatenateIDs(index + 1, parentID);
  // Only a true boolean counts as read; a missing value or a 1 shows the row as unread.
  const read = item.is_read === true;
  // The payload is the record of the last draw: a new object with the same id and read mark passes
  // the comparison below as unchanged, so it does not replace this one.
  const open = () =>
    dispatch({ type: NotificationConstants.ACTION_NOTIFICATION_PRESSED, payload: item });
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View
        testID={id}
        accessibilityState={{ checked: read }}
        style={[
          styles.row,
          { backgroundColor: read ? BgColor.notification_read : BgColor.notification_unread },
        ]}
      >
        <View style={ListAvatarStyle.left}>
          {user ? <Avatar user={user as never} size="small" navigate={false} /> : null}
        </View>
        <View style={ListAvatarStyle.body}>
          <SimpleHtml
            text={typeof item.message === 'string' ? item.message : ''}
            numberOfLines={3}
            tagStyles={messageStyles}
            parentID={id}
            // The text keeps its long press (copy) to itself, so it takes the row's press too.
            onPress={open}
          />
          <CreationDate
            date={item.creation_date as never}
            fontSize="xxxsmall"
            resourceConfig={{
              module_name: item.module_name as string | undefined,
              resource_name: item.resource_name as string | undefined,
            }}
          />
        </View>
        <TouchableOpacity
          testID={concatenateIDs('delete', id)}
          accessibilityRole="button"
          hitSlop={DELETE_MARGIN}
          style={styles.delete}
          onPress={() => dispatch(ItemAction.deleteItem(item))}
        >
          <Icon name="close" size={14} color={ColorVariable.gray_dark} />
        </TouchableOpacity>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Only the read mark, the row's presence and its place change what a row draws. */
export const NotificationItemView = memo(
  NotificationItemViewBase,
  (before, after) =>
    !before.item === !after.item &&
    before.item?.id === after.item?.id &&
    before.item?.is_read === after.item?.is_read &&
    !before.user === !after.user &&
    before.index === after.index &&
    before.parentID === after.parentID &&
    before.eventListener === after.eventListener,
);

/**
 * The row has no right padding because the close mark brings its own 16, which keeps that edge
 * part of the pressable area.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 16,
  },
  delete: { paddingHorizontal: 16, paddingTop: 2 },
});
