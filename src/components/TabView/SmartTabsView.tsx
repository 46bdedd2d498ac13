/*
 * Builds a tab for each entry of `tabs`: the label goes to the bar, and `makeSingleComponent`
 * turns the named component into the page. The remaining props of the view go both to the
 * `ScrollableTabView` and to every page. Page changes come back through `onChangeTab`, which
 * clears the search where the entry asks for it and then tells the screen through its event
 * emitter. The wrapped export adds the layout column; the base class can be drawn without it.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EventTypes } from '@core/kernel/events';
import { concatenateIDs, createScreenStateAccessibleID } from '@core/kernel/testIds';
import { FormStateAction } from '@core/state/reducers/formReducer';
import { ScreenContext } from '@core/state/selectors';
import { SEARCH_FORM_NAME } from '@core/kernel/constants';
import { Intl } from '@translations';
import { withLayoutColumn } from '../Layout/withLayoutColumn';
import { ScrollableTabView } from './ScrollableTabView';
import { Tab } from './Tab';
import { makeSingleComponent } from '../ViewRegistry/makeComponents';
import type { ViewSpec } from '@core/settings/types';

/** A tab of the smart tabs view: a label, the view of its page and that view's own fields. */
export interface SmartTabSpec {
  label?: string;
  component?: ViewSpec;
  /**
   * Choosing this tab destroys the search form and empties the query of the screen.
   */
  destroyForm?: boolean;
  /**
   * Sent as the value of the tab change event, undefined when the entry does not set it.
   */
  hiddenSearchFilter?: boolean;
  [pageProperty: string]: unknown;
}

export interface SmartTabsViewProps {
  tabs?: SmartTabSpec[];
  tabStyle?: StyleProp<ViewStyle>;
  parentID?: string;
  screenState?: Record<string, unknown>;
  eventListener?: { emit(type: string, value?: unknown): void };
  screenContext?: { setScreenState(changes: Record<string, unknown>): unknown };
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
  columnContentStyle?: StyleProp<ViewStyle>;
  route?: { params?: { initialPage?: number } };
  onChangeTab?: (change: { i: number }) => void;
  [passedOn: string]: unknown;
}

interface SmartTabsViewState {
  selected: number;
}

/** Tabs whose pages are views named by data (a screen layout's "smart_tabs" block). */
class SmartTabsViewBase extends Component<SmartTabsViewProps, SmartTabsViewState> {
  override state: SmartTabsViewState = { selected: 0 };
  readonly initialPage: number;
  tabView = createRef<ScrollableTabView>();

  constructor(props: SmartTabsViewProps) {
    super(props);
    // Read once, so new route params do not move a mounted view.
    this.initialPage = props.route?.params?.initialPage ?? 0;
  }

  goToPage(index: number) {
    this.tabView.current?.goToPage(index);
  }

  setTab(index: number) {
    this.setState({ selected: index });
  }

  onChangeTab = ({ i }: { i: number }) => {
    // A number without an entry counts as an empty one: nothing is cleared and the event carries
    // undefined.
    const entry = this.props.tabs?.[i] ?? {};
    const hidden = entry.hiddenSearchFilter;
    if (entry.destroyForm) {
      const destroy = { type: FormStateAction.DESTROY, payload: { form: SEARCH_FORM_NAME } };
      // Outside a screen that passes its own `dispatch`, the action goes through the shared
      // `ScreenContext`.
      if (this.props.dispatch) this.props.dispatch(destroy);
      else ScreenContext.dispatchAction(destroy);
      // The screen these tabs sit in, which is the focused one when the member taps.
      (this.props.screenContext ?? ScreenContext).setScreenState({ query: {} });
    }
    // Emitted after the clearing, so listeners run once the form and query are reset. It is sent
    // for tabs without the flag too, which lets a listener undo what an earlier tab asked for.
    this.props.eventListener?.emit(EventTypes.CHANGE_TAB, hidden);
  };

  override render() {
    // `tabs` and `tabStyle` are taken out here so that `passed` does not carry them into the
    // pages. Below, `passed` is spread after `onChangeTab`, `initialPage` and `tabTestID`, so a
    // caller's value for one of these takes its place; `header`, `style` and `ref` come later and
    // stand.
    const { tabs = [], tabStyle, ...passed } = this.props;
    const { parentID, screenState, columnContentStyle } = passed;
    // A parent id serves bar and content alike: with "members" the pages are named members/1,
    // members/2 and so on. Without one, each gets its own id made from the screen state.
    const barID = parentID || createScreenStateAccessibleID(screenState ?? {}, 'tab_bar');
    const contentID = parentID || createScreenStateAccessibleID(screenState ?? {}, 'tab_content');
    return (
      <View style={[styles.box, columnContentStyle]}>
        <ScrollableTabView
          onChangeTab={this.onChangeTab}
          initialPage={this.initialPage}
          tabTestID={barID}
          {...passed}
          header="scrollable"
          style={tabStyle}
          ref={this.tabView}
        >
          {tabs.map((entry, i) => {
            // What is left in `own` goes to the page after `passed`, so the entry wins: a passed
            // query of view "passed" and an own query of view "all" give the page "all".
            const { label = '', component, ...own } = entry;
            return (
              <Tab
                key={`tab-${i}`}
                heading={Intl.t(label)}
                title={label}
                tabStyle={tabStyle}
                renderAsOriginal
                selected={i === this.state.selected}
                iconSize={16}
                onPress={() => this.setTab(i)}
              >
                {makeSingleComponent(component, {
                  ...passed,
                  ...own,
                  testID: concatenateIDs(i + 1, contentID),
                }) ?? null}
              </Tab>
            );
          })}
        </ScrollableTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export const SmartTabsView = withLayoutColumn(SmartTabsViewBase);
export { SmartTabsViewBase };
