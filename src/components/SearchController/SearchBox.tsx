/*
 * Keeps the typed text in state and turns a submit into one of three outcomes: the owner's
 * onSubmitEditing, a global search action, or a plain submit action through ScreenContext. The q
 * prop seeds the field and replaces its text whenever q changes to another string. Clearing with
 * the icon only empties the field, while reset also clears the front screen's query and may submit
 * again, depending on the searching flag. In search-form mode the same field is drawn inert inside
 * a button, and a press dispatches the form request instead.
 */
import { Component, createRef } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppAction } from '@core/kernel/actions';
import { IS_IOS } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { ScreenContext } from '@core/state/selectors';
import { createAccessibleProps } from '@core/kernel/testIds';
import {
  ColorVariable,
  HitSlop,
  Icon,
  IconName,
  SearchBoxStyle,
  SearchPlaceholderTextColor,
} from '@theme';
import { Intl } from '@translations';
import { isRecord } from '@core/kernel/guards/isRecord';

import { SEARCH_FORM_START } from './searchFormStart';

export { SEARCH_FORM_START };

const AUTO_FOCUS_DELAY_MS = 150;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface SearchBoxProps {
  placeholder?: string;
  q?: string;
  module_name?: string;
  resource_name?: string;
  is_global_search?: boolean;
  onSubmitEditing?: (event: { text: string }) => void;
  onChangeText?: (text: string) => void;
  /**
   * Called by the clear icon; reset does not call it.
   */
  onCancel?: () => void;
  onSearchFocusChange?: (focused: boolean) => void;
  search_form?: boolean;
  /**
   * Needed only in search-form mode, where a press without it does nothing. Searches go through
   * ScreenContext instead.
   */
  dispatch?: Dispatch;
  config_name?: string;
  route?: { params?: Record<string, unknown> } | null;
  search_query?: Record<string, unknown>;
  isSearchController?: boolean;
  showSearchIcon?: boolean;
  maxLength?: number;
  editable?: boolean;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  searchIconStyle?: StyleProp<TextStyle>;
  clearIconStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  selectionColor?: string;
  testID?: string;
  clearAfterSubmitEditing?: boolean;
  /** Only compared, to redraw when the owner's query changes. */
  query?: unknown;
}

interface SearchBoxState {
  focus: boolean;
  textValue: string;
}

/** The front screen's query, a fresh record. */
export function frontScreenQuery(): Record<string, unknown> {
  const { query } = ScreenContext.getScreenState();
  return isRecord(query) ? { ...query } : {};
}

/**
 * Props outside this list, such as style or maxLength, show only at the next redraw. New callbacks
 * work at once, because the handlers read this.props when they run.
 */
const REDRAW_PROPS = [
  'placeholder',
  'module_name',
  'resource_name',
  'query',
  'editable',
  'q',
] as const;

/** The app's one search input; in search-form mode only a button that opens the search form. */
export class SearchBox extends Component<SearchBoxProps, SearchBoxState> {
  override state: SearchBoxState = {
    focus: false,
    textValue: typeof this.props.q === 'string' ? this.props.q : '',
  };

  /** Set once the box has submitted (or was created with a search text); never cleared. */
  searching = typeof this.props.q === 'string' && this.props.q !== '';

