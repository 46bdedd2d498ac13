import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DEBOUNCE_TIME, IS_ANDROID, IS_TABLET } from '@core/kernel/constants';
import { measureComponentLayoutInWindow } from '@core/kernel/invariant';
import {
  BgColor,
  deviceWidth,
  deviceWindowHeight,
  deviceWindowWidth,
  getStatusBarHeight,
  paddingBase,
  paddingHorizontal,
  ShadowColor,
} from '@theme';
import {
  SuggestionListView,
  type SuggestionItem,
  type SuggestionListViewProps,
} from './SuggestionListView';
import { suggestionSlot } from '../overlays/overlaySlots';

export interface SuggestionAnchorOptions {
  nativeEventTarget?: unknown;
  vOffset?: number;
  hOffset?: number;
  keyboardHeight?: number;
  vPadding?: number;
  overlapMode?: boolean;
  fullWidth?: boolean;
}

/** Which list the panel loads: handed to the list view; further fields are ignored. */
export interface SuggestionContextProps {
  module_name?: string;
  resource_name?: string;
  apiUrl?: string;
  item_view?: string;
  query?: Record<string, unknown>;
  [key: string]: unknown;
}

export type SuggestionFilterFunc = (items: SuggestionItem[]) => SuggestionItem[];

interface Placement {
  left: number;
  width: number;
  /** Below the anchor line: the box's top; above it: the line the box's bottom edge stays on. */
  line: number;
  above: boolean;
}

interface SuggestionControllerState {
  visible: boolean;
  contentHeight: number;
  contextProps: SuggestionContextProps;
  placement: Placement;
}

export const SUGGESTION_MAX_HEIGHT = IS_TABLET ? 280 : 170;
export const SUGGESTION_MAX_WIDTH = IS_TABLET ? 548 : deviceWidth - 16;

const FRIEND_LIST: SuggestionContextProps = {
  module_name: 'friend',
  resource_name: 'friend',
  apiUrl: 'mobile/friend',
  item_view: 'select_friend',
  query: {},
};

const ITEM_PROPS = {
  prefix: 'popup',
  showRadioIcon: false,
  avatarSize: 'xsmall',
  parentID: 'suggestion',
};

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Where the list goes for a field measured at (x, y, width, height). */
export function placeSuggestionList(
  options: SuggestionAnchorOptions,
  field: { x: number; y: number; width: number; height: number },
): Placement {
  const vOffset = num(options.vOffset, 0);
  const hOffset = num(options.hOffset, 0);
  const keyboardHeight = num(options.keyboardHeight, 0);
  const vPadding = num(options.vPadding, 4);
  const overlapMode = options.overlapMode !== false;
  const fullWidth = options.fullWidth === true;
  const { x, y, width: fieldWidth, height } = field;

  let left = IS_TABLET ? x + hOffset - paddingBase : fullWidth ? paddingHorizontal : x;
  const width = fullWidth
    ? Math.min(deviceWidth - 24, deviceWindowHeight)
    : Math.min(fieldWidth, SUGGESTION_MAX_WIDTH);
  if (IS_TABLET) left = Math.min(left, deviceWindowWidth - width - 16);

  const freeHeight = deviceWindowHeight - keyboardHeight;
  let above: boolean;
  let line: number;
  if (overlapMode) {
    const anchor = y + vOffset;
    above = anchor > freeHeight / 2;
    line = above ? anchor - 1.5 * vPadding : anchor + 0.5 * vPadding;
  } else {
    above = y + height > freeHeight / 2;
    line = above ? y - 0.5 * vPadding : y + height + 0.5 * vPadding;
  }
  if (IS_ANDROID) line += getStatusBarHeight();
  return { left, width, line, above };
}

/** The floating list of suggestions beside a text field; mounted once at the root. */
export class SuggestionController extends Component<object, SuggestionControllerState> {
  static suggestionControllerInstance: SuggestionController | null = null;

  static setRef = (instance: SuggestionController | null): void => {
    SuggestionController.suggestionControllerInstance = instance ?? null;
  };

  static isShowing(): boolean {
    return Boolean(SuggestionController.suggestionControllerInstance?.state.visible);
  }

  /** Resolves with the chosen item, or null when the list closes without a choice. */
  static show(
    options: SuggestionAnchorOptions,
    contextProps: SuggestionContextProps,
    filterFunc?: SuggestionFilterFunc,
  ): Promise<SuggestionItem | null> {
    const instance = SuggestionController.suggestionControllerInstance;
    return instance ? instance.show(options, contextProps, filterFunc) : Promise.resolve(null);
  }

  static hide(): void {
    SuggestionController.suggestionControllerInstance?.hide();
  }

  static updateContextProps(props: Partial<SuggestionContextProps>): void {
    SuggestionController.suggestionControllerInstance?.updateContextProps(props);
  }

  static onHandleEmptyList(page?: number, items?: unknown): void {
    SuggestionController.suggestionControllerInstance?.onHandleEmptyList(page, items);
  }

  override state: SuggestionControllerState = {
    visible: false,
    contentHeight: SUGGESTION_MAX_HEIGHT,
    contextProps: FRIEND_LIST,
    placement: { left: 0, width: 0, line: 0, above: false },
  };

  private resolve: ((item: SuggestionItem | null) => void) | null = null;

