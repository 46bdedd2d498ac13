import { PureComponent } from 'react';
import type { ComponentType } from 'react';
import {
  Animated,
  Easing,
  InteractionManager,
  Keyboard,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Timing } from '@theme';
import { BackButtonHold, BottomSheetStyle } from '../BottomSheetController';
import { cancelAnswer, makeDefer, settleAnswer } from '../overlays/overlayAnswer';
import type { OverlayDefer as Defer } from '../overlays/overlayAnswer';
import { OverlayPhase, animateTo } from '../overlays/OverlayPhase';
import { contextMenuSlot } from '../overlays/overlaySlots';

/** What the menu hands to its content; the caller's `ContentProps` may replace either. */
export interface ContextMenuContentProps {
  onSubmit: (value?: unknown) => void;
  onCancel: () => void;
}

export interface ContextMenuConfig {
  // The hosted view's props are the caller's own.
  ContentView?: ComponentType<any>;
  ContentProps?: Record<string, unknown>;
  /** True: the content covers the window; otherwise it spans the bottom edge. */
  fullScreen?: boolean;
}

interface ContextMenuState {
  visible: boolean;
  contentHeight: number | null;
}

/** The toolkit's default timing length, used by the content's fade-in. */
const ENTRY_FADE_DURATION = 500;

/**
 * Raises a caller's view from the bottom edge (or over the whole window) above a dimmed backdrop
 * and answers with what it submits; every close is animated. Mounted once at the root.
 */
export class ContextMenuController extends PureComponent<object, ContextMenuState> {
  static singletonInstance: ContextMenuController | null = null;

  static setRef = (instance: ContextMenuController | null): void => {
    ContextMenuController.singletonInstance = instance;
  };

  static isShowing(): boolean {
    return Boolean(ContextMenuController.singletonInstance?.state.visible);
  }

  /**
   * Opens the menu. Resolves with the submitted value once it has closed, or rejects with
   * `UserCancelledError` when it closes without an answer.
   */
  static show(config: ContextMenuConfig = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Without a mounted host there is nothing to answer: the promise stays pending.
      ContextMenuController.singletonInstance?.shouldShow(config ?? {}, makeDefer(resolve, reject));
    });
  }

  static hide(): void {
    ContextMenuController.singletonInstance?.shouldHide();
  }

  override state: ContextMenuState = { visible: false, contentHeight: null };

  config: ContextMenuConfig = {};

  defer: Defer | null = null;

  isSubmitted = false;

  submittedValue: unknown = undefined;

  bottom = new Animated.Value(-1000);

  contentOpacity = new Animated.Value(0);

  backdropOpacity = new Animated.Value(0);

  contentAnimating = false;

  entryDone = false;

  // The content's entry is the opening move; the backdrop's fade-in runs beside it.
  private phase = new OverlayPhase();

  private backButton = new BackButtonHold();

  private interaction: { cancel(): void } | null = null;

  override componentDidMount(): void {
    this.phase.mount([Keyboard.addListener('keyboardWillShow', this.keyboardWillShow)]);
  }

  override componentDidUpdate(_prev: object, prevState: ContextMenuState): void {
    if (this.state.visible && !prevState.visible) {
      this.phase.nextFrame(() => {
        if (!this.state.visible || this.phase.closing) return;
        animateTo(this.backdropOpacity, 1, false).start();
      });
    }
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    this.interaction?.cancel();
    this.interaction = null;
    this.backButton.release();
    cancelAnswer(this.defer);
  }

  shouldShow(config: ContextMenuConfig, defer: Defer): void {
    if (this.phase.closing) {
      // The previous menu is sliding away: finish it now, so that its caller is answered
      // before the next menu opens.
      this.phase.stop();
      this.dismiss();
    }
    this.backButton.take(ContextMenuController.hide);
    // One menu at a time: a newer request takes the menu over, and the older caller is
    // answered as if the member had backed out instead of waiting forever.
    cancelAnswer(this.defer);
    this.defer = defer;
    this.config = config;
    this.contentAnimating = false;
    this.entryDone = false;
    this.isSubmitted = false;
    this.submittedValue = undefined;
    this.setState({ visible: true });
    this.forceUpdate();
    this.interaction?.cancel();
    this.interaction = InteractionManager.runAfterInteractions(() => {
      this.interaction = null;
      if (this.phase.mounted) Keyboard.dismiss();
    });
    this.phase.nextFrame(() => Keyboard.dismiss());
  }

  onContentLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Recorded once: the distance every later closing slides the content down.
    if (this.state.contentHeight === null && Number.isFinite(height)) {
      this.setState({ contentHeight: height });
    }
    if (this.contentAnimating || this.entryDone || this.phase.closing) return;
    this.contentAnimating = true;
    this.bottom.setValue(-height);
    this.contentOpacity.setValue(0);
    const entry = Animated.parallel([
      Animated.timing(this.contentOpacity, {
        toValue: 1,
        duration: ENTRY_FADE_DURATION,
        easing: Easing.elastic(1),
        useNativeDriver: false,
      }),
      Animated.spring(this.bottom, {
        toValue: 0,
        tension: 40,
        friction: 7,
        useNativeDriver: false,
      }),
    ]);
    this.phase.open(entry, () => {
      this.contentAnimating = false;
      this.entryDone = true;
    });
  };

  /** Closes with the closing animation; a second call during it finishes the close at once. */
  shouldHide = (): void => {
    if (!this.state.visible) {
      this.backButton.release();
      return;
    }
    if (this.phase.closing) {
      this.phase.stop();
      this.dismiss();
      return;
    }
    this.backButton.release();
    const closing = Animated.parallel([
      Animated.timing(this.backdropOpacity, {
        toValue: 0,
        duration: Timing.animatedFaster,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(this.bottom, {
        toValue: -(this.state.contentHeight ?? 0),
        duration: Timing.animatedFaster,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    this.phase.close(closing, () => this.dismiss(), { nextFrame: true });
  };

  private dismiss(): void {
    this.contentAnimating = false;
    this.entryDone = false;
    this.setState({ visible: false });
    settleAnswer(this.defer, this.isSubmitted, this.submittedValue);
  }

  onSubmit = (value?: unknown): void => {
    if (!this.state.visible || this.phase.closing) return;
    this.isSubmitted = true;
    this.submittedValue = value;
    this.shouldHide();
  };

  onCancel = (): void => {
    if (!this.state.visible || this.phase.closing) return;
    this.isSubmitted = false;
    this.shouldHide();
  };

  onPressBackdrop = (): void => {
    if (!this.phase.closing) this.shouldHide();
  };

  keyboardWillShow = (): void => {
    if (this.state.visible && !this.phase.closing) this.shouldHide();
  };

  override render() {
    if (!this.state.visible) return null;
    const { ContentView, ContentProps, fullScreen } = this.config;
    return (
      <View style={BottomSheetStyle.container} testID="context_menu">
        <TouchableWithoutFeedback onPress={this.onPressBackdrop} testID="context_menu/backdrop">
          <Animated.View style={[BottomSheetStyle.backdrop, { opacity: this.backdropOpacity }]} />
        </TouchableWithoutFeedback>
        <Animated.View
          onLayout={this.onContentLayout}
          style={[
            fullScreen ? BottomSheetStyle.fullScreenContent : BottomSheetStyle.content,
            { bottom: this.bottom, opacity: this.contentOpacity },
          ]}
          testID="context_menu/content"
        >
          {ContentView ? (
            <ContentView onSubmit={this.onSubmit} onCancel={this.onCancel} {...ContentProps} />
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
contextMenuSlot.provide(ContextMenuController);
