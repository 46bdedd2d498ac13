/*
 * Turns a list of items into `Tab` children of a `ScrollableTabView`, which reads the headings and
 * icons for its bar from their props. The number of the page on show lives in that inner view, and
 * `goToPage` reaches it through the ref. The items and the opening page are copied from the props
 * in the constructor, so a parent that needs other items must mount a new instance, for example
 * under another key.
 */
import { Component, createRef, type ComponentType } from 'react';
import { concatenateIDs } from '@core/kernel/testIds';
import { Intl } from '@translations';
import { ScrollableTabView } from './ScrollableTabView';
import { Tab } from './Tab';
import { SmartFlatListView } from '../FlatListView/SmartFlatListView';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';

/** One tab of a simple tab view. */
export interface SimpleTabItem {
  label?: string;
  subLabel?: string;
  icon?: string | number | { uri: string };
  activeColor?: string;
  ContentView?: ComponentType<any>;
  /**
   * Read only when `ContentView` is set; `config` is read only when it is not.
   */
  ContentProps?: Record<string, unknown>;
  config?: Record<string, unknown>;
}

export interface SimpleTabViewProps {
  items: SimpleTabItem[];
  tabProps?: Record<string, unknown>;
  header?: string;
  alignHeader?: string;
  parentID?: string;
  route?: { params?: { initialPage?: number } };
}

interface SimpleTabViewState {
  selected: number;
}

/** Tabs over a fixed list of items, each a given view or a resource list. */
export class SimpleTabView extends Component<SimpleTabViewProps, SimpleTabViewState> {
  readonly items: SimpleTabItem[];
  readonly initialPage: number;
  override state: SimpleTabViewState = { selected: 0 };
  tabView = createRef<ScrollableTabView>();

  constructor(props: SimpleTabViewProps) {
    super(props);
    // A missing list gives a view without tabs instead of an error in render.
    this.items = props.items ?? [];
    this.initialPage = props.route?.params?.initialPage ?? 0;
  }

  goToPage(index: number) {
    // Before mounting the ref is null and the call does nothing; the inner view ignores a number
    // outside its pages.
    this.tabView.current?.goToPage(index);
  }

  setTab(index: number) {
    this.setState({ selected: index });
  }

  override render() {
    // `tabProps` is spread after `header`, `alignHeader` and `initialPage` and can replace them,
    // but `parentID` follows it and stands.
    const { tabProps = {}, header = 'default', alignHeader = 'justify', parentID } = this.props;
    return (
      <ScrollableTabView
        ref={this.tabView}
        header={header}
        alignHeader={alignHeader}
        initialPage={this.initialPage}
        {...tabProps}
        parentID={parentID}
      >
        {this.items.map((item, i) => {
          const label = Intl.t(item.label ?? '');
          // A given view gets its `ContentProps` and nothing else. A list gets `tabProps` and then
          // the item's `config`, so for a field in both the item's value wins. Its test id comes
          // last and counts from 1.
          const { ContentView } = item;
          return (
            <Tab
              key={i}
              heading={label}
              title={label}
              subHeading={item.subLabel}
              icon={item.icon}
              activeColor={item.activeColor}
              renderAsOriginal
              selected={i === this.state.selected}
              onPress={() => this.setTab(i)}
              parentID={parentID}
            >
              {/* A page that fails to draw shows its error state under the tabs, which stay. */}
              <ErrorBoundary part="block">
                {ContentView ? (
                  <ContentView {...(item.ContentProps ?? {})} />
                ) : (
                  <SmartFlatListView
                    {...(tabProps as { module_name: string; resource_name: string })}
                    {...(item.config ?? {})}
                    testID={concatenateIDs(i + 1, parentID)}
                  />
                )}
              </ErrorBoundary>
            </Tab>
          );
        })}
      </ScrollableTabView>
    );
  }
}