  /** Settles the request whose field is being measured, if one is. */
  private measuring: ((item: SuggestionItem | null) => void) | null = null;

  private chosenItem: SuggestionItem | null = null;

  private filterFunc: SuggestionFilterFunc | undefined;

  /**
   * Empty first pages seen in this opening. Each opening starts again from none, so whether an
   * empty result closes the list depends only on what this opening has loaded: its first empty
   * page leaves the list open (the member may still be typing), a later one closes it.
   */
  emptyFirstPages = 0;

  private mounted = false;

  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  private pendingProps: Partial<SuggestionContextProps> = {};

  private frame: number | null = null;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override shouldComponentUpdate(_next: object, next: SuggestionControllerState): boolean {
    const now = this.state;
    return (
      next.visible !== now.visible ||
      next.contextProps !== now.contextProps ||
      next.contentHeight !== now.contentHeight ||
      next.placement !== now.placement
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    // Taken off the screen with the tree: a caller still waiting learns that nothing was chosen.
    this.measuring?.(null);
    this.resolve?.(null);
  }

  show(
    options: SuggestionAnchorOptions = {},
    contextProps: SuggestionContextProps,
    filterFunc?: SuggestionFilterFunc,
  ): Promise<SuggestionItem | null> {
    this.filterFunc = filterFunc;
    const target = options?.nativeEventTarget;
    // Without a field there is nothing to measure against, and the platform would never answer.
    if (target === undefined || target === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      // A request still being measured is displaced by this one: its caller learns that nothing
      // was chosen.
      this.measuring?.(null);
      const settle = (item: SuggestionItem | null) => {
        if (this.measuring === settle) this.measuring = null;
        resolve(item);
      };
      this.measuring = settle;
      measureComponentLayoutInWindow(target).then(
        (field) => {
          // Hidden, displaced or unmounted while measuring: settled already, nothing to show.
          if (this.measuring !== settle) return;
          this.measuring = null;
          if (!this.mounted) {
            resolve(null);
            return;
          }
          // A list shown again takes the new request; the caller of the one it replaces learns
          // that nothing was chosen (a no-op when that one has settled already).
          this.resolve?.(null);
          this.resolve = resolve;
          this.emptyFirstPages = 0;
          this.setState({
            placement: placeSuggestionList(options ?? {}, field),
            contextProps: contextProps ?? {},
            visible: true,
          });
        },
        // A field that cannot be measured cannot be placed against: the list stays hidden.
        () => {
          if (this.measuring === settle) settle(null);
        },
      );
    });
  }

  hide = (): void => {
    // A request still being measured is never shown.
    this.measuring?.(null);
    if (this.resolve) {
      this.resolve(this.chosenItem ?? null);
      this.chosenItem = null;
    }
    if (this.state.visible) this.setState({ visible: false });
  };

  updateContextProps(props: Partial<SuggestionContextProps>): void {
    this.pendingProps = props ?? {};
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (!this.state.visible) return;
      this.setState({ contextProps: { ...this.state.contextProps, ...this.pendingProps } });
    }, DEBOUNCE_TIME.FASTER);
  }

  onHandleEmptyList = (page: number = 1, items?: unknown): void => {
    if ((page ?? 1) !== 1) return;
    if (Array.isArray(items) && items.length > 0) return;
    if (this.emptyFirstPages === 1) this.hide();
    else this.emptyFirstPages += 1;
  };

  onContentSizeChanged = (_width: number, height: number): void => {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const contentHeight = Math.min(num(height, 0), SUGGESTION_MAX_HEIGHT);
      this.setState({ contentHeight });
    });
  };

  onItemSelect = (item: SuggestionItem): void => {
    this.chosenItem = item;
    this.hide();
  };

  onFailure = (): void => {
    this.hide();
  };

  override render() {
    if (!this.state.visible) return null;
    const { placement, contentHeight, contextProps } = this.state;
    const top = placement.above ? placement.line - contentHeight : placement.line;
    const listProps: SuggestionListViewProps = {
      testID: 'suggestion',
      contentWidth: placement.width,
      width: placement.width,
      columnContentStyle: styles.column,
      keyboardShouldPersistTaps: 'always',
      onContentSizeChanged: this.onContentSizeChanged,
      onSuccess: this.onHandleEmptyList,
      onFailure: this.onFailure,
      ...(contextProps as SuggestionListViewProps),
      localFilterFunc: this.filterFunc,
      onItemSelect: this.onItemSelect,
      itemProps: ITEM_PROPS,
    };
    return (
      <View style={styles.layer} pointerEvents="box-none" testID="suggestion_controller">
        <Pressable
          style={styles.layer}
          onPress={this.hide}
          testID="suggestion_controller/backdrop"
        />
        <View
          style={[
            styles.box,
            { left: placement.left, top, width: placement.width, height: contentHeight },
          ]}
          testID="suggestion_controller/box"
        >
          <SuggestionListView {...listProps} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  box: {
    position: 'absolute',
    backgroundColor: BgColor.fifth,
    shadowColor: ShadowColor.dark,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 5,
    overflow: 'hidden',
  },
  column: { marginTop: 0 },
});

// Makes this overlay known to its lazy host, however this module came to load.
suggestionSlot.provide(SuggestionController);
