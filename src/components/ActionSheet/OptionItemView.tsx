/*
 * Draws one pressable row with an optional label and description, both translated with their
 * placeholder values. The row limits its redraws by comparing a few fields of the record, while a
 * press reads the current props, so what is drawn and what is submitted are decided apart.
 */
import { Component } from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Intl } from '@translations';
import { OptionStyle } from './ActionSheetStyle';
import type { ActionSheetOption } from './ActionSheetProps';

export interface OptionItemViewProps {
  option: ActionSheetOption;
  index: number;
  onSubmit?: (option: ActionSheetOption) => void;
  /** The mass-action bar's label style: every row then takes the first row's layout. */
  styleMassAction?: StyleProp<TextStyle>;
}

/**
 * Any style other than these two, a missing one included, keeps the plain label colour.
 */
function labelStyle(style: unknown) {
  if (style === 'danger') return OptionStyle.labelDanger;
  if (style === 'primary') return OptionStyle.labelPrimary;
  return null;
}

/**
 * An empty label falls through to the value: 0 gives "0" and 'copy_link' gives itself, while an
 * object or a missing value gives an empty part.
 */
function idPart(option: ActionSheetOption): string {
  if (option.label) return option.label;
  const { value } = option;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * One choice of the action sheet. It redraws only when the label, the style or the
 * description of its record changes; a press still submits the record it was given last.
 */
export class OptionItemView extends Component<OptionItemViewProps> {
  /**
   * Placeholder values are not compared: going from value 7 to 8 under the same label leaves "7
   * posts" on screen. A new onSubmit causes no redraw either.
   */
  override shouldComponentUpdate(next: OptionItemViewProps): boolean {
    const prev = this.props.option;
    return (
      prev.label !== next.option.label ||
      prev.style !== next.option.style ||
      prev.description !== next.option.description ||
      this.props.styleMassAction !== next.styleMassAction ||
      this.props.index !== next.index
    );
  }

  private onPress = (): void => {
    // React updates this.props even when the redraw was refused, so the newest record and handler
    // are used here.
    this.props.onSubmit?.(this.props.option);
  };

  override render() {
    const { option, index, styleMassAction } = this.props;
    const { label, label_value, description, description_value, style } = option;
    const { key: _key, ...accessible } = createAccessibleProps(idPart(option), 'bottom_sheet');
    // A row counted as first has no line above it.
    const first = index === 0 || Boolean(styleMassAction);
    return (
      <Pressable
        {...accessible}
        role="button"
        onPress={this.onPress}
        style={({ pressed }) => [
          OptionStyle.row,
          first ? null : OptionStyle.rowAfterFirst,
          pressed ? { opacity: 0.5 } : null,
        ]}
      >
        {label ? (
          <Text style={[OptionStyle.label, labelStyle(style), styleMassAction]}>
            {Intl.t(label, label_value)}
          </Text>
        ) : null}
        {description ? (
          <Text style={OptionStyle.description}>{Intl.t(description, description_value)}</Text>
        ) : null}
      </Pressable>
    );
  }
}
