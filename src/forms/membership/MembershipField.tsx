/*
 * Lets a member choose a package, from a picker row or on cards, and reports the choice to the
 * form. The selection is kept in state as a list, whatever shape the form stores. It is read from
 * the props once, in the constructor; after that every change passes through write, which updates
 * the state and sends the stored shape to the input. In picker mode openSelector chooses between
 * the chooser and the detail screen, and the answers of both come back through take.
 */
import { Component } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, Text, View } from 'react-native';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { Icon, IconName } from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { fieldTestId } from '../fields/fieldTestId';
import { findMatchedLabels } from '../options/ChoiceField';
import { MultipleOptionView } from '../options/MultipleOptionView';
import { ChoiceFieldStyle } from '../styles/FormStyles';
import type { FieldProps } from '../types';
import { MembershipOptionView, type MembershipOption } from './MembershipOptionView';
import { PackagesDetailLink } from './PackagesDetailLink';
import { objectsOf } from '../fields/objectsOf';

interface State {
  selected: unknown[];
}

/**
 * Zero and false count as set; only undefined, null and empty text mean that nothing was chosen.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The selection a start value gives: a list as it is, one value as one entry, nothing as none. */
export function selectionOf(value: unknown): unknown[] {
  // Blank entries are dropped from a list too: [3, null, 5] gives [3, 5].
  if (Array.isArray(value)) return value.filter(isSet);
  return isSet(value) ? [value] : [];
}

const optionsOf = (value: unknown): MembershipOption[] => objectsOf<MembershipOption>(value);

/** A membership or point package, chosen on cards in the form or from the option screen. */
export class MembershipField extends Component<FieldProps, State> {
  static displayName = 'MembershipField';

  constructor(props: FieldProps) {
    super(props);
    // The initial value wins over the input's value unless it is blank; an initial value of 0
    // still wins.
    const start = isSet(props.initialValue) ? props.initialValue : props.input?.value;
    this.state = { selected: selectionOf(start) };
  }

  override componentDidMount(): void {
    // Reports even an untouched start value, so the form holds the stored shape from the
    // beginning: 7 becomes [7] for a multiple field, and no choice becomes null.
    this.write(this.state.selected);
    // Calling focus on the form group then opens the selector, as a press on the row does.
    if (this.props.formGroup) this.props.formGroup.focus = this.openSelector;
  }

  stored(selected: readonly unknown[]): unknown {
    // The list is copied, so the form and the state never share one array. Without either flag
    // only the first entry is stored: [3, 5] gives 3.
    if (this.props.multiple || this.props.value_type === 'array') return [...selected];
    return selected.length ? selected[0] : null;
  }

  write(selected: unknown[]): void {
    this.setState({ selected });
    this.props.input?.onChange(this.stored(selected));
  }

  /**
   * Replaces the whole selection with the one value. It is an arrow property because cards and the
   * detail link call it detached from the instance, and its identity stays the same between
   * renders.
   */
  choose = (value: unknown): void => {
    this.write([value]);
  };

  /**
   * Built anew for each opening, so the chooser starts from the present selection. The same record
   * serves the direct opening and the detail screen, which gets it as deferParams. Search stays on
   * unless enable_search is exactly false.
   */
  chooserParams(): Record<string, unknown> {
    const { label, multiple, choice_type, enable_search, suboptions } = this.props;
    return {
      title: label,
      headerTitle: label,
      cancelIcon: IconName.formCancel,
      ContentView: MultipleOptionView,
      ContentProps: {
        OptionView: MembershipOptionView,
        title: label,
        options: optionsOf(this.props.options),
        suboptions: suboptions ?? {},
        multiple: !!multiple,
        required: true,
        choice_type,
        selected: this.state.selected,
        value: this.state.selected,
        styles: { backgroundColor: 'transparent' },
        enable_search: enable_search !== false,
        membershipFooter: true,
      },
    };
  }

  /**
   * An answer that is not a list empties the selection; a list is copied before it is kept.
   */
  private take = (answer: unknown): void => {
    this.write(Array.isArray(answer) ? [...answer] : []);
  };

  openSelector = (): void => {
    const active = this.props.activate_package_id;
    const { selected } = this.state;
    // With active package 3, a selection of [] or [3] leads to the detail screen and [5] to the
    // chooser. An active id of 0 counts as none, and the comparison is strict, so '3' does not
    // match 3.
    const holdsActive =
      isSet(active) && active !== 0 && (selected.length === 0 || selected[0] === active);
    if (!holdsActive) {
      // The catch comes after take, so an error thrown while storing the answer is handled as well
      // as a screen that fails.
      UIController.showDeferScreen(this.chooserParams() as never)
        .then(this.take)
        .catch((error: unknown) => ErrorHandler.handleError(error));
      return;
    }
    // The member holds this package: show it first, with a way to change it.
    NavigatorPort.push({
      routeName: 'membershipDetail',
      params: {
        item: this.props.activate_membership ?? {},
        deferParams: this.chooserParams(),
        onChange: (answer: unknown) => {
          NavigatorPort.back();
          this.take(answer);
        },
      },
    } as never);
  };

  /**
   * Cards are drawn without the field's wrapper and label. The index is part of each key because
   * option values may be missing or repeated, and a card is marked only on strict equality with a
   * selected value.
   */
  private renderCards() {
    const options = optionsOf(this.props.options);
    const parent = fieldTestId(this.props.input?.name ?? this.props.name, this.props.meta?.form);
    return (
      <View testID={parent}>
        {options.map((option, index) => (
          <MembershipOptionView
            key={`${asText(option.value) ?? ''}.${index}`}
            {...option}
            index={index}
            parentID={parent}
            checked={this.state.selected.some((value) => value === option.value)}
            onSelect={this.choose}
          />
        ))}
        {this.props.disable_detail ? null : (
          <PackagesDetailLink
            options={options}
            selected={this.state.selected}
            onSelect={this.choose}
            parentID={parent}
          />
        )}
      </View>
    );
  }

  override render() {
    const { display_type = 'picker', Wrapper, createInfo, label, required } = this.props;
    // Any display type other than 'picker' means cards; a missing one means the picker.
    if (display_type !== 'picker') return this.renderCards();
    const labels = findMatchedLabels(
      this.state.selected,
      optionsOf(this.props.options) as never,
      this.props.suboptions as Record<string, unknown> | undefined,
    );
    // The placeholder is passed to the translator as a key, so anything that is not text gives way
    // to 'select'.
    const placeholder =
      typeof this.props.placeholder === 'string' ? this.props.placeholder : 'select';
    const id = fieldTestId(this.props.input?.name ?? this.props.name, this.props.meta?.form);
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={this.props.formGroup}>
        <Pressable
          onPress={this.openSelector}
          style={ChoiceFieldStyle.container}
          testID={id}
          accessibilityRole="button"
        >
          <FormLabel label={label} strong required={required} onPress={this.openSelector} />
          <View style={ChoiceFieldStyle.values}>
            {labels.length ? (
              // Each chosen package's name keeps to one line of its own.
              labels.map((text, position) => (
                <Text
                  key={`${position}`}
                  style={ChoiceFieldStyle.value}
                  numberOfLines={1}
                  testID={fieldTestId(`value/${position + 1}`, id)}
                >
                  {position ? `, ${text}` : text}
                </Text>
              ))
            ) : (
              <Text style={ChoiceFieldStyle.placeholder} numberOfLines={1}>
                {Intl.t(placeholder)}
              </Text>
            )}
          </View>
          <Icon name={IconName.angleDown} style={ChoiceFieldStyle.chevron} />
        </Pressable>
      </Wrapper>
    );
  }
}
