import { Component, memo, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { connect, useSelector } from 'react-redux';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { SmartFlatListView } from '@components/FlatListView/SmartFlatListView';
import { HeaderView } from '@components/Header/HeaderView';
import { SelectAction } from '@core/kernel/actions/SelectAction';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import { getSimpleItem } from '@core/state/selectors/getBySpec';
import {
  BgColor,
  ColorVariable,
  Icon,
  IconName,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';

type Item = Record<string, unknown>;
type Id = string | number;

/** What a caller of the member picker passes as the screen's content properties. */
export interface FriendSelectionProps {
  module_name?: string;
  resource_name?: string;
  item_view?: string;
  selectKey?: string;
  apiUrl?: string;
  query?: Record<string, unknown>;
  multiple?: boolean;
  value?: unknown[];
  required?: boolean;
  choice_type?: unknown;
  headerTitle?: string;
}

interface ScreenProps extends FriendSelectionProps {
  selectName?: string;
  root?: { getResultOfChildView?: () => unknown };
  onSubmit?: () => void;
  onCancel?: () => void;
  testID?: string;
}

interface Variant {
  invite: boolean;
  defaults: Required<
    Pick<FriendSelectionProps, 'module_name' | 'resource_name' | 'item_view' | 'selectKey'>
  > & { apiUrl: string; multiple: boolean };
  /** Where a chip's name is read: the member records, or the list's own records. */
  chipSource: (props: Resolved) => { module_name: string; resource_name: string };
}

type Resolved = ScreenProps & Variant['defaults'] & { selectName: string };

interface ConnectedProps extends Resolved {
  result: readonly unknown[];
  dispatch: (action: unknown) => unknown;
  variant: Variant;
}

interface State {
  ready: boolean;
  searchText: string;
  highlighted: unknown;
}

const EMPTY_QUERY: Record<string, unknown> = {};

/** The id a list entry stands for: its `selectKey` field, or the id of the record it names. */
export function entryId(item: Item, selectKey: string): unknown {
  const field = item[selectKey];
  return field && typeof field === 'object' ? (field as Item).id : field;
}

const Chip = memo(function Chip({
  id,
  source,
  highlighted,
  onPress,
  parentID,
}: {
  id: unknown;
  source: { module_name: string; resource_name: string };
  highlighted: boolean;
  onPress: (id: unknown) => void;
  parentID: string;
}) {
  const name = useSelector((state: Record<string, unknown>) => {
    const item = getSimpleItem(state, source.module_name, source.resource_name, id as Id);
    return typeof item?.full_name === 'string' ? item.full_name : undefined;
  });
  // A chip whose person the store does not hold yet shows once the list has loaded them.
  if (name === undefined) return null;
  return (
    <Pressable
      style={[styles.chip, highlighted && styles.chipHighlighted]}
      onPress={() => onPress(id)}
      testID={`${parentID}/chip_${String(id)}`}
    >
      <Text style={highlighted ? styles.chipTextHighlighted : styles.chipText} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The member picker's screen: the chosen people as chips in the search box, a bar that counts
 * and clears them, and a searchable list with a radio mark on every entry. The choice lives in
 * the selection store under this screen's own name, and the screen hands it to the defer screen
 * that opened it.
 */
class FriendSelectionScreen extends Component<ConnectedProps, State> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  // Set when a tap in single choice ends the screen: the opener gets exactly that id.
  private finalChoice: unknown[] | undefined;

  constructor(props: ConnectedProps) {
    super(props);
    this.state = { ready: false, searchText: '', highlighted: undefined };
    props.dispatch(
      SelectAction.init(
        props.selectName,
        props.multiple,
        Array.isArray(props.value) ? props.value : [],
        undefined,
        undefined,
        props.required === true,
      ),
    );
    if (props.root) props.root.getResultOfChildView = () => this.finalChoice ?? this.props.result;
  }

  override componentDidMount() {
    this.setState({ ready: true });
  }

  override componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.props.dispatch(SelectAction.destroy(this.props.selectName));
  }

  private get id(): string {
    return this.props.variant.invite ? 'invite_friends' : 'select_friends';
  }

  private toggle(id: unknown) {
    const { selectName, multiple, choice_type, dispatch } = this.props;
    dispatch(SelectAction.toggle(selectName, id, multiple, choice_type));
  }

  onItemSelect = (item: Item) => {
    const id = entryId(item, this.props.selectKey);
    if (id === undefined || id === null) return;
    this.toggle(id);
    if (!this.props.multiple && !this.props.variant.invite) {
      this.finalChoice = [id];
      this.props.onSubmit?.();
    }
  };

  onChipPress = (id: unknown) => {
    if (this.state.highlighted === id) {
      this.setState({ highlighted: undefined });
      this.toggle(id);
      return;
    }
    this.setState({ highlighted: id });
  };

  onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || this.state.searchText !== '') return;
    const { result } = this.props;
    const target = result.includes(this.state.highlighted)
      ? this.state.highlighted
      : result[result.length - 1];
    if (target === undefined) return;
    this.setState({ highlighted: undefined });
    this.toggle(target);
  };

  onChangeText = (text: string) => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState({ searchText: text }), DEBOUNCE_TIME.FASTEST);
    this.typed = text;
  };

  private typed = '';

  onSubmitEditing = () => {
    if (this.timer) clearTimeout(this.timer);
    this.setState({ searchText: this.typed });
  };

  deselectAll = () => this.props.dispatch(SelectAction.deselectAll(this.props.selectName));

  // A list page that fails on the select screen ends it: the opener learns the member backed
  // out once the alert is read.
  onListFailure = (error: unknown) => {
    if (this.props.variant.invite) return;
    const message = (error as { message?: string } | undefined)?.message;
    void AlertController.alertWithPromise({ message: message ? Intl.t(message) : undefined })
      .catch(() => undefined)
      .then(() => this.props.onCancel?.());
  };

  private listQuery(): Record<string, unknown> {
    const base = this.props.query ?? EMPTY_QUERY;
    const q = this.state.searchText.trim();
    return q ? { ...base, q } : base;
  }

  renderHeader() {
    const { headerTitle, onCancel, onSubmit, result } = this.props;
    return (
      <HeaderView
        headerTitle={headerTitle || 'select_friends'}
        onCancel={onCancel}
        cancelIcon={IconName.formCancel}
        testID={`${this.id}/header`}
        submitButton={
          result.length
            ? { icon: IconName.formSubmit, onPress: onSubmit, testID: 'submit' }
            : undefined
        }
      />
    );
  }

  override render() {
    if (!this.state.ready) return null;
    const p = this.props;
    const { result, variant } = p;
    const id = this.id;
    const source = variant.chipSource(p);
    return (
      <View style={styles.screen} testID={id}>
        {variant.invite ? this.renderHeader() : null}
        <View style={styles.box}>
          <Icon name="search" style={styles.searchIcon} />
          {result.map((value) => (
            <Chip
              key={String(value)}
              id={value}
              source={source}
              highlighted={this.state.highlighted === value}
              onPress={this.onChipPress}
              parentID={id}
            />
          ))}
          <TextInput
            style={styles.input}
            placeholder={result.length ? '' : Intl.t('search_friends_by_their_name')}
            placeholderTextColor={TextColor.light}
            onChangeText={this.onChangeText}
            onKeyPress={this.onKeyPress}
            onSubmitEditing={this.onSubmitEditing}
            returnKeyType="search"
            autoCorrect={false}
            testID={`${id}/search`}
          />
        </View>
        <View style={styles.bar}>
          <Text style={styles.barText}>{Intl.t('all_users').toUpperCase()}</Text>
          {result.length ? (
            <Button
              transparent
              color="primary"
              size={variant.invite ? 'small' : 'xsmall'}
              title={Intl.t('deselect_value', { value: result.length })}
              onPress={this.deselectAll}
              testID={`${id}/deselect`}
            />
          ) : null}
        </View>
        <SmartFlatListView
          module_name={p.module_name}
          resource_name={p.resource_name}
          apiUrl={p.apiUrl}
          query={this.listQuery()}
          item_view={p.item_view}
          selectName={p.selectName}
          selectKey={p.selectKey}
          multiple={p.multiple}
          onItemSelect={this.onItemSelect}
          onFailure={this.onListFailure}
          isSearch
          keyboardShouldPersistTaps="always"
          onScrollBeginDrag={() => requestAnimationFrame(() => Keyboard.dismiss())}
          testID={`${id}/list`}
        />
      </View>
    );
  }
}

