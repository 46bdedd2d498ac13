/*
 * Shows a member's activity points: headline totals on top, then two lists of label and value
 * rows. The loosely typed record is narrowed on its way down: rowsOf keeps the usable rows, Total
 * and Rows turn values into text with shown, and the icon helpers decide whether a glyph is drawn
 * and in which colour. The points total also depends on a site setting, while the items total does
 * not.
 */
import { memo, useState } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { roundRobinColor } from '@components/MainMenu/ColorizeRoundRobin';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { TranslateText } from '@components/TranslateText/TranslateText';
import { testProps } from '@components/testProps';
import { isRecord } from '@core/kernel/guards/isRecord';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { SettingManager } from '@core/settings/SettingManager';
import { ActivityItemStyle, BgColor, GLYPHWISE_FONT_FAMILY, Icon, parseColor } from '@theme';
import { blockParentID } from './blockID';
import type { SubjectBlockProps } from './types';

/** One row of a member's activity points. */
export interface ActivityPointRow {
  label?: unknown;
  value?: unknown;
  icon_name?: unknown;
  icon_color?: unknown;
  icon_family?: unknown;
}

export interface ItemActivityPointViewProps extends SubjectBlockProps {
  columnContentStyle?: StyleProp<ViewStyle>;
}

/**
 * A value of 0 is drawn as 0; null, booleans and objects leave the text empty.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Anything but an array gives no rows. Filtering happens before numbering, so if the second of
 * three entries is dropped, the third becomes row 2 in test ids and palette order.
 */
const rowsOf = (value: unknown): ActivityPointRow[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The colour of a row's icon: the site's, when it is a colour at all, else the palette's at
 * the row's place in its list, so neighbouring rows differ.
 */
export function activityIconColor(row: ActivityPointRow, index: number): string {
  // parseColor is called only because it throws on text that is no colour; its result is dropped
  // and the site's string is returned as sent. Blank text skips the attempt.
  if (typeof row.icon_color === 'string' && row.icon_color.trim() !== '') {
    try {
      parseColor(row.icon_color);
      return row.icon_color;
    } catch {
      // Not a colour: the palette's below.
    }
  }
  // The palette repeats: index 14 gives its first colour again and 15 its second.
  return roundRobinColor(index);
}

/** Only glyphs of the app's own icon font can be drawn. */
export function hasActivityIcon(row: ActivityPointRow): boolean {
  // The family must match exactly, so a familiar glyph name under another family draws no icon.
  // The check on the name also backs the string cast in Rows.
  return (
    row.icon_family === GLYPHWISE_FONT_FAMILY &&
    typeof row.icon_name === 'string' &&
    row.icon_name !== ''
  );
}

/**
 * Both lists are drawn through here and each counts from 0, so each starts the palette afresh and
 * gives its own first row the inner_first style. Test ids count from 1.
 */
function Rows({ rows, parentID }: { rows: ActivityPointRow[]; parentID: string }) {
  return (
    <View style={ActivityItemStyle.container}>
      {rows.map((row, index) => (
        <View key={index} style={ActivityItemStyle.section} {...testProps(index + 1, parentID)}>
          <View style={index === 0 ? ActivityItemStyle.inner_first : ActivityItemStyle.inner}>
            {hasActivityIcon(row) ? (
              <View style={ActivityItemStyle.iconHolder}>
                <Icon
                  name={row.icon_name as string}
                  style={[ActivityItemStyle.icon, { color: activityIconColor(row, index) }]}
                />
              </View>
            ) : null}
            <View style={ActivityItemStyle.left}>
              <Text style={ActivityItemStyle.label}>{shown(row.label)}</Text>
            </View>
            <View style={ActivityItemStyle.right}>
              <Text style={ActivityItemStyle.value}>{shown(row.value)}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

function Total({ total, parentID, id }: { total: unknown; parentID: string; id: string }) {
  // A total that is no record becomes an empty one, so the frame and its test id remain while both
  // texts are blank.
  const record = isRecord(total) ? total : {};
  return (
    <View style={ActivityItemStyle.totalHeading} {...testProps(id, parentID)}>
      <Text style={ActivityItemStyle.totalNumber}>{shown(record.value)}</Text>
      <Text style={ActivityItemStyle.totalText}>{shown(record.label)}</Text>
    </View>
  );
}

/** The "item_activity_point_view" block: a member's totals and activity rows. */
function ItemActivityPointViewBase({
  item,
  columnContentStyle,
  screenState,
  parentID,
}: ItemActivityPointViewProps) {
  // Read once, when the screen is made.
  const [allowActivityPoint] = useState(
    () => !!SettingManager.getSiteGeneralSetting('allow_activity_point'),
  );
  // Stays below useState, since React needs the hook to run on the renders without a record too.
  if (!item) return <ProgressBar />;
  const own = concatenateIDs('activity_point', blockParentID(parentID, screenState));
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: BgColor.dark }}
      contentContainerStyle={columnContentStyle}
      {...testProps(own)}
    >
      <View
        style={[
          ActivityItemStyle.headingHolder,
          { flexDirection: 'row', justifyContent: 'center' },
        ]}
      >
        <Total total={item.total_items} parentID={own} id="total_items" />
        {allowActivityPoint ? (
          <Total total={item.total_points} parentID={own} id="total_points" />
        ) : null}
      </View>
      <View style={ActivityItemStyle.section}>
        <TranslateText id="your_activity_items" style={ActivityItemStyle.sectionTitle} />
      </View>
      <Rows rows={rowsOf(item.items)} parentID={concatenateIDs('items', own)} />
      <View style={ActivityItemStyle.secondSection}>
        <Rows rows={rowsOf(item.addition_items)} parentID={concatenateIDs('addition_items', own)} />
      </View>
    </ScrollView>
  );
}

export const ItemActivityPointView = memo(ItemActivityPointViewBase);
