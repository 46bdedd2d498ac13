/*
 * Fetches a list of tabs from an endpoint and draws them as a horizontal strip that drives the
 * query of the surrounding screen. The remembered list, if there is one, shows at once, and the
 * answer to the request made on mounting or on a screen refresh replaces it. Which tab is active
 * is not stored here: it is worked out at each drawing from the screen's query, so a press only
 * sends a new query to the screen. Tab lists are remembered by endpoint, scroll offsets by route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import type { ScreenEmitter, ScreenOperations, ScreenState } from '@components/SmartScreen/types';
import { HttpMethod } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { isDeepEqual } from '@core/kernel/itemHelpers/isDeepEqual';
import { callHttpClientMethod } from '@core/net/http';
import { BgColor, ColorVariable, StylingHelper, TextColor, TextVariable } from '@theme';
import {
  getRememberedOffset,
  getRememberedTabs,
  rememberOffset,
  rememberTabs,
  type SmartTabEntry,
} from './smartTabBarMemory';

export interface SmartTabBarProps {
  apiUrl: string;
  initialQuery?: Record<string, unknown>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  activeTitleStyle?: StyleProp<TextStyle>;
  route?: { key?: string };
  screenState?: ScreenState;
  screenContext?: ScreenOperations;
  eventListener?: ScreenEmitter;
}

const styles = StyleSheet.create({
  strip: {
    // A scroll view grows to fill its column; the strip is as tall as its tabs.
    flexGrow: 0,
    backgroundColor: BgColor.first,
    ...StylingHelper.fillBorderTop({}),
    ...StylingHelper.fillBorderBottom({}),
  },
  tab: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: TextColor.primary },
  title: { fontSize: TextVariable.fontSize.normal, color: TextColor.normal },
  activeTitle: { color: ColorVariable.primary },
});

/**
 * Anything but a non-empty array under `data` gives an empty list. That differs from undefined,
 * which means no list is known yet: undefined draws nothing, an empty list draws a strip without
 * tabs.
 */
function tabList(answer: unknown): SmartTabEntry[] {
  const data = (answer as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) && data.length > 0 ? (data as SmartTabEntry[]) : [];
}

/** A strip of text tabs whose list the site sends; a tab replaces the screen's query with its own. */
export function SmartTabBar(props: SmartTabBarProps) {
  const { initialQuery, screenState, screenContext, eventListener } = props;
  // The endpoint and screen of the first drawing serve the block's whole life.
  const [apiUrl] = useState(props.apiUrl);
  const routeKey = props.route?.key ?? screenState?.meta?.screen_id;
  const [tabs, setTabs] = useState<SmartTabEntry[] | undefined>(() => getRememberedTabs(apiUrl));
  // Read once, so offsets saved while scrolling do not come back as a changed `contentOffset` on
  // later drawings.
  const [initialOffset] = useState(() => getRememberedOffset(routeKey));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup also runs when `eventListener` changes, while the
    // component stays mounted.
    mounted.current = true;
    const update = () => {
      callHttpClientMethod(apiUrl, HttpMethod.Get).then(
        (answer) => {
          const list = tabList(answer);
          // Remembered even after unmounting, so a later bar on this endpoint can start from it;
          // only the state update needs a mounted component.
          rememberTabs(apiUrl, list);
          if (mounted.current) setTabs(list);
        },
        // A failed request leaves the strip as it was.
        () => undefined,
      );
    };
    eventListener?.on(EventTypes.START_REFRESH_SCREEN, update);
    update();
    return () => {
      mounted.current = false;
      // Must be given the same `update` function that was registered, or the old listener would
      // stay on.
      eventListener?.off(EventTypes.START_REFRESH_SCREEN, update);
    };
  }, [apiUrl, eventListener]);

  if (!tabs) return null;
  // The screen's keys win over the initial ones: initial { type: 'rock' } with screen { type:
  // 'pop' } gives { type: 'pop' }.
  const current = { ...(initialQuery ?? {}), ...(screenState?.query ?? {}) };
  // Bound to both the end of a drag and the end of momentum, as a strip may stop with or without
  // gliding on.
  const keepOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    rememberOffset(routeKey, event.nativeEvent.contentOffset.x);
  return (
    <ScrollView
      testID="smart_tab_bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentOffset={{ x: initialOffset, y: 0 }}
      onScrollEndDrag={keepOffset}
      onMomentumScrollEnd={keepOffset}
    >
      {tabs.map((tab, index) => {
        // The whole query must match, so { type: 'pop', sort: 'new' } leaves a { type: 'pop' } tab
        // inactive; a tab without a query matches the empty one.
        const active = isDeepEqual(tab.query ?? {}, current);
        const press = () => {
          if (!active) screenContext?.setScreenState({ query: tab.query });
        };
        return (
          <OpacityTouchable
            key={`${index}`}
            testID={`smart_tab_bar/${index}`}
            aria-selected={active}
            onPress={press}
            style={[
              styles.tab,
              props.tabStyle,
              active && styles.activeTab,
              active && props.activeTabStyle,
            ]}
          >
            <Text
              style={[
                styles.title,
                props.titleStyle,
                active && styles.activeTitle,
                active && props.activeTitleStyle,
              ]}
            >
              {tab.title}
            </Text>
          </OpacityTouchable>
        );
      })}
    </ScrollView>
  );
}
