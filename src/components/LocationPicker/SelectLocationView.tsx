/*
 * Searches places while the member types and turns the touched suggestion into the deferred
 * screen's result. Typed text waits for a pause, then goes to the places service; a counter lets
 * only the newest search write to the state. Touching a row looks up its details, clearing the
 * starting place gives null, and both store the result before calling onSubmit, since the screen
 * reads it through root. While offline nothing is searched, but the text is kept and searched when
 * the connection returns.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { IS_IOS } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { sanitizePlacePickerResult } from '@core/settings/pickedMedia';
import type { PlaceRecord } from '@core/settings/pickedMedia/types';
import { getPlacesService } from '@platform/places';
import type { PlaceSuggestion } from '@platform/places/types';
import {
  ColorVariable,
  HeaderVariable,
  Icon,
  IconName,
  IndicatorColor,
  TextVariable,
} from '@theme';
import { Intl } from '@translations';
import { EmptyStateView } from '../EmptyStateView/EmptyStateView';
import { ToastOverlay } from '../overlays';
import { SearchBox } from '../SearchController/SearchBox';
import { LocationView } from './LocationView';

/** How long typing must pause before the text is searched. */
export const LOCATION_SEARCH_DELAY = 500;

export type StartingLocation = string | Record<string, unknown> | null | undefined;

export interface SelectLocationViewProps {
  location?: StartingLocation;
  isConnected: boolean;
  /** The deferred screen: it reads the result from here when the view submits. */
  root?: { getResultOfChildView: () => unknown };
  onSubmit?: () => void;
  testID?: string;
}

interface State {
  list: PlaceSuggestion[];
  loading: boolean;
  /**
   * Copied from the location property once, in the constructor. A later change of that property
   * does not reach it.
   */
  selectedLocation: StartingLocation;
  /** Whether a search has answered: until then the list asks for a place, after it says none. */
  searched: boolean;
}

/** The text of a starting location: the text itself, else its full address, else its address. */
export function startingLocationText(location: StartingLocation): string | null {
  // An empty text counts as no location, so no starting line is drawn for it.
  if (typeof location === 'string') return location || null;
  if (!location || typeof location !== 'object') return null;
  // Order matters, and empty values are passed over: { full_address: '', address: 'Old Street 1' }
  // gives "Old Street 1".
  for (const key of ['full_address', 'address'] as const) {
    const value = location[key];
    if (typeof value === 'string' && value) return value;
  }
  return null;
}

