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
import type { EmitterSubscription, LayoutChangeEvent } from 'react-native';
import { Timing } from '@theme';
import {
  BackButtonHold,
  BottomSheetStyle,
  FrameBook,
  createUserCancelledSelection,
} from '../BottomSheetController';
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

interface Defer {
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
  settled: boolean;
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
      ContextMenuController.singletonInstance?.shouldShow(config ?? {}, {
        resolve,
        reject,
        settled: false,
      });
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

  private closing: Animated.CompositeAnimation | null = null;

  private entry: Animated.CompositeAnimation | null = null;

  private backButton = new BackButtonHold();

  private mounted = false;

  private frames = new FrameBook(() => this.mounted);

  private interaction: { cancel(): void } | null = null;

  private subscriptions: Array<{ remove(): void } | EmitterSubscription> = [];

  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [Keyboard.addListener('keyboardWillShow', this.keyboardWillShow)];
  }

  override componentDidUpdate(_prev: object, prevState: ContextMenuState): void {
    if (this.state.visible && !prevState.visible) {
      this.frames.next(() => {
        if (!this.state.visible || this.closing) return;
        Animated.timing(this.backdropOpacity, {
          toValue: 1,
          duration: Timing.animatedFaster,
          useNativeDriver: false,
        }).start();
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription?.remove();
    this.subscriptions = [];
    this.frames.cancelAll();
    this.interaction?.cancel();
    this.interaction = null;
    this.entry?.stop();
    this.closing?.stop();
    this.backButton.release();
    const defer = this.defer;
    if (defer && !defer.settled) {
      defer.settled = true;
      defer.reject(createUserCancelledSelection());
    }
  }

  shouldShow(config: ContextMenuConfig, defer: Defer): void {
    if (this.closing) {
      // The previous menu is sliding away: finish it now, so that its caller is answered
      // before the next menu opens.
      this.closing.stop();
      this.dismiss();
    }
    this.backButton.take(ContextMenuController.hide);
    // One menu at a time: a newer request takes the menu over, and the older caller is
    // answered as if the member had backed out instead of waiting forever.
    const previous = this.defer;
    if (previous && !previous.settled) {
      previous.settled = true;
      previous.reject(createUserCancelledSelection());
    }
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
      if (this.mounted) Keyboard.dismiss();
    });
    this.frames.next(() => Keyboard.dismiss());
  }

  onContentLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Recorded once: the distance every later closing slides the content down.
    if (this.state.contentHeight === null && Number.isFinite(height)) {
      this.setState({ contentHeight: height });
    }
    if (this.contentAnimating || this.entryDone || this.closing) return;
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
    this.entry = entry;
    entry.start(({ finished }) => {
      if (this.entry === entry) this.entry = null;
      if (!finished) return;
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
    if (this.closing) {
      this.closing.stop();
      this.dismiss();
      return;
    }
    this.backButton.release();
    this.entry?.stop();
    this.entry = null;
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
    this.closing = closing;
    this.frames.next(() => {
      if (this.closing !== closing) return;
      closing.start(({ finished }) => {
        if (this.closing === closing && finished) this.dismiss();
      });
    });
  };

  private dismiss(): void {
    this.closing = null;
    this.contentAnimating = false;
    this.entryDone = false;
    this.setState({ visible: false });
    const defer = this.defer;
    if (!defer || defer.settled) return;
    defer.settled = true;
    if (this.isSubmitted) defer.resolve(this.submittedValue);
    else defer.reject(createUserCancelledSelection());
  }

  onSubmit = (value?: unknown): void => {
    if (!this.state.visible || this.closing) return;
    this.isSubmitted = true;
    this.submittedValue = value;
    this.shouldHide();
  };

  onCancel = (): void => {
    if (!this.state.visible || this.closing) return;
    this.isSubmitted = false;
    this.shouldHide();
  };

  onPressBackdrop = (): void => {
    if (!this.closing) this.shouldHide();
  };

  keyboardWillShow = (): void => {
    if (this.state.visible && !this.closing) this.shouldHide();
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
