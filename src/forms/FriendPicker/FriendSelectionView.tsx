import { Component, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AlertController } from '@components/AlertController';
import { Button } from '@components/Button';
import { SmartFlatListView } from '@components/FlatListView/SmartFlatListView';
import { HeaderView } from '@components/Header/HeaderView';
import { SelectAction } from '@core/kernel/actions/SelectAction';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import {
  BgColor,
  ColorVariable,
  IconName,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { Intl } from '@translations';
import { SelectEntityLabel, SelectedLabelStyle, SmartChipInputField } from '../chips';
import type { RenderChipArgs } from '../chips';

type Item = Record<string, unknown>;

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
}

const EMPTY_QUERY: Record<string, unknown> = {};

/** The id a list entry stands for: its `selectKey` field, or the id of the record it names. */
export function entryId(item: Item, selectKey: string): unknown {
  const field = item[selectKey];
  return field && typeof field === 'object' ? (field as Item).id : field;
}

/**
 * The member picker's screen: the chosen people as chips in the search box, a bar that counts
 * and clears them, and a searchable list with a radio mark on every entry. The choice lives in
 * the selection store under this screen's own name, and the screen hands it to the defer screen
 * that opened it.
 */
class FriendSelectionScreen extends Component<ConnectedProps, State> {
  // Set when a tap in single choice ends the screen: the opener gets exactly that id.
  private finalChoice: unknown[] | undefined;

  constructor(props: ConnectedProps) {
    super(props);
    this.state = { ready: false, searchText: '' };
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

  // The chip box highlights a chip on the first press and asks for its removal on the second
  // press or on Backspace; either way the person leaves the choice.
  onChipRemove = (id: unknown) => this.toggle(id);

  // The box has already waited for a pause in typing.
  onSearchText = ({ text }: { text: string }) => this.setState({ searchText: text });

  renderChip = ({ item, onLabelPress, isSelected }: RenderChipArgs) => {
    const source = this.props.variant.chipSource(this.props);
    return (
      <SelectEntityLabel
        module_name={source.module_name}
        resource_name={source.resource_name}
        id={item}
        label="full_name"
        isSelected={isSelected}
        onLabelPress={onLabelPress}
        style={SelectedLabelStyle.label}
        selectedStyle={[SelectedLabelStyle.label, SelectedLabelStyle.selected]}
        parentID={`${this.id}/chip_${String(item)}`}
      />
    );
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
        <SmartChipInputField
          dataRef={p.selectName}
          module_name={source.module_name}
          resource_name={source.resource_name}
          selectedField="full_name"
          renderChip={this.renderChip}
          onChipPressed={this.onChipRemove}
          onBackspacePressed={this.onChipRemove}
          onRealtimeTextChange={this.onSearchText}
          onSubmitEditing={this.onSearchText}
          showPlaceholder
          showSearchIcon
          placeholder={Intl.t('search_friends_by_their_name')}
          containerStyle={styles.box}
          parentID={id}
          testID="search"
        />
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
          // A resource's own card template (the site's member listing has one) would stand in
          // for the choice rows: the picker's rows are always its own.
          item_template={null}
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
    paddingVertical: paddingBase / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorVariable.gray_lighter,
  },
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
