/*
 * Shows a full-screen modal with a focused SearchBox and turns the submitted text into a redux
 * action. Callers go through the static methods, which forward to the instance stored by setRef
 * and have no effect while there is none. show puts the config into the state, and render spreads
 * it into the box but keeps submit and cancel for the overlay. A submit hides the overlay first,
 * then hands the text to a map owner, the list in front or the results screen.
 */
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAction } from '@core/kernel/actions';
import { IS_IOS } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { ScreenContext } from '@core/state/selectors';
import { concatenateIDs, createAccessibleProps } from '@core/kernel/testIds';
import { HeaderVariable, Icon, IconName, normalizeText, OverlayVariable } from '@theme';
import { TextDirection } from '@platform/textDirection';
import { Intl } from '@translations';
import { frontScreenQuery, SearchBox, type SearchBoxProps } from './SearchBox';
import { searchSlot } from '../overlays/overlaySlots';

export interface SearchControllerConfig extends SearchBoxProps {
  /** On Android, search within the screen in front instead of opening the results screen. */
  unNewScreen?: boolean;
  /** With `onSubmitEditing`: the owner's own submit handler (the map screen's search). */
  is_map?: boolean;
}

interface SearchControllerState {
  visible: boolean;
  /**
   * Replaced whole by each show and kept after a hide; nothing of an earlier config is merged into
   * the next.
   */
  config: SearchControllerConfig;
}

function overlayId(config: SearchControllerConfig): string {
  const { module_name, resource_name } = config;
  // Both names are needed; with one of them missing the id is 'global'. It becomes the test id of
  // the box and part of the button ids.
  return module_name && resource_name ? concatenateIDs(resource_name, module_name) : 'global';
}

function searchQueryOf(config: SearchControllerConfig): Record<string, unknown> | undefined {
  const query = config.search_query;
  // A string or an array counts as no query, so the submit falls back to the screen's query. An
  // empty object does count, and then the screen's query is left out.
  return query && typeof query === 'object' && !Array.isArray(query) ? { ...query } : undefined;
}

/** The full-screen search overlay with a focused search box; mounted once at the root. */
export class SearchController extends Component<object, SearchControllerState> {
  static searchControllerInstance: SearchController | null = null;

  static setRef = (instance: SearchController | null): void => {
    SearchController.searchControllerInstance = instance ?? null;
  };

  static show(config: SearchControllerConfig = {}): void {
    SearchController.searchControllerInstance?.show(config);
  }

  static hide = (): void => {
    SearchController.searchControllerInstance?.hide();
  };

  static isShowing(): boolean {
    return Boolean(SearchController.searchControllerInstance?.state.visible);
  }

  override state: SearchControllerState = { visible: false, config: {} };

  /**
   * Id of the frame that will close the overlay, or null when none is pending.
   */
  private frame: number | null = null;

  override shouldComponentUpdate(_next: object, nextState: SearchControllerState): boolean {
    // A show while open changes the config but not visible, so the box keeps the props it was
    // opened with. onSubmit reads the state directly and already follows the new config.
    return nextState.visible !== this.state.visible;
  }

  override componentWillUnmount(): void {
    // A frame left pending would call hide on an unmounted component.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  show(config: SearchControllerConfig): void {
    // The default of the static show covers undefined only; this also turns null into an empty
    // config, which render and onSubmit need for destructuring.
    this.setState({ config: config ?? {}, visible: true });
  }

  hide = (): void => {
    if (this.state.visible) this.setState({ visible: false });
  };