const ConnectedScreen = connect(DeferItemSelector.mapStateToResultProps as never)(
  FriendSelectionScreen as never,
) as unknown as (props: Resolved & { variant: Variant }) => React.ReactElement;

function createSelectionView(variant: Variant) {
  function FriendSelectionView(props: ScreenProps) {
    // The name is fixed on the first draw, as the record it keys lives for the whole screen.
    const [selectName] = useState(() => props.selectName || 'selectFriends');
    const own: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) if (value !== undefined) own[key] = value;
    const resolved = { ...variant.defaults, ...own, selectName } as Resolved;
    return <ConnectedScreen {...resolved} variant={variant} />;
  }
  FriendSelectionView.displayName = variant.invite
    ? 'InviteFriendsView'
    : 'SelectFriendsContentView';
  return FriendSelectionView;
}

/** The select screen: the member's friends, drawn under the defer screen's header. */
export const SelectFriendsContentView = createSelectionView({
  invite: false,
  defaults: {
    module_name: 'friend',
    resource_name: 'friend',
    item_view: 'select_friend',
    selectKey: 'user',
    apiUrl: 'mobile/friend',
    multiple: false,
  },
  chipSource: () => ({ module_name: 'user', resource_name: 'user' }),
});

/** The invite screen: people found by search, with a header of its own. */
export const InviteFriendsView = createSelectionView({
  invite: true,
  defaults: {
    module_name: 'friend',
    resource_name: 'friend_search',
    item_view: 'select_friend_search',
    selectKey: 'id',
    apiUrl: 'mobile/friend/search',
    multiple: true,
  },
  chipSource: (props) => ({ module_name: props.module_name, resource_name: props.resource_name }),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.ground },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: paddingBase / 2,
    paddingHorizontal,
    paddingVertical: paddingBase,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorVariable.gray_lighter,
  },
  searchIcon: { fontSize: 16, color: TextColor.light },
  input: {
    // At least 50 wide, filling what is left of the chips' last line.
    flexGrow: 1,
    flexBasis: 50,
    minWidth: 50,
    fontSize: TextVariable.fontSize.normal,
    color: TextColor.normal,
    paddingVertical: paddingBase / 2,
  },
  chip: {
    borderRadius: 12,
    paddingHorizontal: paddingBase,
    paddingVertical: 2,
    backgroundColor: ColorVariable.gray_lighter,
  },
  chipHighlighted: { backgroundColor: ColorVariable.primary },
  chipText: { fontSize: TextVariable.fontSize.small, color: TextColor.normal },
  chipTextHighlighted: { fontSize: TextVariable.fontSize.small, color: TextColor.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal,
    paddingVertical: paddingBase / 2,
    minHeight: 36,
  },
  barText: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});
