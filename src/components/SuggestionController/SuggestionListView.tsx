/*
 * Loads the first page of a resource's list and draws it as pressable rows in a scroll view.
 * Mounting or a changed resource or query starts `load`, which fetches the rows, filters them,
 * puts them in the store if a row view can draw them, and then sets the state and reports to the
 * owner. Loads may overlap, so each takes a number and only the latest one may change the state or
 * call back. Rows go through a registered row view that gets just an id, or through a plain label
 * row that holds the item itself.
 */
import { Component } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { callHttpClientMethod } from '@core/net/http';
import { FrameworkActionType } from '@core/state/reducers';
import { getRegisteredSchema, normalizeData } from '@core/state/schemas';
import { getStore, NetworkSelector } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { createAccessibleProps } from '@core/kernel/testIds';
import { normalizeText } from '@theme';
import { isRecord } from '@core/kernel/guards/isRecord';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { getOwnView } from '../ViewRegistry/ViewRegistry';

export type SuggestionItem = Record<string, unknown>;

export interface SuggestionListViewProps {
  module_name?: string;
  resource_name?: string;
  query?: Record<string, unknown>;
  item_view?: string;
  itemProps?: { parentID?: string; prefix?: string; [key: string]: unknown };
  onItemSelect?: (item: SuggestionItem) => void;
  localFilterFunc?: (items: SuggestionItem[]) => SuggestionItem[];
  /**
   * Also called with an empty array, both when offline and when the filter keeps nothing; the
   * suggestion panel counts such answers to decide when to close.
   */
  onSuccess?: (page: number, items: unknown) => void;
  onFailure?: (error: unknown) => void;
  onContentSizeChanged?: (width: number, height: number) => void;
  width?: number;
  contentWidth?: number;
  columnContentStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}

interface SuggestionListViewState {
  items: SuggestionItem[];
  /** The row view the rows draw with: they read their records from the store. */
  rowView: string | null;
}

const DEFAULT_PAGE_SIZE = 20;

/**
 * Accepts a number or a numeric string: '15' gives 15, while 'abc', 0, a negative number or a
 * missing limit gives 20.
 */
function pageSizeOf(limit: unknown): number {
  const size = typeof limit === 'string' ? parseInt(limit, 10) : limit;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_PAGE_SIZE;
}

/**
 * Compares the query by content, so a parent that passes a new but equal object on each render
 * causes no reload. A change of `item_view` or of the filter alone does not reload either.
 */
function listKey(props: SuggestionListViewProps): string {
  return JSON.stringify([props.module_name, props.resource_name, props.query ?? {}]);
}

/**
 * With no store yet the answer is false, so the request is still attempted.
 */
function isOffline(): boolean {
  const store = getStore();
  return Boolean(store) && !NetworkSelector.isNetworkConnected(store!.getState() as never);
}

/** The label of a suggestion row: a member's name, else the item's title. */
function labelOf(item: SuggestionItem): string {
  // The fallbacks step past null and undefined only: an empty `full_name` is kept and draws a
  // blank label, and a numeric title such as 7 becomes '7'.
  const user = isRecord(item.user) ? item.user : undefined;
  const label = item.full_name ?? user?.full_name ?? item.title ?? item.name ?? '';
  return typeof label === 'string' ? label : String(label);
}

/**
 * The first page of one resource's list, without refresh or further pages: what the suggestion
 * panel needs of a resource list. The address and the page size are the resource's list
 * settings; every load answers `onSuccess` (page 1, the rows kept by the filter) or `onFailure`.
 */
export class SuggestionListView extends Component<
  SuggestionListViewProps,
  SuggestionListViewState