  hideOnNextFrame = (): void => {
    // A second press before the frame runs is ignored. The frame clears the field before hiding,
    // so the next opening can request one again.
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.hide();
    });
  };

  onSubmit = ({ text }: { text: string }): void => {
    const { config } = this.state;
    // Hiding comes before the checks below, so an empty text closes the overlay as well.
    this.hide();
    if (!text) return;
    // The owner's handler needs is_map to be exactly true; otherwise it is passed over and the
    // text is dispatched.
    if (config.onSubmitEditing && config.is_map === true) {
      config.onSubmitEditing({ text });
      return;
    }
    const { module_name, resource_name } = config;
    // With both names set, iOS takes this branch regardless of unNewScreen; elsewhere the flag
    // must be exactly true. A config with only one name goes on to the global search.
    if (module_name && resource_name && (IS_IOS || config.unNewScreen === true)) {
      ScreenContext.dispatchAction({
        type: EventTypes.submitSearchInput,
        payload: { module_name, resource_name, text },
      });
      return;
    }
    // q is written last, so the text wins: { view: 'recent', q: 'old' } with 'cats' becomes {
    // view: 'recent', q: 'cats' }. The two names get their defaults separately.
    ScreenContext.dispatchAction({
      type: AppAction.SUBMIT_GLOBAL_SEARCH,
      payload: {
        module_name: module_name || 'core',
        resource_name: resource_name || 'search',
        // A header that names its own search query (a forum's: search inside this forum) asks
        // with it; the screen's own query names the screen, not what to search.
        query: { ...(searchQueryOf(config) ?? frontScreenQuery()), q: text },
      },
    });
  };

  override render() {
    // Returning null unmounts the box, so the next opening starts with a new one and autoFocus
    // applies again.
    if (!this.state.visible) return null;
    const { config } = this.state;
    const id = overlayId(config);
    // The key is taken out because React warns when a key arrives through spread props.
    const { key: _backKey, ...backIds } = createAccessibleProps(
      'back',
      concatenateIDs('search', id),
    );
    const { key: _cancelKey, ...cancelIds } = createAccessibleProps('cancel', id);
    return (
      <Modal
        visible
        transparent
        animationType="fade"
        presentationStyle="overFullScreen"
        onRequestClose={this.hide}
      >
        <View style={styles.layer} testID="search_controller">
          <View style={styles.bar}>
            <View style={styles.row}>
              {IS_IOS ? null : (
                <Pressable style={styles.backButton} onPress={this.hideOnNextFrame} {...backIds}>
                  <Icon name={IconName.goBack} style={styles.backIcon} />
                </Pressable>
              )}
              <View style={styles.box}>
                <SearchBox
                  {...config}
                  isSearchController
                  onCancel={SearchController.hide}
                  onSubmitEditing={this.onSubmit}
                  autoFocus
                  testID={id}
                  showSearchIcon={IS_IOS}
                />
              </View>
              {IS_IOS ? (
                <Pressable
                  style={styles.cancelButton}
                  onPress={this.hideOnNextFrame}
                  {...cancelIds}
                >
                  <Text style={styles.cancelText}>{Intl.t('cancel')}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          <Pressable style={styles.rest} onPress={this.hide} testID="search_controller/backdrop" />
        </View>
      </Modal>
    );
  }
}

/**
 * Evaluated once when the module loads, so a later change of text direction does not turn the back
 * icon.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  bar: {
    paddingTop: IS_IOS ? HeaderVariable.STATUS_BAR_HEIGHT : 0,
    backgroundColor: HeaderVariable.backgroundColor,
  },
  row: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    maxWidth: 408,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  backButton: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  backIcon: {
    fontSize: HeaderVariable.iconSize,
    color: HeaderVariable.buttonColor,
    transform: TextDirection.isRTL() ? [{ scaleX: -1 }] : undefined,
  },
  box: { flex: 1, paddingHorizontal: IS_IOS ? 8 : 0 },
  cancelButton: { paddingRight: 8, justifyContent: 'center' },
  cancelText: normalizeText({ fontSize: 'xlarge', color: 'primary' }),
  rest: { flex: 1, backgroundColor: OverlayVariable.backgroundColor },
});

// Makes this overlay known to its lazy host, however this module came to load.
searchSlot.provide(SearchController);
