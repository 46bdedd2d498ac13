import { Component } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FormattedDate } from '@components/DateText';
import { SimpleHtml } from '@components/SimpleHtml';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IS_ANDROID } from '@core/kernel/constants';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { asText } from '@core/kernel/guards';
import { concatenateIDs } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings';

import { TextMeasure } from '@platform/textMeasurer';
import { isEmptyDateValue, parseDateValue } from '@translations/dates';
import {
  BgColor,
  deviceHeight,
  deviceWidth,
  Icon,
  IconName,
  normalizeText,
  paddingHorizontal,
  TextVariable,
} from '@theme';

export interface AnnouncementItemViewProps {
  item?: ItemRecord | null;
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  index?: number;
  parentID?: string;
  /** The page's height budget. */
  containerHeight?: number;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

interface State {
  bodyTopHeight?: number;
  desLineHeight?: number;
}

const ICON_SIZE = 50;
/** Four side spaces of 12 and the icon: the room the text column loses. */
const TEXT_INSET = 4 * paddingHorizontal + ICON_SIZE;
const MAX_LINES = 3;
/** The space kept under the description, within the page's budget. */
const BOTTOM_ROOM = 30;

/**
 * How the member closes an announcement for themselves: the site's "close" action of the
 * resource, or its generic delete only when the site names delete as its close action. With
 * neither there is no close button: a delete would remove it for everyone.
 */
export function announcementCloseAction(
  item: ItemRecord,
): { type: string; payload?: unknown } | undefined {
  const module = typeof item.module_name === 'string' ? item.module_name : 'announcement';
  const resource = typeof item.resource_name === 'string' ? item.resource_name : module;
  const name = SettingManager.sanitizeCustomActionName(module, 'close');
  if (SettingManager.getCustomActionConfig(name)) return ItemAction.customAction(name, item);
  const named = SettingManager.getResourceSettingValue(module, resource, 'close');
  if (named === 'delete' || named === ItemAction.DELETE_ITEM) return ItemAction.deleteItem(item);
  return undefined;
}

/** Whether a site's date field can be shown as a date: a readable text or a time stamp. */
function isReadableDate(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return !isEmptyDateValue(value) && parseDateValue(value).isValid;
}

/** The description's line budget of a page, from the room its height leaves. */
export function descriptionLines(
  containerHeight: number,
  bodyTopHeight: number | undefined,
  styleLineHeight: number | undefined,
  measuredLineHeight: number | undefined,
): number {
  if (!bodyTopHeight) return 0;
  const line =
    styleLineHeight === undefined
      ? measuredLineHeight
      : Math.max(styleLineHeight, measuredLineHeight ?? 0);
  const room = containerHeight - bodyTopHeight - BOTTOM_ROOM;
  if (line === undefined || !(line > 0)) return room > 0 ? MAX_LINES : 0;
  return Math.max(0, Math.min(MAX_LINES, Math.floor(room / line)));
}

const LARGE_SIZE = TextVariable.fontSize.large;
// Android sets the description's line height; iOS leaves it to the font.
const STYLE_LINE_HEIGHT = IS_ANDROID ? LARGE_SIZE * 1.34 : undefined;

/** One page of the announcement carousel: icon, title, date, the start of the text. */
export class AnnouncementItemView extends Component<AnnouncementItemViewProps, State> {
  override state: State = {};

  private unmounted = false;

  override componentDidMount(): void {
    const text = asText(this.props.item?.description) ?? '';
    TextMeasure.measure({
      text,
      width: Math.min(deviceWidth, deviceHeight) - TEXT_INSET,
      fontSize: LARGE_SIZE,
    })
      .then(({ height, lineCount }) => {
        if (this.unmounted || !(lineCount > 0)) return;
        this.setState({ desLineHeight: Math.ceil(height / lineCount) });
      })
      .catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  onTopLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.bodyTopHeight) this.setState({ bodyTopHeight: height });
  };

  onPress = () => {
    const { item, dispatch } = this.props;
    if (item) dispatch?.(ItemAction.showDetail(item));
  };

  override render() {
    const { item, index = 0, parentID, containerHeight = 0, dispatch } = this.props;
    if (!item) return null;
    const id = concatenateIDs(index + 1, concatenateIDs('announcement', parentID));
    const close = item.can_close === true ? announcementCloseAction(item) : undefined;
    const lines = descriptionLines(
      containerHeight,
      this.state.bodyTopHeight,
      STYLE_LINE_HEIGHT,
      this.state.desLineHeight,
    );
    const icon =
      typeof item.icon_image === 'string' && item.icon_image !== '' ? item.icon_image : '';
    // Site data: a field that is no text (or no date) is left out rather than drawn as one.
    const title = asText(item.title) ?? '';
    const description = asText(item.description) ?? '';
    const date = isReadableDate(item.creation_date) ? item.creation_date : undefined;
    return (
      <Pressable onPress={this.onPress} style={[styles.page, noTextSelection]} testID={id}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
        <View style={styles.column}>
          <View onLayout={this.onTopLayout}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              {close ? (
                <Pressable
                  onPress={() => dispatch?.(close)}
                  hitSlop={8}
                  testID={concatenateIDs('cancel', id)}
                  accessibilityRole="button"
                >
                  <Icon name={IconName.formCancel} style={styles.close} />
                </Pressable>
              ) : null}
            </View>
            {date !== undefined ? (
              <FormattedDate
                value={date as never}
                resourceConfig={{
                  module_name: item.module_name,
                  resource_name: item.resource_name,
                }}
                forceEnableFromNowMode
                style={styles.date}
              />
            ) : null}
          </View>
          {lines >= 1 && description ? (
            // The description is a preview: a press on it is a press on the card, and its text
            // offers no copy on a long press, which a held drag of the carousel would open.
            <View style={styles.description} pointerEvents="none">
              <SimpleHtml text={description} numberOfLines={lines} tagStyles={descriptionTags} />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }
}

// A card is dragged sideways: a held finger must not select its text or open the browser's
// press-and-hold callout.
const noTextSelection = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal,
    paddingBottom: paddingHorizontal,
    paddingTop: 18,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginEnd: paddingHorizontal,
    backgroundColor: BgColor.second,
  },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    ...normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'normal' }),
  },
  close: { fontSize: 14, paddingStart: paddingHorizontal, color: '#999999' },
  date: normalizeText({ fontSize: 'xsmall', color: 'light' }),
  description: { marginTop: 4 },
});

const descriptionText: TextStyle = {
  ...normalizeText({ fontSize: 'xxsmall', color: 'light' }),
  ...(STYLE_LINE_HEIGHT === undefined ? {} : { lineHeight: STYLE_LINE_HEIGHT }),
};

const descriptionTags = { text: descriptionText };
