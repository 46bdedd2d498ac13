/*
 * Draws one centred line telling until when a poll takes votes, or that voting has closed. The
 * connected component reads the member's time zone from the store and hands it to the view, which
 * asks pollCloseTimeText for the text. The clock is read at render and no timer runs here, so the
 * wording changes from deadline to closed only on a later render.
 */
import { connect } from 'react-redux';
import { StyleSheet, Text } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { getCurrentUserSelector } from '@core/state/selectors';
import { ColorVariable, normalizeText, paddingBase, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';
import { formatWomBixTimeStamp, parseDateValue } from '@translations/dates';

export interface ItemPollCloseTimeProps {
  item?: ItemRecord | null;
  parentID?: string;
  /** The signed-in member's time zone. */
  timeZone?: string;
}

/** The close-time text of a poll, or nothing when the poll does not close. */
export function pollCloseTimeText(
  poll: ItemRecord | null | undefined,
  timeZone?: string,
  now: number = Date.now(),
): string | undefined {
  // A deadline needs both the flag and a time; a zero, empty or null close_time counts as none.
  if (!poll?.enable_close || !poll.close_time) return undefined;
  const closes = parseDateValue(poll.close_time);
  // The comparison is strict: closing at 1000, a poll still reads open at 1000 and closed at 1001.
  // A time that can't be parsed skips this branch and goes to the formatter.
  if (closes.isValid && closes.toMillis() < now) return Intl.t('voting_for_this_poll_was_closed');
  const value = formatWomBixTimeStamp(poll.close_time as never, {
    globalFormatSource: 'feed_display_time_stamp',
    module_name: typeof poll.module_name === 'string' ? poll.module_name : 'poll',
    resource_name: typeof poll.resource_name === 'string' ? poll.resource_name : 'poll',
    settingTimeZone: timeZone,
    datePickerMode: 'datetime',
  });
  return Intl.t('voting_available_until_value', { value });
}

/** The line under a poll that says until when it takes votes, worked out at each draw. */
export function ItemPollCloseTimeView({ item, parentID, timeZone }: ItemPollCloseTimeProps) {
  const line = pollCloseTimeText(item, timeZone);
  if (!line) return null;
  return (
    <Text style={styles.line} testID={concatenateIDs('close_time', parentID)}>
      {line}
    </Text>
  );
}

const memberZone = (state: Parameters<typeof getCurrentUserSelector>[0]) => {
  const zone = (getCurrentUserSelector(state).user as { time_zone_gmt?: unknown } | null)
    ?.time_zone_gmt;
  return { timeZone: typeof zone === 'string' && zone !== '' ? zone : undefined };
};

/**
 * connect lays store props over the caller's, so a timeZone passed in by a parent is replaced.
 */
export const ItemPollCloseTime = connect(memberZone)(ItemPollCloseTimeView);

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    paddingVertical: paddingBase,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeBorderColor.light,
    ...normalizeText({ fontSize: 'small', fontWeight: 'bold', color: null }),
    color: ColorVariable.info,
  },
});
