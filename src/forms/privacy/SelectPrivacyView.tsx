import { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { fieldTestId } from '../fields/fieldTestId';
import { CustomPrivacyView } from './CustomPrivacyView';
import { PrivacyItemOption } from './PrivacyItemOption';
import { levelOf, sameListId, standardOptions, type PrivacyOption } from './privacyValue';

export interface SelectPrivacyViewProps {
  options?: PrivacyOption[];
  selected?: unknown;
  multiple?: boolean;
  allowCustomPrivacy?: boolean;
  scrollable?: boolean;
  root?: { getResultOfChildView?: () => unknown };
  parentID?: string;
  label?: string;
}

interface State {
  selected: unknown;
  is_custom_value: boolean;
  modified: number;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether an entry of the selection names the id or level, "1" and 1 alike. */
const holds = (selected: unknown, value: unknown): boolean => {
  const entries = Array.isArray(selected) ? selected : [selected];
  const level = levelOf(value);
  return entries.some(
    (entry) => entry === value || (level !== undefined && levelOf(entry) === level),
  );
};

/**
 * The privacy chooser: the site's levels, then the member's friend lists as custom privacy.
 * The defer screen's submit answers a level, or the list of chosen friend-list ids.
 */
export class SelectPrivacyView extends Component<SelectPrivacyViewProps, State> {
  constructor(props: SelectPrivacyViewProps) {
    super(props);
    const given = props.selected;
    this.state = {
      selected: isSet(given) ? given : [],
      is_custom_value: Array.isArray(given),
      modified: 0,
    };
    if (props.root) props.root.getResultOfChildView = this.getValue;
  }

  chooserId(): string {
    return fieldTestId(this.props.parentID || this.props.label || 'privacy') || 'privacy';
  }

  onSelect = (value: unknown): void => {
    this.setState({ selected: [value], is_custom_value: false, modified: getCurrentEpocTime() });
  };

  onSelectCustomValue = (id: unknown): void => {
    this.setState((state) => {
      let next: unknown[];
      if (state.is_custom_value && Array.isArray(state.selected)) {
        next = [...(state.selected as unknown[])];
        const zero = next.findIndex((entry) => levelOf(entry) === 0 && !sameListId(entry, id));
        if (zero >= 0) next.splice(zero, 1);
        const at = next.findIndex((entry) => sameListId(entry, id));
        if (at >= 0) next.splice(at, 1);
        else next.push(id);
        // The last checked list stays checked: custom privacy needs at least one.
        if (next.length === 0) next = [id];
      } else {
        next = [id];
      }
      return { selected: next, is_custom_value: true, modified: getCurrentEpocTime() };
    });
  };

  /** A new list the member just made joins the custom selection. */
  onCreated = (list: { id?: unknown }): void => {
    if (list.id === undefined || list.id === null) return;
    const chosen = Array.isArray(this.state.selected) ? this.state.selected : [];
    if (this.state.is_custom_value && chosen.some((entry) => sameListId(entry, list.id))) return;
    this.onSelectCustomValue(list.id);
  };

  getValue = (): unknown => {
    const { selected, is_custom_value } = this.state;
    if (is_custom_value || !Array.isArray(selected)) return selected;
    return selected[0];
  };

  override render() {
    const { options = [], allowCustomPrivacy = true, scrollable = true } = this.props;
    const { selected, is_custom_value } = this.state;
    const id = this.chooserId();
    const content = (
      <View testID={fieldTestId('container', id)}>
        {standardOptions(options).map((option, index) => (
          <PrivacyItemOption
            key={String(option.value)}
            {...option}
            index={index}
            parentID={id}
            checked={!is_custom_value && holds(selected, option.value)}
            onSelect={this.onSelect}
          />
        ))}
        {allowCustomPrivacy ? (
          <CustomPrivacyView
            selected={Array.isArray(selected) ? selected : [selected]}
            checked={is_custom_value}
            onSelect={this.onSelectCustomValue}
            onCreated={this.onCreated}
            parentID={id}
          />
        ) : null}
      </View>
    );
    return scrollable ? (
      <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
    ) : (
      content
    );
  }
}
