/*
 * Draws a horizontal strip of live videos under a heading that navigates to the module's home.
 * SmartLiveVideoBlock reads the rows from the redux store through a selector built for a limit,
 * takes the screen state from context, and hands both to LiveVideoBlock, which keeps no state of
 * its own. LiveVideoBlock looks up its cell component by name in the view registry and gives each
 * cell a width from liveCellWidth. After the first draw, only a change in the number of rows gets
 * past its shouldComponentUpdate.
 */
import { Component, memo, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SmartScreenContext } from '@components/SmartScreen/SmartScreenContext';
import { getSimpleItemContentView } from '@components/ViewRegistry';
import {
  createScreenStateAccessibleID,
  type ScreenStateForID,
} from '@core/kernel/testIds/createScreenStateAccessibleID';
import { NavigatorPort } from '@core/kernel/ports';
import { TextDirection } from '@platform/textDirection';
import { Intl } from '@translations';
import {
  Icon,
  deviceWindowHeight,
  deviceWindowWidth,
  normalizeText,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { getActiveLiveVideos } from '../liveVideoSelectors';
import { LiveVideoConstants } from '../LiveVideoConstants';

export interface LiveVideoBlockProps {
  data?: readonly Record<string, unknown>[] | null;
  module_name?: string;
  resource_name?: string;
  item_view?: string;
  item_props?: Record<string, unknown>;
  title?: string;
  containerWidth?: number;
  screenState?: ScreenStateForID | null;
  [prop: string]: unknown;
}

/**
 * Takes half a padding off the width, shares the rest among 3.5 cells and leaves two paddings out
 * of each share. With a paddingBase of 8, a width of 375 gives 371 / 3.5 = 106, less 16, so 90.
 */
const cellWidthOf = (x: number) => Math.round((x - paddingBase / 2) / 3.5 - 2 * paddingBase);

/** A strip cell's width: a third and a bit of the narrower of the screen and the column. */
export function liveCellWidth(
  containerWidth: number,
  screenSide = Math.min(deviceWindowWidth, deviceWindowHeight),
) {
  // A containerWidth of 0 means "not known" and falls back to the screen side, so both terms are
  // then equal. A column wider than the screen side cannot enlarge the cells.
  return Math.min(cellWidthOf(screenSide), cellWidthOf(containerWidth || screenSide));
}

/** The strip of rooms on air, with its heading that opens the module's home. */
export class LiveVideoBlock extends Component<LiveVideoBlockProps> {
  static defaultProps = {
    module_name: LiveVideoConstants.MODULE_NAME,
    resource_name: LiveVideoConstants.RESOURCE_NAME,
    item_view: 'qlivevideo',
    item_props: { alignment: 'top' },
    title: 'live_video',
  };

  /**
   * Null, missing and empty data all count as 0 rows. Rows replaced by the same number of others,
   * or a new title or width, do not redraw the strip by themselves.
   */
  override shouldComponentUpdate(next: LiveVideoBlockProps) {
    return (next.data?.length ?? 0) !== (this.props.data?.length ?? 0);
  }

  override render() {
    const {
      data,
      module_name,
      resource_name,
      item_view,
      item_props,
      containerWidth = 0,
    } = this.props;
    // Without rows the heading goes too, so the block takes up no space.
    if (!Array.isArray(data) || data.length === 0) return null;
    const title = this.props.title ?? 'live_video';
    const testID = createScreenStateAccessibleID(this.props.screenState, 'live_video');
    // When the registry yields no view for the name, the heading still shows above an empty row.
    const ItemView = getSimpleItemContentView(item_view);
    const width = liveCellWidth(containerWidth);
    // The copy matters: reverse() works in place and would reorder the array the caller still
    // holds.
    const rows = TextDirection.isRTL() ? [...data].reverse() : data;
    return (
      <View testID={testID} style={styles.block}>
        <TouchableWithoutFeedback
          testID={`${testID}/header`}
          onPress={() =>
            NavigatorPort.navigate({
              routeName: 'module/home',
              params: { module_name, resource_name, headerTitle: title },
            })
          }
        >
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {Intl.t(title)}
            </Text>
            <Icon name="angle-right" style={styles.angle} />
          </View>
        </TouchableWithoutFeedback>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        >
          {ItemView
            ? rows.map((row, index) => (
                <ItemView
                  key={`${String(row.id ?? '')}-${index}`}
                  module_name={module_name}
                  resource_name={resource_name}
                  item_props={item_props}
                  item_width={width}
                  itemLayout="block"
                  containerWidth={containerWidth}
                  {...row}
                  index={index}
                  parentID={testID}
                />
              ))
            : null}
        </ScrollView>
      </View>
    );
  }
}

/** The strip as a block of the site's layouts: the active rooms and, when allowed, "go live". */
export const SmartLiveVideoBlock = memo(function SmartLiveVideoBlock(
  props: LiveVideoBlockProps & { limit?: number },
) {
  // Anything but a number, a numeric string such as "10" included, gives 5.
  const limit = typeof props.limit === 'number' ? props.limit : 5;
  // Keeps the same selector between renders until the limit changes, instead of building a new one
  // each time.
  const selector = useMemo(() => getActiveLiveVideos(limit), [limit]);
  const data = useSelector(selector);
  // The block's ids stand under the screen it is placed on.
  const screenState = useContext(SmartScreenContext)?.screenState as ScreenStateForID | undefined;
  // The order of the props decides: a screenState passed by the caller replaces the one from
  // context, while data comes last, so the store's rows win over a data prop.
  return <LiveVideoBlock screenState={screenState} {...props} data={data as never} />;
});

/**
 * Flips the heading's arrow to point left in a right-to-left layout. It is worked out once, when
 * the module loads, while the row order is asked for at each render.
 */
const mirrored = TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : {};

const styles = StyleSheet.create({
  block: { paddingVertical: paddingBase },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingBottom: paddingBase,
  },
  title: { ...normalizeText({ fontSize: 'xlarge' }), flex: 1 },
  angle: { fontSize: 16, ...mirrored },
  list: { paddingHorizontal },
});
