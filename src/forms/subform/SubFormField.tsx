/*
 * Draws a form value that is a list of records as pressable rows, or a message when there are
 * none. On mount the field reports its starting list to the form; from then on it draws what
 * `input.value` holds and keeps no state of its own. A press goes from the row through `open` to
 * the form's `openSubForm`, and an edited list comes back as a new `input.value`.
 */
import { Component } from 'react';
import { asText } from '@core/kernel/guards';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BaseColor,
  BgColor,
  Icon,
  IconName,
  InputVariable,
  TextColor,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';
import { fieldTestId } from '../fields/fieldTestId';
import type { FieldProps } from '../types';
import { objectsOf } from '../fields/objectsOf';

/** One record of the list: its id, what its row shows, and the sub-form's own values. */
export interface SubFormValue {
  id?: unknown;
  display?: { image?: unknown; labels?: unknown; icon?: unknown };
  [key: string]: unknown;
}

const recordsOf = (value: unknown): SubFormValue[] => objectsOf<SubFormValue>(value);
/**
 * Anything but a non-empty string counts as absent: `''`, `5` and `null` all give undefined.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/**
 * A list of records each edited in a form of its own. The list lives in the form; a row opens
 * its record's sub-form, whose answer the form puts back into the list.
 */
export class SubFormField extends Component<FieldProps> {
  static displayName = 'SubFormField';

  override componentDidMount(): void {
    // `??` passes over a null `initialValue` as well as a missing one. An empty list counts as a
    // start value and is reported, and so is a null `value`, since the check below skips just
    // undefined.
    const start = this.props.initialValue ?? this.props.value;
    if (start !== undefined) this.props.input?.onChange(start);
  }

  open(record: SubFormValue): void {
    const name = this.props.input?.name ?? this.props.name;
    const formType = textOf(this.props.editItemFormType);
    const deleteApiUrl = textOf(this.props.deleteApiUrl);
    // Without a field name the form could not tell which list the answer belongs to, so the press
    // does nothing. The whole record goes along, not just its id.
    if (name) this.props.dynamicForm?.openSubForm(name, formType, record, deleteApiUrl);
  }

  private renderRow(record: SubFormValue, index: number, parent: string) {
    const display = record.display ?? {};
    const image = textOf(display.image);
    const icon = textOf(display.icon);
    // A label without text becomes `''` instead of being dropped, because the style goes by
    // position: in `['Suite', {}, 'Sea view']` the third must still be drawn light.
    const labels = Array.isArray(display.labels)
      ? display.labels.map((label) => asText(label) ?? '')
      : [];
    // The key falls back to the index just for a null or undefined id, so an id of 0 still serves.
    // The test id goes by place in the list, not by record id.
    return (
      <Pressable
        key={String(record.id ?? index)}
        onPress={() => this.open(record)}
        style={[styles.row, index ? styles.later : null]}
        testID={fieldTestId(index + 1, parent)}
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.image} testID="subform_image" />
        ) : icon ? (
          <Icon name={icon} style={styles.icon} />
        ) : null}
        <View style={styles.labels}>
          {labels.map((label, at) => (
            <Text
              key={at}
              numberOfLines={1}
              style={at === 0 ? styles.first : at === 1 ? styles.second : styles.light}
            >
              {label}
            </Text>
          ))}
        </View>
        <Icon name={IconName.subFormEdit} style={styles.edit} />
      </Pressable>
    );
  }

  override render() {
    const { Wrapper, createInfo } = this.props;
    const list = recordsOf(this.props.input?.value);
    const parent = fieldTestId(this.props.input?.name ?? this.props.name, this.props.meta?.form);
    // Returning before `Wrapper` is reached is what leaves an empty list without label and frame.
    if (list.length === 0) {
      return (
        <View style={styles.empty} testID={fieldTestId('empty', parent)}>
          <Text style={styles.emptyText}>{textOf(this.props.noItemMessage) ?? ''}</Text>
        </View>
      );
    }
    return (
      <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
        {list.map((record, index) => this.renderRow(record, index, parent))}
      </Wrapper>
    );
  }
}

/**
 * Between two rows the line has 10 above it from the upper row's `paddingBottom` and 10 below from
 * `later`; the first row, index 0, gets no line.
 */
const styles = StyleSheet.create({
  empty: {
    backgroundColor: BgColor.first,
    paddingHorizontal,
    paddingVertical: 3 * paddingVertical,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: BaseColor.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  later: {
    paddingTop: 10,
    borderTopWidth: InputVariable.borderBottomWidth,
    borderTopColor: InputVariable.borderBottomColor,
  },
  image: { width: 48, height: 48, marginEnd: paddingBase },
  icon: { fontSize: 20, color: TextColor.lighter, marginEnd: paddingBase },
  labels: { flex: 1 },
  first: { color: TextColor.normal, fontWeight: '600' },
  second: { color: TextColor.normal },
  light: { color: TextColor.light },
  edit: { fontSize: 16, color: BaseColor.primary, marginStart: paddingBase },
});
