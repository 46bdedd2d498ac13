/*
 * Lets a member choose from a list of options and keeps the form's value in step with the choice.
 * The selection lives in state as a list even for a single choice, and write turns it into the
 * form's shape through stored. It changes through the option screen that openSelector shows,
 * through taps on inline rows, or through appendValue when new options arrive. The inline search
 * narrows filterOptions after a pause in typing and leaves the selection alone.
 */
import { Component } from 'react';
import { asText } from '@core/kernel/guards';
import { LayoutAnimation, Pressable, Text, TextInput, View } from 'react-native';
import { EmptyStateView } from '@components/EmptyStateView';
import { UIController } from '@components/UIController';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { Icon, IconName, InputVariable } from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { fieldTestId } from '../fields/fieldTestId';
import { ChoiceFieldStyle } from '../styles/FormStyles';
import type { FieldProps } from '../types';
import { ContentStyle, MultipleOptionView, type ChoiceOption } from './MultipleOptionView';
import { CheckboxOptionView, RadioOptionView } from './OptionRow';
import { covertQueryRegex, filterOptionsByText } from './searchPattern';

/**
 * options is the list last taken from the props and filterOptions the part the inline list shows.
 * searchText is what the input displays at once; query is the trimmed search that has been
 * applied.
 */
interface State {
  selected: unknown[];
  options: ChoiceOption[];
  filterOptions: ChoiceOption[];
  query: string;
  searchText: string;
}

const ANIMATION = {
  duration: 300,
  create: { type: 'easeInEaseOut' as const, property: 'opacity' as const },
  update: { type: 'easeInEaseOut' as const },
};

/** An absent, null or empty start value is an empty selection; a list is taken as it is. */
export function startSelection(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return [];
  // A list is copied, so the prop's own array is not shared with state. Values such as 0 and false
  // are real choices and become [0] and [false].
  return Array.isArray(value) ? [...value] : [value];
}

/** Whole-number keys first, rising, then the others in the order received. */
function suboptionLists(suboptions: Record<string, unknown> | undefined): ChoiceOption[][] {
  if (!suboptions || typeof suboptions !== 'object') return [];
  // Entries that are not lists are skipped, so one malformed child list does not break the label
  // search.
  return Object.values(suboptions).filter((list): list is ChoiceOption[] => Array.isArray(list));
}

/** The labels of the selection: top-level matches in option order, then those of the child lists. */
export function findMatchedLabels(
  selected: readonly unknown[],
  options: readonly ChoiceOption[],
  suboptions?: Record<string, unknown>,
): string[] {
  // Holds each value both as it is and as text, so a stored 5 whose text is "5" matches an option
  // with either value. Option values are not converted: a stored "5" does not match an option
  // whose value is the number 5.
  const candidates = new Set<unknown>();
  for (const value of selected) {
    candidates.add(value);
    const text = asText(value);
    if (text !== undefined) candidates.add(text);
  }
  const labels: string[] = [];
  // An option without a usable label still adds an empty string, so it counts as a match.
  const collect = (list: readonly ChoiceOption[]) => {
    for (const option of list)
      if (candidates.has(option?.value)) labels.push(asText(option.label) ?? '');
  };
  collect(options);
  for (const list of suboptionLists(suboptions)) collect(list);
  return labels;
}

/**
 * A choice of one value or several from the site's options: a summary line that opens the
 * option screen, or an inline list of rows. The stored value follows the field's shape: a list
 * for several values or "array", else the chosen value (the leaf of a path) or null.
 */
export class ChoiceField extends Component<FieldProps, State> {
  static displayName = 'ChoiceField';