// A random token that groups one opening's searches and its lookup.
const sessionToken = (): string =>
  `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/**
 * The place search: suggestions as the member types, the details of the one touched become
 * the result. Only the answer of the latest search fills the list.
 */
export class SelectLocationView extends Component<SelectLocationViewProps, State> {
  /**
   * The running typing pause. Each keystroke cancels it before starting another, so at most one is
   * waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the newest search. An answer that carries a lower number is out of date.
   */
  private searchSequence = 0;
  /**
   * Checked after every await, because a service answer can arrive when the view has already gone.
   */
  private unmounted = false;
  /**
   * Stays undefined until something is chosen; null means the member cleared the place.
   * LocationPicker answers null for both.
   */
  private result: PlaceRecord | null | undefined = undefined;
  /**
   * Made once per instance, so the searches and the final lookup of one opening share it.
   */
  private readonly token = sessionToken();
  // The text last typed, kept while offline too, so that it is searched once the network is back.
  private typed = '';

  constructor(props: SelectLocationViewProps) {
    super(props);
    this.state = {
      list: [],
      loading: false,
      selectedLocation: props.location ?? null,
      searched: false,
    };
    // Installed on the screen's object as a function, not a value: it reads the result at the
    // moment of the call. Hence the result has to be set before onSubmit runs.
    if (props.root) props.root.getResultOfChildView = () => this.result;
  }

  override componentDidUpdate(previous: SelectLocationViewProps): void {
    // Reacts only to the step from offline to online, not to other updates, which would otherwise
    // start a search on every setState. With nothing typed, search() returns at once.
    if (!previous.isConnected && this.props.isConnected) void this.search(this.typed);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
  }

  onChangeText = (text: string): void => {
    this.typed = text;
    // Cancelled before the connection check, so a keystroke made offline also drops the search
    // still waiting for the previous text.
    if (this.timer) clearTimeout(this.timer);
    if (!this.props.isConnected) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(text);
    }, LOCATION_SEARCH_DELAY);
  };

  /**
   * Submitting skips the typing pause and searches at once; offline it ends in the same message as
   * the retry button.
   */
  onSubmitEditing = ({ text }: { text: string }): void => {
    this.typed = text;
    if (!this.props.isConnected) return this.onRetry();
    void this.search(text);
  };

  /** The offline panel's button: searches the typed text again, or says the search cannot run. */
  onRetry = (): void => {
    if (!this.props.isConnected) {
      ToastOverlay.show({ message: Intl.t('you_are_offline') });
      return;
    }
    void this.search(this.typed);
  };

  async search(text: string): Promise<void> {
    // Leaves before the counter and the loading flag change, so emptying the box keeps the list as
    // it was.
    if (!text) return;
    // Taken before the await and compared after it. If "Por" gets 1 and "Porto" gets 2, a late
    // answer for "Por" finds 1 against 2 and is ignored.
    const sequence = ++this.searchSequence;
    this.setState({ loading: true });
    try {
      // Held as unknown because the answer is not taken on trust: anything but an array becomes an
      // empty list below.
      const answer: unknown = await getPlacesService().getAutocompletePredictions(text, {
        sessionToken: this.token,
      });
      // An outdated answer must leave loading alone too, since the newer search is still running
      // and will end it.
      if (this.unmounted || sequence !== this.searchSequence) return;
      this.setState({ list: Array.isArray(answer) ? answer : [], loading: false, searched: true });
    } catch (error) {
      // The same test for failures: an outdated one neither empties the newer list nor gets
      // reported.
      if (this.unmounted || sequence !== this.searchSequence) return;
      this.setState({ list: [], loading: false, searched: true });
      ErrorHandler.handleError(error);
    }
  }

  onSelect = async (item: PlaceSuggestion): Promise<void> => {
    // Without an id there is nothing to look up, so the touch does nothing.
    if (!item?.placeID) return;
    try {
      const details = await getPlacesService().lookUpPlaceByID(item.placeID, {
        sessionToken: this.token,
      });
      if (this.unmounted) return;
      // The name the member saw in the list wins over the one in the details, which serves only
      // when primaryText is empty.
      const place = { ...details, name: item.primaryText || details.name };
      // Has to come before onSubmit, which makes the screen fetch the result. When the lookup
      // fails neither line runs, so the picker stays open.
      this.result = sanitizePlacePickerResult(place);
      this.props.onSubmit?.();
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  /**
   * Clearing is itself an answer: it stores null and submits right away, without waiting for
   * another choice.
   */
  onClear = (): void => {
    this.setState({ selectedLocation: null });
    this.result = null;
    this.props.onSubmit?.();
  };

  renderSelected() {
    const text = startingLocationText(this.state.selectedLocation);
    if (!text) return null;
    // Dropping a missing testID gives "selected" instead of an id that starts with "undefined/".
    const parent = [this.props.testID, 'selected'].filter(Boolean).join('/');
    const { key: _k1, ...ids } = createAccessibleProps(parent);
    const { key: _k2, ...textIds } = createAccessibleProps('location', parent);
    const { key: _k3, ...clearIds } = createAccessibleProps('delete', parent);
    return (
      <View style={styles.selected} {...ids}>
        <Text style={styles.selectedText} numberOfLines={1} {...textIds}>
          {text}
        </Text>
        <Pressable onPress={this.onClear} hitSlop={12} accessibilityRole="button" {...clearIds}>
          <Icon name={IconName.clearInput} style={styles.clearIcon} />
        </Pressable>
      </View>
    );
  }

  renderList() {
    // Checked before loading, so going offline during a search shows the panel and not a spinner.
    // The list stays in the state meanwhile.
    if (!this.props.isConnected)
      return (
        <EmptyStateView
          image="disconnected"
          label="you_are_offline"
          sub_label="no_internet_connection"
          action={{ label: 'try_again', transparent: true }}
          onPress={this.onRetry}
          parentID={this.props.testID ? `${this.props.testID}/offline` : 'offline'}
        />
      );
    if (this.state.loading)
      return <ActivityIndicator style={styles.loading} color={IndicatorColor} />;
    // Left empty when there is no testID, and the row ids then skip it. Rows count from 1: index 0
    // becomes "search_location/location/1", or just "location/1".
    const parent = this.props.testID ?? '';
    return (
      <FlatList
        data={this.state.list}
        keyExtractor={(item, index) => item?.placeID || String(index)}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ListEmptyComponent={
          <View testID={parent ? `${parent}/empty` : 'empty'}>
            <EmptyStateView
              label={this.state.searched ? 'no_results' : 'search_location'}
              sub_label={this.state.searched ? 'try_another_search' : 'type_a_place_or_an_address'}
            />
          </View>
        }
        renderItem={({ item, index }) => (
          <LocationView
            item={item}
            testID={[parent, 'location', index + 1].filter((part) => part !== '').join('/')}
            onPress={this.onSelect}
          />
        )}
      />
    );
  }

  /**
   * The search box stays in place whichever body is shown beneath it, so its text survives the
   * change between spinner, list and offline panel.
   */
  override render() {
    return (
      <View style={styles.container}>
        <View style={styles.searchBar}>
          <SearchBox
            testID={this.props.testID}
            autoFocus
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmitEditing}
          />
        </View>
        {this.renderSelected()}
        {this.renderList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  searchBar: {
    height: IS_IOS ? 40 : 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: HeaderVariable.backgroundColor,
  },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  selectedText: {
    flex: 1,
    color: ColorVariable.primary,
    fontSize: TextVariable.fontSize.normal,
  },
  clearIcon: { fontSize: 16, color: ColorVariable.gray_dark, marginLeft: 8 },
  loading: { marginTop: 24 },
});