  input = createRef<TextInput>();

  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (this.props.autoFocus) {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        this.focus();
      }, AUTO_FOCUS_DELAY_MS);
    }
  }

  override componentWillUnmount(): void {
    // A box that goes away before the delay ends must not try to focus afterwards.
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  /**
   * The focus state is left out on purpose of drawing: render does not use it. query is compared
   * by identity, so a new object with equal content still redraws.
   */
  override shouldComponentUpdate(next: SearchBoxProps, nextState: SearchBoxState): boolean {
    if (nextState.textValue !== this.state.textValue) return true;
    return REDRAW_PROPS.some((key) => next[key] !== this.props[key]);
  }

  override componentDidUpdate(prev: SearchBoxProps): void {
    const { q } = this.props;
    // Comparing with the previous q keeps typed text in place while the owner's q stays the same.
    // If q goes from "cat" to "dog", "dog" replaces whatever was typed; a q that becomes undefined
    // leaves the field alone.
    if (q !== prev.q && typeof q === 'string' && q !== this.state.textValue) {
      this.setState({ textValue: q });
    }
  }

  focus = (): void => {
    this.input.current?.focus();
  };

  blur = (): void => {
    this.input.current?.blur();
  };

  /** Empties the field and clears the front screen's search; a box that searched submits "". */
  reset = (): void => {
    this.setState({ textValue: '' });
    this.input.current?.blur();
    this.input.current?.clear();
    this.submit('', true);
  };

  /**
   * A reset first writes an empty q into the front screen's query and keeps the other entries: {
   * q: "cat", sort: "new" } becomes { q: "", sort: "new" }. It stops there if the box never
   * searched; otherwise it goes on like a submit of empty text.
   */
  submit(text: string, fromReset = false): void {
    const query = frontScreenQuery();
    if (fromReset) {
      ScreenContext.setScreenState({ query: { ...query, q: '' } });
      if (!this.searching) return;
    }
    this.searching = true;
    const { onSubmitEditing, is_global_search } = this.props;
    // The owner's handler replaces the actions below entirely, and it receives empty text too.
    if (onSubmitEditing) {
      onSubmitEditing({ text });
      return;
    }
    const module_name = this.props.module_name ?? 'core';
    const resource_name = this.props.resource_name ?? 'search';
    const isGlobalBox = module_name === 'core' && resource_name === 'search';
    // An empty text is dropped only for the default core/search pair. With module_name "blog" it
    // is still submitted, which lets a reset reach that list.
    if (text === '' && isGlobalBox) return;
    // The global action carries the front screen's whole query with q overwritten, while the plain
    // one carries just the text.
    if (is_global_search) {
      ScreenContext.dispatchAction({
        type: AppAction.SUBMIT_GLOBAL_SEARCH,
        payload: { module_name, resource_name, query: { ...query, q: text } },
      });
    } else {
      ScreenContext.dispatchAction({
        type: EventTypes.submitSearchInput,
        payload: { module_name, resource_name, text },
      });
    }
  }

  onSubmitEditing = (event?: TextInputSubmitEditingEvent): void => {
    // The text in the event wins over state, and an empty string counts as text. State is used
    // when the call brings no event.
    const typed = event?.nativeEvent?.text;
    this.submit(typeof typed === 'string' ? typed : this.state.textValue);
  };

  onChangeText = (text: string): void => {
    this.setState({ textValue: text });
    this.props.onChangeText?.(text);
  };

  onFocus = (): void => {
    this.setState({ focus: true });
    this.props.onSearchFocusChange?.(true);
  };

  onBlur = (): void => {
    this.setState({ focus: false });
    this.props.onSearchFocusChange?.(false);
  };

  /**
   * Focus returns to the field so that typing can continue. Unlike reset, this does not submit or
   * touch the front screen's query.
   */
  onClear = (): void => {
    this.setState({ textValue: '' });
    this.input.current?.clear();
    this.focus();
    this.props.onCancel?.();
  };

  onSearchFormPress = (): void => {
    const { dispatch, route, search_query } = this.props;
    if (!dispatch) return;
    const routeQuery = route?.params?.query;
    dispatch({
      type: SEARCH_FORM_START,
      payload: {
        config_name: this.props.config_name,
        module_name: this.props.module_name,
        search_query: search_query ?? (route && isRecord(routeQuery) ? routeQuery : {}),
        resource_name: this.props.resource_name,
        isSearchController: this.props.isSearchController,
        text: this.state.textValue,
      },
    });
  };

  renderSearchIcon() {
    // Only an explicit false hides the icon; leaving the prop out shows it.
    if (this.props.showSearchIcon === false) return null;
    return (
      <Icon
        name={IconName.search}
        style={[SearchBoxStyle.searchIcon, this.props.searchIconStyle]}
      />
    );
  }

  renderClearIcon() {
    if (!this.state.textValue) return null;
    // A testID of "members" gives "members/search" as the parent, and no testID gives just
    // "search".
    const parent = [this.props.testID, 'search'].filter(Boolean).join('/');
    // React expects a key to be written on the element rather than spread into it, so it is taken
    // out first.
    const { key: _key, ...ids } = createAccessibleProps('clear', parent);
    return (
      <Pressable hitSlop={HitSlop.a24} onPress={this.onClear} {...ids}>
        <Icon
          name={IS_IOS ? IconName.clearInputCircle : IconName.clearInput}
          style={[SearchBoxStyle.clearIcon, this.props.clearIconStyle]}
        />
      </Pressable>
    );
  }

  /**
   * In search-form mode the input is not editable and ignores pointer events, so that a tap on it
   * reaches the surrounding Pressable.
   */
  renderInput(searchForm: boolean) {
    const {
      placeholder,
      maxLength = 100,
      editable,
      inputStyle,
      placeholderTextColor = SearchPlaceholderTextColor,
      selectionColor = ColorVariable.primary,
      testID,
    } = this.props;
    const { key: _key, ...ids } = createAccessibleProps('search_content', testID);
    return (
      <TextInput
        ref={this.input}
        {...ids}
        style={[SearchBoxStyle.input, inputStyle]}
        value={this.state.textValue}
        placeholder={placeholder ?? Intl.t('search')}
        placeholderTextColor={placeholderTextColor}
        selectionColor={selectionColor}
        maxLength={maxLength}
        editable={searchForm ? false : editable}
        pointerEvents={searchForm ? 'none' : undefined}
        returnKeyType="search"
        multiline={false}
        spellCheck={false}
        autoCorrect={false}
        autoComplete="off"
        submitBehavior="blurAndSubmit"
        disableFullscreenUI
        onChangeText={this.onChangeText}
        onSubmitEditing={this.onSubmitEditing}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
      />
    );
  }

  override render() {
    // The mode needs exactly true. Both branches draw the same three parts, but only the form
    // branch has a press handler and the pressed opacity.
    const searchForm = this.props.search_form === true;
    if (searchForm) {
      return (
        <Pressable
          onPress={this.onSearchFormPress}
          style={({ pressed }) => [
            SearchBoxStyle.container,
            this.props.style,
            pressed ? { opacity: 0.7 } : null,
          ]}
        >
          {this.renderSearchIcon()}
          {this.renderInput(true)}
          {this.renderClearIcon()}
        </Pressable>
      );
    }
    return (
      <View style={[SearchBoxStyle.container, this.props.style]}>
        {this.renderSearchIcon()}
        {this.renderInput(false)}
        {this.renderClearIcon()}
      </View>
    );
  }
}
