/*
 * Draws one section of a page as a heading above a horizontal strip of cells. The heading and cell
 * components are looked up in the view registry once, in the constructor, so the views must be
 * registered before a section is created. Each render hands the heading its record's fields and
 * each cell only the identity of its entry. The strip computes cell positions from a fixed width
 * instead of measuring them, so the cell width and the leading offset must agree with what is
 * really drawn.
 */
import { Component, createElement, type ComponentType } from 'react';
import { View } from 'react-native';
import { InvertibleHorizontalList } from '@components/TabView/InvertibleHorizontalList';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { getView } from '@components/ViewRegistry/ViewRegistry';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ScrollableSectionItemStyle } from '@theme';

type Entry = {
  module_name?: string;
  resource_name?: string;
  /**
   * Doubles as the cell's key in the strip once turned into a string, so ids must differ within
   * one section.
   */
  id?: unknown;
  [field: string]: unknown;
};

export interface HorizontalSectionItemViewProps {
  item?: Record<string, unknown> | null;
  /**
   * The record the heading describes; without it the strip is drawn under an empty header.
   */
  main?: Entry | null;
  items?: Entry[] | null;
  /**
   * May name several views in order of preference: 'missing,test_cell' gives test_cell when the
   * first isn't registered.
   */
  child_item_view?: string | string[];
  index?: number;
  parentID?: string;
}

// Cells are laid out at a fixed width, so the strip can place and scroll to any cell unmeasured.
export const SECTION_CELL_WIDTH = 290;
/**
 * Space before the first cell, added to every offset: cell 0 starts at 8 and cell 2 at 290 * 2 + 8
 * = 588.
 */
const LIST_START = 8;

const cellLayout = (_data: unknown, index: number) => ({
  length: SECTION_CELL_WIDTH,
  offset: SECTION_CELL_WIDTH * index + LIST_START,
  index,
});

/** A section: its heading over a horizontally scrolling strip of its items. */
export class HorizontalSectionItemView extends Component<HorizontalSectionItemViewProps> {
  // Fixed when the view is made: a later change of `child_item_view` keeps the first cells.
  readonly CellView: ComponentType<any> | undefined;
  readonly HeadingView: ComponentType<any> | undefined;

  constructor(props: HorizontalSectionItemViewProps) {
    super(props);
    this.CellView = getSimpleItemContentView(props.child_item_view);
    this.HeadingView = getView('section.type_heading');
  }

  /**
   * Compares props one by one by identity. The keys of both sides are joined so that a prop that
   * was dropped counts as a change too. An items array altered in place isn't noticed; pass a new
   * one.
   */
  override shouldComponentUpdate(next: HorizontalSectionItemViewProps) {
    const previous = this.props as Record<string, unknown>;
    const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
    return [...keys].some((key) => previous[key] !== (next as Record<string, unknown>)[key]);
  }

  override render() {
    const { item, main, items, index = 0, parentID } = this.props;
    // Without entries the heading is left out as well, so no title stands over an empty strip.
    if (!item || !Array.isArray(items) || items.length === 0) return null;
    // Ids count from one: index 0 under the parent "home" gives "home/1".
    const ownID = concatenateIDs(index + 1, parentID);
    const { CellView, HeadingView } = this;
    return (
      <View testID={ownID} style={ScrollableSectionItemStyle.container}>
        <View style={ScrollableSectionItemStyle.header}>
          {main && HeadingView ? createElement(HeadingView, { ...main, parentID: ownID }) : null}
        </View>
        <InvertibleHorizontalList
          data={items}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          directionalLockEnabled
          contentContainerStyle={ScrollableSectionItemStyle.scrollContainer}
          keyExtractor={(entry) => String((entry as Entry).id)}
          getItemLayout={cellLayout as never}
          renderItem={({ item: entry, index: position }) => {
            // Only the identity is passed on, so a cell view must find the title and other fields
            // of its record by itself.
            const cell = entry as Entry;
            return CellView
              ? createElement(CellView, {
                  module_name: cell.module_name,
                  resource_name: cell.resource_name,
                  id: cell.id,
                  parentID: ownID,
                  index: position,
                })
              : null;
          }}
        />
      </View>
    );
  }
}
