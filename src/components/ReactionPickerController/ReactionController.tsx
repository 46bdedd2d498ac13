import { PureComponent } from 'react';
import { Animated, Image, LayoutAnimation, Text, View } from 'react-native';
import type { LayoutChangeEvent, PanResponderInstance } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { HapticFeedback, measureComponentLayoutInWindow } from '@core/kernel/invariant';
import { TextDirection } from '@platform/textDirection';
import { HeaderVariable, deviceWindowWidth } from '@theme';
import { USE_NATIVE_DRIVER } from '../BottomSheetController';
import { OverlayPhase, animateTo } from '../overlays/OverlayPhase';
import { ReactionControllerStyle, ReactionControllerVariable } from './ReactionControllerStyle';
import { createFingerResponder } from './fingerResponder';
import { reactionSlot } from '../overlays/overlaySlots';

export interface ReactionPickerItem {
  id: unknown;
  /** Shown above the picked image; unique within a list. */
  title: string;
  /** Address of the reaction's image. */
  icon: string;
}

export interface ReactionPickerRequest {
  /** The touch point in window coordinates. */
  buttonEvent: { x: number; y: number };
  reactionList: ReactionPickerItem[];
  /** The finger entered the items while nothing was picked. */
  onMoveIn?: () => void;
  /** The finger left all items while one was picked. */
  onMoveOut?: () => void;
}

