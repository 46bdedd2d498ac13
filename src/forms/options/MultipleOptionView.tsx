/*
 * Shows the options of a choice field and keeps the selection in the store rather than in its own
 * state. The constructor fills the slot named by selectName, row taps dispatch toggles to it,
 * connect brings the slot's content back as result, and unmounting destroys the slot. State holds
 * just the navigation and the search: the entered parents, the list of the current level and its
 * filtered part. Entering or leaving a child level also changes the screen's title and cancel
 * button through navigation.
 */
import { Component, type ComponentType } from 'react';
import {
  FlatList,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { SelectAction } from '@core/kernel/actions/SelectAction';
import { DEBOUNCE_TIME, IS_IOS } from '@core/kernel/constants';
import { asText, ownEntry } from '@core/kernel/guards';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import { SettingManager } from '@core/settings';
import { TextDirection } from '@platform/textDirection';
import {
  BaseColor,
  Icon,
  IconName,
  InputVariable,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { PackagesDetailLink } from '../membership/PackagesDetailLink';
import { CheckboxOptionView, type OptionRowProps } from './OptionRow';
import { covertQueryRegex, filterOptionsByText } from './searchPattern';

/**
 * Further fields are allowed because the whole option is spread into its row.
 */
export interface ChoiceOption {
  value?: unknown;
  label?: string;
  [key: string]: unknown;
}

export interface MultipleOptionViewProps {
  options?: ChoiceOption[];
  suboptions?: Record<string, ChoiceOption[] | undefined>;
  multiple?: boolean;
  required?: boolean;
  choice_type?: unknown;
  value?: unknown[];
  title?: string;
  enable_search?: boolean;
  OptionView?: ComponentType<OptionRowProps>;
  optionType?: string;
  styles?: object;
  /** The list ends with the link to the packages' details (a package chooser). */
  membershipFooter?: boolean;
  /**
   * The key of the store slot: filling, toggling, reading and destroying must use the same name.
   */
  selectName: string;
  /**
   * The constructor puts a getter on this object, through which its holder reads the current
   * selection.
   */
  root?: { getResultOfChildView?: () => unknown };
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  testID?: string;
  /**
   * Supplied by connect from the slot, not by whoever opens the screen.
   */
  result: readonly unknown[];
  dispatch: (action: unknown) => unknown;
}

/**
 * An option the member has entered: value finds its child list again on the way back, and label
 * becomes the screen's title.
 */
interface Parent {
  value: unknown;
  label?: string;
}

/**
 * level is the full list at the current depth and options the part that passes the search. At the
 * top, parents is empty.
 */
interface State {
  options: ChoiceOption[];
  query: string;
  parents: Parent[];
  level: ChoiceOption[];
  searchText: string;
}

const ANIMATION = {
  duration: 300,
  create: { type: 'easeInEaseOut' as const, property: 'opacity' as const },
  update: { type: 'easeInEaseOut' as const },
};

/** Same type and content; a path never matches a single value. */
const holds = (list: readonly unknown[], value: unknown): boolean =>
  list.some((entry) => !Array.isArray(entry) && entry === value);

/**
 * The option screen of the choice fields: a searchable list in which an option may open its
 * child options level by level. The selection lives in the store under the screen's slot, so
 * each row reads its own state, and the screen answers it when the member confirms.
 */
export class MultipleOptionViewClass extends Component<MultipleOptionViewProps, State> {
  /**
   * The search in force when a child level was last entered. There is room for one, so entering a
   * deeper level replaces it.
   */
  remembered = '';

  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: MultipleOptionViewProps) {
    super(props);
    const options = props.options ?? [];
    this.state = { options, level: options, query: '', parents: [], searchText: '' };
    // Runs in the constructor so that the starting selection is sent to the slot before the rows
    // are first drawn.
    props.dispatch(
      SelectAction.init(
        props.selectName,
        props.multiple ?? false,
        props.value ?? [],
        options,
        props.suboptions ?? {},
        props.required ?? false,
      ),
    );
    // The getter reads this.props when called, so it returns the latest selection and not the
    // starting one.
    if (props.root) props.root.getResultOfChildView = () => this.props.result;
  }

  override componentWillUnmount(): void {
    // A waiting search would otherwise call setState on a screen that is gone.
    if (this.timer) clearTimeout(this.timer);
    // The slot is this screen's own: it goes with the screen, so old selections never pile up.
    this.props.dispatch(SelectAction.destroy(this.props.selectName));
  }

  get id(): string {
    return this.props.testID ? String(this.props.testID) : 'multiple_option';
  }

  children(value: unknown): ChoiceOption[] | undefined {
    // Object keys are strings, so the value 3 finds the list under "3".
    const list = ownEntry(this.props.suboptions, String(value));
    return Array.isArray(list) ? list : undefined;
  }

  onSelect = (value: unknown): void => {
    const { multiple, selectName, choice_type } = this.props;
    // A single choice inside a child level is toggled as its path: 12 chosen under parent 3
    // becomes [3, 12], from which ChoiceField stores 12. With multiple, or at the top level, the
    // bare value is used.
    const id =
      this.state.parents.length && !multiple
        ? [...this.state.parents.map((parent) => parent.value), value]
        : value;
    this.props.dispatch(SelectAction.toggle(selectName, id, multiple, choice_type));
    // Waits for the next frame, so the toggle is dispatched before the keyboard starts to close.
    requestAnimationFrame(() => Keyboard.dismiss());
  };

  search = (text: string): void => {
    LayoutAnimation.configureNext(ANIMATION);
    // Filters the whole level, not the rows left by the previous search, so a shorter text can
    // bring rows back. The search does not reach into child lists.
    this.setState((state) => ({
      options: filterOptionsByText(state.level, text),
      query: text.trim(),
    }));
  };

  onChangeText = (text: string): void => {
    this.setState({ searchText: text });
    if (this.timer) clearTimeout(this.timer);
    // Filtering waits for a pause in typing, while the input itself already shows the new text.
    this.timer = setTimeout(() => this.search(text), DEBOUNCE_TIME.NORMAL);
  };

  clear = (): void => {
    // Stops a waiting search from filtering the list again after the clear.
    if (this.timer) clearTimeout(this.timer);
    LayoutAnimation.configureNext(ANIMATION);
    this.setState((state) => ({ searchText: '', query: '', options: state.level }));
  };

  onEnterSubOptions = (value: unknown, label?: string): void => {
    const children = this.children(value);
    // A missing or empty child list opens nothing, so the member stays on the current level.
    if (!children || children.length === 0) return;
    // Saved before the setState below empties the query, so that goBack can bring it back.
    this.remembered = this.state.query;
    this.setState((state) => ({
      parents: [...state.parents, { value, label }],
      level: children,
      options: children,
      query: '',
      searchText: '',
    }));
    // The screen's cancel button now steps back one level instead of leaving the screen.
    this.props.navigation?.setParams?.({
      headerTitle: label,
      cancelIcon: IconName.goBack,
      onCancel: this.goBack,
    });
  };

  goBack = (): void => {
    const parents = this.state.parents.slice(0, -1);
    const restored = this.remembered;
    // The saved search is used once; a further step back finds it empty.
    this.remembered = '';
    // Still inside a child level: from parents [A, B] one step back leaves [A] and shows the
    // children of A under A's label.
    if (parents.length) {
      const last = parents[parents.length - 1];
      const level = this.children(last.value) ?? [];
      this.setState({ parents, level, options: level, query: restored, searchText: restored });
      this.props.navigation?.setParams?.({
        headerTitle: last.label,
        cancelIcon: IconName.goBack,
        onCancel: this.goBack,
      });
      return;
    }
    const top = this.props.options ?? [];
    this.setState({ parents: [], level: top, options: top, query: restored, searchText: restored });
    // The top list first appears in full, and the saved search is then applied after the usual
    // wait, as if it had been typed.
    if (this.props.enable_search !== false && restored) this.onChangeText(restored);
    // Back at the top, the screen's own title and close icon return and goBack is no longer the
    // cancel handler.
    this.props.navigation?.setParams?.({
      headerTitle: this.props.title ?? '',
      cancelIcon: IconName.formCancel,
      onCancel: undefined,
    });
  };

  renderItem = ({ item, index }: { item: ChoiceOption; index: number }) => {
    const OptionView = this.props.OptionView ?? CheckboxOptionView;
    // The option's fields are spread after the defaults, so an option may bring its own iconName
    // or optionType. checked comes last, so it follows the store and not a field of the option.
    return (
      <OptionView
        selectName={this.props.selectName}
        onSelect={this.onSelect}
        highlight={this.state.query ? covertQueryRegex(this.state.query) : ''}
        optionType={this.props.optionType ?? 'radio'}
        openSubOptions={this.onEnterSubOptions}
        hasChildren={this.children(item.value) !== undefined}
        index={index}
        testID={String(index + 1)}
        parentID={this.id}
        iconName={IconName.angleRight}
        {...item}
        checked={holds(this.props.result, item.value)}
      />
    );
  };

  override render() {
    const { enable_search = true } = this.props;
    // The selection and the query are not part of the list's data, so extraData carries them;
    // without it FlatList could keep showing old check marks and highlights.
    return (
      <View
        style={[styles.container, this.props.styles]}
        testID={fieldTestId('container', this.id)}
      >
        {enable_search ? (
          <View style={styles.searchRow}>
            <Icon name={IconName.search} style={styles.searchIcon} />
            <TextInput
              style={[
                styles.searchField,
                IS_IOS && TextDirection.isRTL() ? { textAlign: 'right' } : null,
              ]}
              value={this.state.searchText}
              onChangeText={this.onChangeText}
              placeholder={Intl.t('search')}
              placeholderTextColor={InputVariable.placeholderTextColor}
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              numberOfLines={1}
              autoFocus
              testID={fieldTestId('search', this.id)}
            />
            {this.state.query ? (
              <Pressable onPress={this.clear} testID={fieldTestId('search_clear', this.id)}>
                <Icon name={IconName.clearInputCircle} style={styles.searchIcon} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <FlatList
          data={this.state.options}
          keyExtractor={(item, index) => `${asText(item.value) ?? ''}.${index}`}
          renderItem={this.renderItem}
          extraData={[this.props.result, this.state.query]}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => Keyboard.dismiss()}
          ListFooterComponent={
            this.props.membershipFooter ? (
              <PackagesDetailLink
                options={this.props.options ?? []}
                selected={this.props.result ?? []}
                onSelect={this.onSelect}
                parentID={this.id}
              />
            ) : null
          }
          ListEmptyComponent={
            <EmptyStateView
              label="no_results"
              sub_label="try_another_search"
              image={SettingManager.getEmptyImage('no-result') as string | undefined}
            />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    borderTopWidth: 0.5,
    borderTopColor: BaseColor.gray,
    backgroundColor: 'transparent',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
    backgroundColor: IS_IOS ? 'rgba(60,60,67,0.08)' : undefined,
  },
  searchIcon: {
    fontSize: TextVariable.fontSize.normal,
    color: TextColor.light,
    marginRight: paddingBase,
  },
  searchField: {
    flex: 1,
    fontSize: TextVariable.fontSize.normal,
    color: TextColor.dark,
    padding: 0,
  },
});

/**
 * ChoiceField uses these styles for its inline search row, so a change here shows in both places.
 */
export const ContentStyle = styles;

// One memoised selector per screen, for its own slot.
export const MultipleOptionView = connect(
  (_state: Record<string, unknown>, initial: { selectName: string }) => {
    // connect calls the outer function once per mounted screen and uses the function it returns
    // from then on, so selectName is read at mount and a later change of it is not followed.
    const selector = DeferItemSelector.createResultReselect(initial.selectName);
    return (state: Record<string, unknown>) => ({ result: selector(state) });
  },
)(MultipleOptionViewClass as never) as unknown as ComponentType<
  Omit<MultipleOptionViewProps, 'result' | 'dispatch'>
>;

export default MultipleOptionView;
