/*
 * Draws chips and, for chips that stand for stored entities, looks up their text. The connected
 * variant reads one entity from the store by module, resource and id, takes the field named by its
 * label, and passes it to the plain chip as text. The plain chip holds no state: highlight and
 * press handling come from its props. A missing entity, a missing field or an empty text all end
 * the same way, with no chip.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { getSimpleItem } from '@core/state/selectors';
import { BaseColor, Icon, IconName, TextColor } from '@theme';

export interface SelectedLabelProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Used in place of the other style, not on top of it, so it must carry the whole chip shape as
   * the default does.
   */
  selectedStyle?: StyleProp<ViewStyle>;
  isSelected?: boolean;
  onLabelPress?: () => void;
  parentID?: string;
}

export const SelectedLabelStyle = StyleSheet.create({
  label: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginRight: 4,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eeeeee',
  },
  selected: { backgroundColor: BaseColor.primary },
  text: { color: TextColor.normal },
  selectedText: { color: '#ffffff' },
  clear: { color: '#ffffff', fontSize: 12, marginLeft: 4 },
});

/** A chip: a labelled tag; highlighted, it shows a clear mark and asks to be pressed again. */
export function SelectedLabel({
  text,
  style = SelectedLabelStyle.label,
  selectedStyle = [SelectedLabelStyle.label, SelectedLabelStyle.selected],
  isSelected = false,
  onLabelPress,
  parentID,
}: SelectedLabelProps): ReactElement | null {
  if (!text) return null;
  return (
    <Pressable onPress={onLabelPress} testID={parentID} aria-selected={isSelected}>
      <View style={isSelected ? selectedStyle : style}>
        <Text style={isSelected ? SelectedLabelStyle.selectedText : SelectedLabelStyle.text}>
          {text}
        </Text>
        {isSelected ? <Icon name={IconName.clearInput} style={SelectedLabelStyle.clear} /> : null}
      </View>
    </Pressable>
  );
}

export interface SelectEntityLabelProps extends Omit<SelectedLabelProps, 'text'> {
  module_name: string;
  resource_name: string;
  id: unknown;
  /** The entity field the chip shows. */
  label?: string;
  /**
   * Has no effect when passed in: connect lays the store's result over the own props, even when
   * that result is undefined.
   */
  text?: string;
}

/** A chip whose text is a field of a stored entity. */
export const SelectEntityLabel = connect(
  (state: unknown, props: SelectEntityLabelProps) => {
    const item = getSimpleItem(
      state as never,
      props.module_name,
      props.resource_name,
      props.id as never,
    ) as Record<string, unknown> | undefined;
    // The own-property check keeps a name such as "toString" from reaching what the record
    // inherits.
    const field = props.label;
    const value =
      item && field && Object.prototype.hasOwnProperty.call(item, field) ? item[field] : undefined;
    // Only strings become a chip: a field holding the number 5 gives undefined here, and the chip
    // then renders null.
    return { text: typeof value === 'string' ? value : undefined };
  },
  () => ({}),
)(SelectedLabel as never) as unknown as (props: SelectEntityLabelProps) => ReactElement | null;