/** The parts of a gesture record the hit test reads. */
export interface ReactionGesture {
  moveX?: number;
  moveY?: number;
  x0?: number;
  y0?: number;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ReactionControllerState {
  visible: boolean;
  buttonEvent: { x: number; y: number };
  reactionContainerLayout: Rect;
  reactionList: ReactionPickerItem[];
  selectedIndex: number | null;
}

const { itemSize, itemScale, animationTime, verticalHitSlop, verticalOffset, horizontalOffset } =
  ReactionControllerVariable;

/** Strip placement below the touch point, when above it would reach into the header. */
const BELOW_OFFSET = verticalOffset - 40;

const SELECTION_ANIMATION = {
  duration: animationTime,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The press-and-drag reaction picker: a strip of reaction images next to the finger; the image
 * under the finger grows and shows its title, and the release answers its index (or null).
 * Mounted once at the root.
 */
export class ReactionController extends PureComponent<object, ReactionControllerState> {
  static singletonInstance: ReactionController | null = null;

  static setRef = (instance: ReactionController | null): void => {
    ReactionController.singletonInstance = instance;
  };

  static isShowing(): boolean {
    return Boolean(ReactionController.singletonInstance?.state.visible);
  }

  /** Opens the picker; resolves with the picked index or null, and never rejects. */
  static show(request: ReactionPickerRequest): Promise<number | null> {
    return new Promise((resolve) => {
      // Without a mounted picker there is nothing to pick from.
      const instance = ReactionController.singletonInstance;
      if (!instance) resolve(null);
      else instance.shouldShow(request, resolve);
    });
  }

  static hide(): void {
    ReactionController.singletonInstance?.shouldHide();
  }

  static onPanResponderGrant(gesture: ReactionGesture): void {
    ReactionController.singletonInstance?.pick(gesture);
  }

  static onPanResponderMove(gesture: ReactionGesture): void {
    ReactionController.singletonInstance?.pick(gesture);
  }

  static onPanResponderRelease(): void {
    ReactionController.hide();
  }

  override state: ReactionControllerState = {
    visible: false,
    buttonEvent: { x: 0, y: 0 },
    reactionContainerLayout: { x: 0, y: 0, width: 0, height: 0 },
    reactionList: [],
    selectedIndex: null,
  };

  openValue = new Animated.Value(0);

  flyOffValue = new Animated.Value(0);

  verticalOffset = -verticalOffset;

  /** Each item's frame in window coordinates, by index; kept from one showing to the next. */
  itemLayouts: Array<Rect | undefined> = [];

  itemSizeDelta = 0;

  private resolve: ((index: number | null) => void) | null = null;

  private onMoveIn?: () => void;

  private onMoveOut?: () => void;

  private itemRefs: Array<View | null> = [];

  private phase = new OverlayPhase();

  private panResponder: PanResponderInstance = createFingerResponder(() => this.state.visible, {
    grant: (gesture) => ReactionController.onPanResponderGrant(gesture),
    move: (gesture) => ReactionController.onPanResponderMove(gesture),
    release: () => ReactionController.onPanResponderRelease(),
  });

  override componentDidMount(): void {
    this.phase.mount();
  }

  override componentDidUpdate(_prev: object, prevState: ReactionControllerState): void {
    if (this.state.visible && !prevState.visible) this.startOpening();
  }

  override componentWillUnmount(): void {
    this.phase.unmount();
    this.answer(null);
  }

  private answer(index: number | null): void {
    const resolve = this.resolve;
    this.resolve = null;
    resolve?.(index);
  }

  shouldShow(request: ReactionPickerRequest, resolve: (index: number | null) => void): void {
    const buttonEvent = { x: finite(request?.buttonEvent?.x), y: finite(request?.buttonEvent?.y) };
    const headerBottom = HeaderVariable.APP_BAR_HEIGHT + HeaderVariable.STATUS_BAR_HEIGHT;
    this.verticalOffset =
      buttonEvent.y - verticalOffset > headerBottom ? -verticalOffset : BELOW_OFFSET;
    // A picker raised over an open one takes its place; the older caller gets "nothing picked"
    // instead of waiting forever.
    this.answer(null);
    this.resolve = resolve;
    this.onMoveIn = request?.onMoveIn;
    this.onMoveOut = request?.onMoveOut;
    const reactionList = Array.isArray(request?.reactionList) ? request.reactionList : [];
    if (this.phase.closing) {
      // Opening again while the strip fades away: start from the finger again.
      this.phase.stop();
      this.flyOffValue.setValue(0);
      this.setState({ buttonEvent, reactionList, selectedIndex: null }, () => this.startOpening());
      return;
    }
    this.setState({ buttonEvent, reactionList, visible: true, selectedIndex: null });
  }

  private startOpening(): void {
    this.phase.stop();
    this.openValue.setValue(0);
    this.phase.open(animateTo(this.openValue, 1, USE_NATIVE_DRIVER, animationTime));
  }

  /** Answers with the pick (the first answer only) and closes with the fly-off. */
  shouldHide = (): void => {
    const { selectedIndex, visible } = this.state;
    this.answer(selectedIndex);
    if (!visible || this.phase.closing) return;
    const moves = [animateTo(this.openValue, 0, USE_NATIVE_DRIVER, animationTime)];
    if (selectedIndex !== null) {
      moves.push(animateTo(this.flyOffValue, 1, USE_NATIVE_DRIVER, animationTime));
    }
    this.phase.close(Animated.parallel(moves), () => {
      this.flyOffValue.setValue(0);
      this.setState({ visible: false });
    });
  };

  /** Recomputes the pick for the finger's position. */
  pick(gesture: ReactionGesture): void {
    if (!this.state.visible || this.phase.closing) return;
    let x = finite(gesture?.moveX);
    let y = finite(gesture?.moveY);
    if (x === 0 && y === 0) {
      x = finite(gesture?.x0);
      y = finite(gesture?.y0);
    }
    const { reactionList, selectedIndex } = this.state;
    let hit: number | null = null;
    for (let index = 0; index < reactionList.length; index += 1) {
      const rect = this.itemLayouts[index];
      if (!rect) continue;
      const insideX = x >= rect.x && x <= rect.x + rect.width;
      const insideY = y >= rect.y - verticalHitSlop && y <= rect.y + rect.height + verticalHitSlop;
      if (insideX && insideY) {
        hit = index;
        break;
      }
    }
    if (hit === selectedIndex) return;
    if (hit !== null) {
      if (selectedIndex === null) this.onMoveIn?.();
      HapticFeedback.triggerLight();
      LayoutAnimation.configureNext(SELECTION_ANIMATION);
      this.setState({ selectedIndex: hit });
    } else {
      this.onMoveOut?.();
      LayoutAnimation.configureNext(SELECTION_ANIMATION);
      this.setState({ selectedIndex: null });
    }
  }

  /** Stores an item's measured frame; only measured items can be picked. */
  setItemLayout(index: number, rect: Rect | undefined): void {
    this.itemLayouts[index] = rect;
  }

  private onItemLayout(index: number): void {
    const node = this.itemRefs[index];
    measureComponentLayoutInWindow(node)
      .then((rect) => {
        const valid = [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite);
        this.setItemLayout(index, valid ? rect : undefined);
      })
      .catch((error: unknown) => {
        this.setItemLayout(index, undefined);
        ErrorHandler.handleError(error);
      });
  }

  private onContainerLayout = (event: LayoutChangeEvent): void => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.setState({ reactionContainerLayout: { x, y, width, height } });
  };

  private stripPosition(): Record<string, number> {
    const { buttonEvent, reactionContainerLayout } = this.state;
    const { width } = reactionContainerLayout;
    let edge = buttonEvent.x + horizontalOffset;
    if (edge + width > deviceWindowWidth) edge = deviceWindowWidth - width - horizontalOffset;
    const top = buttonEvent.y + this.verticalOffset;
    // The layout swaps `right` to the physical left in a right-to-left layout.
    return TextDirection.isRTL() ? { top, right: edge } : { top, left: edge };
  }

  private renderItem(item: ReactionPickerItem, index: number, count: number) {
    const { selectedIndex } = this.state;
    const picked = selectedIndex === index;
    // The unpicked images shrink so that the strip keeps its width while one grows; a list of
    // one has nothing to shrink.
    const shrunk = count > 1 ? (itemSize * count - itemSize * itemScale) / (count - 1) : itemSize;
    this.itemSizeDelta = selectedIndex === null ? 0 : itemSize - shrunk;
    const size = selectedIndex === null ? itemSize : picked ? itemSize * itemScale : shrunk;
    const flyOff = this.flyOffValue.interpolate({
      inputRange: [0, 1],
      outputRange: [0, this.verticalOffset],
    });
    return (
      <View
        key={item.title}
        onLayout={() => this.onItemLayout(index)}
        ref={(node) => {
          this.itemRefs[index] = node;
        }}
        style={ReactionControllerStyle.itemContainer}
        testID={`reaction_picker/item_${index}`}
      >
        {picked ? (
          <Animated.View
            pointerEvents="none"
            style={[ReactionControllerStyle.textOverlay, { transform: [{ translateY: flyOff }] }]}
          >
            <View style={ReactionControllerStyle.textContainer}>
              <Text
                numberOfLines={1}
                style={ReactionControllerStyle.text}
                testID="reaction_picker/title"
              >
                {item.title}
              </Text>
            </View>
          </Animated.View>
        ) : null}
        <Animated.View
          style={[
            picked ? { marginBottom: itemSize + this.itemSizeDelta } : null,
            picked ? { transform: [{ translateY: flyOff }] } : null,
          ]}
        >
          <Image
            resizeMode="contain"
            source={{ uri: item.icon }}
            style={{ width: size, height: size }}
            testID={`reaction_picker/image_${index}`}
          />
        </Animated.View>
      </View>
    );
  }

  override render() {
    if (!this.state.visible) return null;
    const { reactionList } = this.state;
    const translateY = this.openValue.interpolate({
      inputRange: [0, 1],
      outputRange: [-this.verticalOffset, 0],
    });
    return (
      <View
        style={ReactionControllerStyle.overlay}
        testID="reaction_picker"
        {...this.panResponder.panHandlers}
      >
        <Animated.View
          onLayout={this.onContainerLayout}
          style={[
            ReactionControllerStyle.reactionContainer,
            this.stripPosition(),
            { opacity: this.openValue, transform: [{ translateY }] },
          ]}
          testID="reaction_picker/strip"
        >
          {reactionList.map((item, index) => this.renderItem(item, index, reactionList.length))}
        </Animated.View>
      </View>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
reactionSlot.provide(ReactionController);
