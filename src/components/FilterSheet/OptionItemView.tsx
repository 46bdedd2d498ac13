/*
 * Draws one row of the filter sheet and reports presses on it. The row itself submits the option's
 * value, while a nested arrow opens the option's children. Whether the row is marked is decided by
 * the sheet and arrives as a property, so the row holds no state.
 */
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { TextDirection } from '@platform/textDirection';
import { HitSlop, Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { ActionStyle, OptionStyle } from './FilterSheetStyle';
import type { FilterSheetOption } from './FilterSheetProps';

export interface OptionItemViewProps {
  option: FilterSheetOption;
  index: number;
  alignment?: string;
  selected: boolean;
  onSubmit: (value: unknown) => void;
  onSelectChildren: (option: FilterSheetOption) => void;
}

/**
 * A function rather than a constant, so the text direction is read at each drawing and not once at
 * load.
 */
const mirrored = () => (TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : null);

/** One choice of the filter sheet, centred or left-aligned with a description and children. */
export class OptionItemView extends Component<OptionItemViewProps> {
  /**
   * Submits the value even when the option has children; only the arrow leads into them.
   */
  private onPress = (): void => {
    this.props.onSubmit(this.props.option.value);
  };

  /**
   * Passes the whole option, because the sheet needs both its label and its child list.
   */
  private onOpenChildren = (): void => {
    this.props.onSelectChildren(this.props.option);
  };

  override render() {
    const { option, index, alignment, selected } = this.props;
    const left = alignment === 'left';
    // Both tables offer the keys used below. Description and arrow styles exist in OptionStyle
    // alone, and those parts are drawn only for left rows.
    const table = left ? OptionStyle : ActionStyle;
    const { key: _key, ...accessible } = createAccessibleProps(option.label ?? '', 'bottom_sheet');
    // An empty child list counts as none, so the arrow never opens onto a blank list.
    const hasChildren = left && Array.isArray(option.options) && option.options.length > 0;
    // Later styles win: the danger colour is laid over the active one.
    const label = (
      <Text
        numberOfLines={1}
        style={[
          table.label,
          selected ? table.activeLabel : null,
          option.style === 'danger' ? table.dangerLabel : null,
        ]}
      >
        {Intl.t(option.label ?? '')}
      </Text>
    );
    // Built on the row's own test id, so each arrow can be told from the next; without one, the
    // fixed fallback is used.
    const childId = accessible.testID ? `${accessible.testID}/child` : 'bottom_sheet/child';
    return (
      <Pressable
        {...accessible}
        role="option"
        aria-selected={selected}
        onPress={this.onPress}
        style={({ pressed }) => [
          table.row,
          index === 0 ? null : table.rowAfterFirst,
          pressed ? { opacity: 0.5 } : null,
        ]}
      >
        {left ? (
          <View style={OptionStyle.body}>
            {label}
            {option.description ? (
              <Text style={OptionStyle.description}>{Intl.t(option.description)}</Text>
            ) : null}
          </View>
        ) : (
          label
        )}
        {hasChildren ? (
          // No button role: it sits inside the row's button, and the web allows no button
          // inside another.
          <Pressable testID={childId} hitSlop={HitSlop.a24} onPress={this.onOpenChildren}>
            <Icon name={IconName.angleRight} style={[OptionStyle.childIcon, mirrored()]} />
          </Pressable>
        ) : null}
      </Pressable>
    );
  }
}