  /**
   * The pending inline search, kept so that further typing, clearing and unmounting can cancel it.
   */
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: FieldProps) {
    super(props);
    // initialValue comes before the form's value here, and a null one counts: it starts the field
    // with an empty selection even if the form holds something.
    const start =
      Object.prototype.hasOwnProperty.call(props, 'initialValue') &&
      props.initialValue !== undefined
        ? props.initialValue
        : props.input?.value;
    const options = (Array.isArray(props.options) ? props.options : []) as ChoiceOption[];
    this.state = {
      selected: startSelection(start),
      options,
      filterOptions: options,
      query: '',
      searchText: '',
    };
    // Focusing this field means opening its option screen, as there is no text input to focus in
    // the summary.
    if (props.formGroup) props.formGroup.focus = this.openSelector;
  }

  override componentDidMount(): void {
    if (this.props.formGroup) this.props.formGroup.focus = this.openSelector;
    // Gives the form the start value in its final shape: a start of "a" is stored as ["a"] with
    // multiple, and an empty single choice as null.
    this.write(this.state.selected);
  }

  override componentWillUnmount(): void {
    // Without this a waiting search would call setState after the field is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  static getDerivedStateFromProps(
    props: Readonly<FieldProps>,
    state: State,
  ): Partial<State> | null {
    const options = props.options as ChoiceOption[] | undefined;
    // Lists are compared by identity, so a new array is taken up even with equal content, while an
    // options prop that is not a list leaves the last good one in place.
    if (!Array.isArray(options) || options === state.options) return null;
    // Filters with the applied query, so a search in progress also holds for the new list.
    return { options, filterOptions: filterOptionsByText(options, state.query) };
  }

  override componentDidUpdate(previous: FieldProps): void {
    // Acts just on the update that brought a new options list. The setState below causes another
    // update with the same options, which this check stops from appending again. With [1] selected
    // and appendValue [7] the selection becomes [1, 7].
    if (
      previous.options !== this.props.options &&
      Array.isArray(this.props.appendValue) &&
      this.props.appendValue.length
    ) {
      const selected = [...this.state.selected, ...this.props.appendValue];
      this.setState({ selected });
      this.write(selected);
    }
  }

  stored(selected: readonly unknown[]): unknown {
    // The form gets a copy, so it does not share its array with state. With multiple, [3, 5] is
    // stored as [3, 5]; as a single choice the path [3, 12] is stored as 12 and an empty selection
    // as null.
    if (this.props.multiple || this.props.value_type === 'array') return [...selected];
    // A single choice made in a child list comes back as its path: the member chose its leaf.
    return selected.length ? (selected[selected.length - 1] ?? null) : null;
  }

  /**
   * Takes the selection as an argument because callers run it right after setState, when
   * this.state may still hold the old list.
   */
  write(selected: readonly unknown[]): void {
    this.props.input?.onChange(this.stored(selected));
  }

  /**
   * An arrow function, so it keeps its this when it is handed to formGroup.focus.
   */
  openSelector = (): void => {
    const {
      label,
      multiple,
      required,
      disable_uncheck,
      options,
      suboptions,
      enable_search,
      choice_type,
    } = this.props;
    // The promise settles with the screen's answer. Both required and disable_uncheck make the
    // screen treat the choice as required, and the search is on unless enable_search is exactly
    // false.
    UIController.showDeferScreen({
      title: label,
      headerTitle: label,
      cancelIcon: IconName.formCancel,
      ContentView: MultipleOptionView,
      ContentProps: {
        OptionView: multiple ? CheckboxOptionView : RadioOptionView,
        title: label,
        options: options ?? [],
        suboptions: suboptions ?? {},
        enable_search: enable_search !== false,
        multiple: !!multiple,
        choice_type,
        required: required === true || disable_uncheck === true,
        value: this.state.selected,
        selected: this.state.selected,
      },
    } as never)
      .then((answer) => {
        // An answer that is not a list empties the selection.
        const selected = Array.isArray(answer) ? [...answer] : [];
        this.setState({ selected });
        this.write(selected);
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  onRowSelect = (value: unknown): void => {
    const { multiple } = this.props;
    let selected: unknown[];
    // With [1, 2] selected, a tap on 2 gives [1] and a tap on 3 gives [1, 2, 3]. Values are
    // compared strictly, so 2 and "2" are different choices.
    if (multiple) {
      selected = this.state.selected.some((entry) => entry === value)
        ? this.state.selected.filter((entry) => entry !== value)
        : [...this.state.selected, value];
    } else {
      // A tap on the row already chosen keeps it: a single inline choice can be replaced here but
      // not removed.
      selected = [value];
    }
    this.setState({ selected });
    this.write(selected);
  };

  search = (text: string): void => {
    // Must come before setState, as it animates the next layout change.
    LayoutAnimation.configureNext(ANIMATION);
    // Filters the full options list rather than the rows now shown, so deleting letters brings
    // rows back.
    this.setState((state) => ({
      filterOptions: filterOptionsByText(state.options, text),
      query: text.trim(),
    }));
  };

  onChangeText = (text: string): void => {
    // Updated at once so that the input follows the typing; only the filtering waits.
    this.setState({ searchText: text });
    // Each keystroke restarts the wait, so a quick word leads to one search, not one for each
    // letter.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.search(text), DEBOUNCE_TIME.NORMAL);
  };

  clearSearch = (): void => {
    // A search still waiting would otherwise run after the clear and filter the list again.
    if (this.timer) clearTimeout(this.timer);
    LayoutAnimation.configureNext(ANIMATION);
    this.setState((state) => ({ searchText: '', query: '', filterOptions: state.options }));
  };

  get id(): string {
    return fieldTestId(this.props.testID, this.props.meta?.form);
  }

  renderSummary() {
    const {
      Wrapper,
      createInfo,
      label,
      required,
      multiple,
      placeholder = 'select',
      suboptions,
    } = this.props;
    // Selected values that match no option give no label; when none match, the placeholder is
    // shown.
    const labels = findMatchedLabels(
      this.state.selected,
      this.state.options,
      suboptions as Record<string, unknown>,
    );
    // Keys use the position because labels may repeat. "Red" and "Blue" are drawn as "Red" and ",
    // Blue", with test ids that count from 1.
    const summary = labels.length ? (
      labels.map((text, position) => (
        <Text
          key={`${position}`}
          numberOfLines={1}
          style={multiple ? ChoiceFieldStyle.value : ChoiceFieldStyle.singleValue}
          testID={fieldTestId(`value/${position + 1}`, this.id)}
        >
          {position ? `, ${text}` : text}
        </Text>
      ))
    ) : (
      <Text style={ChoiceFieldStyle.placeholder}>{placeholder ? Intl.t(placeholder) : ''}</Text>
    );
    // noLabel is set because the summary draws its own label: above the values with multiple,
    // beside them otherwise.
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={this.props.formGroup}>
        <Pressable onPress={this.openSelector} testID={this.id} accessibilityRole="button">
          {multiple ? (
            <View>
              <FormLabel label={label} required={required} />
              <View style={ChoiceFieldStyle.container}>
                <View style={[ChoiceFieldStyle.values, { justifyContent: 'flex-start' }]}>
                  {summary}
                </View>
                <Icon name={IconName.angleDown} style={ChoiceFieldStyle.chevron} />
              </View>
            </View>
          ) : (
            <View style={ChoiceFieldStyle.container}>
              <FormLabel label={label} required={required} strong />
              <View style={ChoiceFieldStyle.values}>{summary}</View>
              <Icon name={IconName.angleDown} style={ChoiceFieldStyle.chevron} />
            </View>
          )}
        </Pressable>
      </Wrapper>
    );
  }

  renderInline() {
    const { label, required, multiple, enable_search = true, description } = this.props;
    const Row = multiple ? CheckboxOptionView : RadioOptionView;
    // Built from the applied query, not the typed text, so the bold parts match the rows that are
    // shown.
    const highlight = this.state.query ? covertQueryRegex(this.state.query) : '';
    // The option's own fields are spread into the row first, so checked, highlight, index,
    // parentID and onSelect win over option fields of those names. The index in the key keeps
    // options with equal values apart.
    return (
      <View testID={this.id}>
        {label ? (
          <View style={ChoiceFieldStyle.heading}>
            <FormLabel label={label} required={required} strong />
          </View>
        ) : null}
        {enable_search ? (
          <View style={ContentStyle.searchRow}>
            <Icon name={IconName.search} style={ContentStyle.searchIcon} />
            <TextInput
              style={ContentStyle.searchField}
              value={this.state.searchText}
              onChangeText={this.onChangeText}
              placeholder={Intl.t('search')}
              placeholderTextColor={InputVariable.placeholderTextColor}
              returnKeyType="search"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              numberOfLines={1}
              testID={fieldTestId('search', this.id)}
            />
            {this.state.query ? (
              <Pressable onPress={this.clearSearch} testID={fieldTestId('search_clear', this.id)}>
                <Icon name={IconName.clearInputCircle} style={ContentStyle.searchIcon} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {this.state.filterOptions.map((option, index) => (
          <Row
            key={`${asText(option.value) ?? ''}.${index}`}
            {...option}
            checked={this.state.selected.some((entry) => entry === option.value)}
            highlight={highlight}
            index={index}
            parentID={this.id}
            onSelect={this.onRowSelect}
          />
        ))}
        {this.state.filterOptions.length === 0 ? (
          <EmptyStateView
            label="no_results"
            sub_label="try_another_search"
            image={SettingManager.getEmptyImage('no-result') as string | undefined}
          />
        ) : null}
        {description ? (
          <View style={ChoiceFieldStyle.description}>
            <FormLabel label={description} />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    // A missing display_type means the summary line; a value other than "picker" gives the inline
    // list.
    return (this.props.display_type ?? 'picker') === 'picker'
      ? this.renderSummary()
      : this.renderInline();
  }
}
