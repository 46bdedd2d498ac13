/*
 * Draws a form row that shows who is chosen and opens the member picker when pressed. The ids are
 * read from the props once, in the constructor, and live in component state from then on. A press
 * passes them to the picker, and its answer is turned into a list that goes both into state and to
 * the form through `input.onChange`. A single choice is shown by loading that person's record, a
 * multiple one only as a count.
 */
import { Component } from 'react';
import { asText } from '@core/kernel/guards';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { ErrorHandler } from '@core/kernel/errors';
import { Icon, IconName, IndicatorColor, TextColor, TextVariable, paddingBase } from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { fieldTestId } from '../fields/fieldTestId';
import { ConnectItem } from '../range';
import type { FieldProps } from '../types';
import { FriendPicker } from './FriendPicker';

type Id = string | number;

interface State {
  chosen: Id[];
}

/** The start choice: a list as it is, a single id as a list of one, nothing as none. */
export function startChoice(value: unknown): Id[] {
  // Zero is not treated as empty: 0 gives [0], while '' gives []. A list comes back as the same
  // array, not a copy, so callers must not change it in place.
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]) as Id[];
}

/**
 * Kept outside the component so that each draw passes the same object, and a comparison by
 * identity sees no new query.
 */
const CHOSEN_QUERY = { simple_data: 1 };

/** The chosen member of a single choice, drawn once their record is in. */
function ChosenPerson({ id, relation, parentID }: { id: Id; relation: boolean; parentID: string }) {
  // Called with the loaded record. A name that `asText` turns down is drawn as an empty text, so
  // the row keeps its place.
  const draw = (entity: Record<string, unknown>) => {
    const name = asText(entity.full_name) ?? '';
    if (!relation) {
      return (
        <Text style={styles.name} numberOfLines={1} testID={`${parentID}/chosen`}>
          {name}
        </Text>
      );
    }
    return (
      <View style={styles.partner} testID={`${parentID}/chosen`}>
        <Avatar user={entity as AvatarUser} size="xsmall" navigate={false} />
        <Text style={styles.partnerName} numberOfLines={1}>
          {name}
        </Text>
      </View>
    );
  };
  return (
    <ConnectItem
      module_name="user"
      resource_name="user"
      id={id}
      query={CHOSEN_QUERY}
      onRenderItem={draw}
      loadingIndicator={<ActivityIndicator size="small" color={IndicatorColor} />}
    />
  );
}

/**
 * A form field of people: a row that opens the searchable member picker and keeps the chosen
 * ids as its value, a list also when one person may be chosen.
 */
export class FriendPickerField extends Component<FieldProps, State> {
  static displayName = 'FriendPickerField';

  /**
   * The picker's promise can settle after the row has left the screen; this flag keeps `onPress`
   * from setting state then.
   */
  private mounted = false;

  constructor(props: FieldProps) {
    super(props);
    const formValue = props.input?.value;
    // A form value wins unless it is undefined, null or ''. An empty list counts as set: with an
    // initial value of 7, a form value of '' starts as [7], but a form value of [] starts as [].
    const set = formValue !== undefined && formValue !== null && formValue !== '';
    this.state = { chosen: startChoice(set ? formValue : (props.initialValue ?? props.value)) };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * `chosen` is compared by identity, so a new list redraws the row even with the same ids in it.
   * A change of label, `required` or form value alone does not redraw; a prop that must show at
   * once has to be added here.
   */
  override shouldComponentUpdate(next: FieldProps, nextState: State) {
    return (
      nextState.chosen !== this.state.chosen ||
      next.hidden !== this.props.hidden ||
      next.meta?.error !== this.props.meta?.error
    );
  }

  /**
   * Several people are allowed unless the prop is exactly false, so leaving it out gives a
   * multiple choice.
   */
  private get multiple(): boolean {
    return this.props.multiple !== false;
  }

  private get id(): string {
    return fieldTestId(this.props.testID ?? this.props.name, this.props.meta?.form);
  }

  /**
   * Reads props and state at the moment of the press, so the picker gets current values even when
   * the last prop change did not redraw the row.
   */
  onPress = async () => {
    const { api_endpoint, item_type, item_id, label } = this.props;
    const query: Record<string, unknown> = {};
    // Only undefined is left out of the query; null or 0 is passed on.
    if (item_type !== undefined) query.item_type = item_type;
    if (item_id !== undefined) query.item_id = item_id;
    try {
      const chosen = await FriendPicker.selectInvites({
        ContentProps: {
          apiUrl: typeof api_endpoint === 'string' && api_endpoint ? api_endpoint : undefined,
          value: this.state.chosen,
          multiple: this.multiple,
          query,
          headerTitle: label,
        },
      });
      // The answer may be a list, a single id or nothing. Nothing becomes [], which empties the
      // choice.
      const list = startChoice(chosen);
      if (this.mounted) this.setState({ chosen: list });
      // Runs even after unmounting, as the form may outlive the row. The form gets a list for a
      // single choice too, such as [7].
      this.props.input?.onChange(list);
    } catch (error) {
      // When the picker rejects, neither write has happened yet, so the row and the form keep the
      // earlier choice.
      ErrorHandler.handleError(error);
    }
  };

  override render() {
    const { Wrapper, createInfo, label, required, is_relation, formGroup } = this.props;
    const { chosen } = this.state;
    const id = this.id;
    // In a single relation choice the avatar and name take the label's place, and the wrapper
    // grows to fill the row. With nobody chosen the label stays, so the row is never blank.
    const relationChosen = Boolean(is_relation) && !this.multiple && chosen.length > 0;
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={formGroup}>
        <Pressable style={styles.row} onPress={this.onPress} testID={id} accessibilityRole="button">
          {relationChosen ? null : <FormLabel label={label} required={required} strong flex={1} />}
          {this.multiple ? (
            <Text style={styles.count} testID={`${id}/total`}>
              {Intl.t('total_selected', { total: chosen.length })}
            </Text>
          ) : chosen.length ? (
            <View style={relationChosen ? styles.grow : undefined}>
              <ChosenPerson id={chosen[0]} relation={Boolean(is_relation)} parentID={id} />
            </View>
          ) : null}
          <Icon name={IconName.angleDown} style={styles.chevron} />
        </Pressable>
      </Wrapper>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: paddingBase, minHeight: 44 },
  grow: { flex: 1 },
  count: { fontSize: TextVariable.fontSize.small, color: TextColor.light },
  name: { fontSize: TextVariable.fontSize.small, color: TextColor.normal },
  partner: { flexDirection: 'row', alignItems: 'center', gap: paddingBase },
  partnerName: {
    fontSize: TextVariable.fontSize.normal,
    fontWeight: '600',
    color: TextColor.normal,
  },
  chevron: { fontSize: 14, color: TextColor.light },
});