> {
  override state: SuggestionListViewState = { items: [], rowView: null };

  /**
   * Number of the latest load; an answer that carries an older number is dropped.
   */
  private loadId = 0;

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentDidUpdate(prev: SuggestionListViewProps): void {
    // The state change made by a load also lands here, but with the same props, so it starts no
    // further load.
    if (listKey(prev) !== listKey(this.props)) void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async load(): Promise<void> {
    // Taken before the first await, so a later call outdates this one at once, whichever answer
    // arrives first.
    const id = ++this.loadId;
    const { module_name, resource_name, query } = this.props;
    try {
      if (!module_name || !resource_name) {
        // Thrown inside the try, so a missing name reaches `onFailure` like a failed request, not
        // as a rejected promise.
        throw Object.assign(new Error('A suggestion list needs a module and a resource'), {
          code: 'E_INVARIANT',
        });
      }
      let rows: unknown[] = [];
      const config = SettingManager.getResourceListViewConfig(module_name, resource_name) as
        Record<string, unknown> | undefined;
      // Offline, the rows stay empty and the load still ends in `onSuccess`; a missing address is
      // an error only when a request would be made.
      if (!isOffline()) {
        const apiUrl = config?.apiUrl;
        if (typeof apiUrl !== 'string' || !apiUrl) {
          throw Object.assign(new Error(`No list address for ${module_name}.${resource_name}`), {
            code: 'E_INVARIANT',
          });
        }
        // Page and limit come after the query, so a query with `page: 3` still asks for page 1.
        const params = {
          ...(isRecord(query) ? query : {}),
          page: 1,
          limit: pageSizeOf(config?.limit),
        };
        const answer = await callHttpClientMethod(apiUrl, 'get', params);
        const data = isRecord(answer) ? answer.data : undefined;
        // An answer without `data` counts as an empty list; null or any other value that is not an
        // array is a failure.
        if (!isRecord(answer) || ('data' in answer && data !== undefined && !Array.isArray(data))) {
          throw Object.assign(new Error('could not load data'), { code: 'E_INVARIANT' });
        }
        rows = Array.isArray(data) ? data : [];
      }
      // The await may outlast the component or this load's turn; past this check nothing else
      // waits, so the checks hold to the end.
      if (!this.mounted || id !== this.loadId) return;
      let items = rows.filter(isRecord);
      // Read from the current props, so a filter replaced during the request is the one applied. A
      // result that is not an array leaves no rows.
      if (typeof this.props.localFilterFunc === 'function') {
        const kept = this.props.localFilterFunc(items);
        items = Array.isArray(kept) ? kept.filter(isRecord) : [];
      }
      // Goes before `setState`, because the row views find their records in the store by id.
      const rowView = this.storeRows(items, config);
      this.setState({ items, rowView });
      this.props.onSuccess?.(1, items);
    } catch (error) {
      // A late failure of an outdated load must not empty the rows of a newer one.
      if (!this.mounted || id !== this.loadId) return;
      this.setState({ items: [] });
      this.props.onFailure?.(error);
    }
  }

  /**
   * Puts the rows' records in the store when the resource has a schema and a row view is
   * registered, so that the row view (a friend, a mention) draws them as it does in any list;
   * answers that view's name, or null for plain label rows.
   */
  private storeRows(items: SuggestionItem[], config: Record<string, unknown> | undefined) {
    const { module_name, resource_name } = this.props;
    // The first name that is set wins: the caller's, then the resource's configured one, then the
    // resource name itself.
    const named = this.props.item_view || config?.item_view || resource_name;
    const name = typeof named === 'string' ? named : '';
    const schema = getRegisteredSchema(module_name, resource_name);
    const store = getStore();
    if (!name || !getOwnView(name) || !schema || !store) return null;
    const { entities } = normalizeData(items, schema);
    store.dispatch({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
    return name;
  }

  renderRow = (item: SuggestionItem, index: number) => {
    const parentID = this.props.itemProps?.parentID;
    const RowView = this.state.rowView ? getOwnView(this.state.rowView) : undefined;
    // A row view can look its record up only by id, so an item without one falls back to the label
    // row.
    if (RowView && item.id !== undefined) {
      return (
        <ErrorBoundary part="row" key={String(item.id)}>
          <RowView
            {...this.props.itemProps}
            module_name={this.props.module_name}
            resource_name={this.props.resource_name}
            id={item.id}
            index={index}
            onItemSelect={this.props.onItemSelect}
          />
        </ErrorBoundary>
      );
    }
    // The key is taken out of the spread so that the one set on the row stays in force.
    const { key: _key, ...ids } = createAccessibleProps(String(item.id ?? index), parentID);
    return (
      <Pressable
        key={String(item.id ?? index)}
        style={styles.row}
        {...ids}
        onPress={() => this.props.onItemSelect?.(item)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {labelOf(item)}
        </Text>
      </Pressable>
    );
  };

  override render() {
    const { width, columnContentStyle, keyboardShouldPersistTaps, testID } = this.props;
    return (
      <ScrollView
        testID={testID}
        style={{ width }}
        contentContainerStyle={columnContentStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onContentSizeChange={this.props.onContentSizeChanged}
      >
        {this.state.items.map(this.renderRow)}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  label: normalizeText({ fontSize: 'normal', color: 'normal' }),
});
