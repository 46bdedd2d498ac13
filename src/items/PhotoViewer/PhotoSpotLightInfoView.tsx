/*
 * Lays a photo's header, collapsible summary and action bar over the full-screen photo, fed from
 * the store's record for one id. Layout events write heights into a shared ref, and a short timer
 * then turns them into a settled layout that sets the collapsed height. A tap on the summary or
 * the veil springs the panel between that height and the expanded one, provided the settled layout
 * found more to view. The host fades the header, summary and bar through the ref handle, and is
 * told by callbacks when to stop and resume its own swiping.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { HtmlContent } from '@components/HtmlContent';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { throttleBothEdges } from '@core/kernel/errors/throttleBothEdges';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import {
  ColorVariable,
  deviceWindowHeight,
  FIX_IPHONE_X_BOTTOM_SPACE,
  getStatusBarHeight,
  HeaderVariable,
  normalizeHTMLText,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { CommentButton } from '../ItemButtons/CommentButton';
import { ReactionButton } from '../ItemButtons/ReactionButton';
import { ShareButton } from '../ItemButtons/ShareButton';
import { ItemLabelDetailView } from '../ItemNotice/ItemLabelDetailView';
import {
  SpotLightOverlayView,
  type SpotLightOverlayHandle,
} from '../ItemNotice/SpotLightOverlayView';
import { LikePhrase } from '../LikePhrase/LikePhrase';
import { ItemAlbumView, ItemCategoriesView, ItemTagsView, ItemUserTagsView } from '../TagLines';
import { UserCreatedPageGroupView } from '../UserCreated/UserCreatedPageGroupView';
import { UserCreatedView } from '../UserCreated/UserCreatedView';
import { ViewerButton } from './ViewerButton';
import {
  settleInfoLayout,
  toggledInfoHeight,
  type InfoLayout,
  type InfoMeasures,
} from './infoPanelLayout';

export interface PhotoSpotLightInfoHandle {
  /**
   * Fades over 300 ms by default; with `animated` false the opacity jumps straight to its end
   * value.
   */
  setVisible(visible: boolean, animated?: boolean): void;
}

export interface SmartPhotoInfoViewProps {
  id: unknown;
  module_name?: string;
  resource_name?: string;
  hasError?: boolean;
  errorMessage?: string;
  /**
   * Called as the panel starts to expand, and its counterpart as it starts to collapse; the host
   * may leave out either one.
   */
  disableSwipeDeck?: () => void;
  enableSwipeDeck?: () => void;
}

export interface PhotoSpotLightInfoViewProps extends SmartPhotoInfoViewProps {
  /** The stored photo (empty when none is stored) and the records its fields name. */
  item?: Item;
  user?: Item;
  parent_item?: Item;
  album?: Item;
  categories?: any;
  user_reacted?: any;
  most_reactions?: any;
  dispatch: (action: any) => unknown;
}

type Item = Record<string, any>;

/**
 * Lifts the error line, the summary and the action bar off the bottom edge, and is taken off the
 * greatest panel height below.
 */
const B = FIX_IPHONE_X_BOTTOM_SPACE;
/**
 * Upper bound handed to both layout helpers. With a window of 800 and a bottom space of 34 it is
 * 800 - 60 - 34 - 74 = 632.
 */
export const MAX_INFO_HEIGHT = deviceWindowHeight - 60 - B - 74;
/**
 * Stands in as the panel's height until the first settled layout supplies `minContainerHeight`.
 */
const FIRST_INFO_HEIGHT = 47;
/**
 * Quiet time after the last scheduling event before the heights are read, so a burst of layout
 * events ends in one settlement.
 */
const SETTLE_MS = 100;
const SEE_MORE_OPACITY = 0.97;

/**
 * The double cast gets the CSS gradient string past the `ViewStyle` type.
 */
const TOP_GRADIENT = {
  backgroundImage: 'linear-gradient(rgba(0,0,0,0.4), rgba(0,0,0,0))',
} as unknown as ViewStyle;
const BOTTOM_GRADIENT = {
  backgroundImage: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))',
} as unknown as ViewStyle;

/**
 * Non-strings and strings of blanks count as no text: "  " gives false. Markup is not looked into,
 * so an empty HTML tag still counts as text.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function PhotoSpotLightInfoViewInner(
  {
    id,
    module_name = 'photo',
    resource_name = 'photo',
    hasError = false,
    errorMessage,
    disableSwipeDeck,
    enableSwipeDeck,
    dispatch,
    ...bound
  }: PhotoSpotLightInfoViewProps,
  ref: ForwardedRef<PhotoSpotLightInfoHandle>,
) {
  // With no stored photo each field reads as undefined, so the title falls back to a blank and the
  // action bar is not drawn.
  const item: Item = bound.item ?? {};
  const parentID = concatenateIDs('detail', concatenateIDs(String(id), resource_name));

  // One value drives the header, both gradients, the summary or error line and the action bar, so
  // they fade in step.
  const opacity = useRef(new Animated.Value(1)).current;
  const infoHeight = useRef(new Animated.Value(FIRST_INFO_HEIGHT)).current;
  const seeMore = useRef(new Animated.Value(0)).current;
  const [visible, setVisibleState] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<InfoLayout | undefined>(undefined);
  // Kept in a ref because heights arrive in several separate events; storing one must not cause a
  // render. Only the settled layout goes into state.
  const measures = useRef<InfoMeasures>({
    headerHeight: 0,
    bodyHeight: 0,
    footerHeight: 0,
    containerHeight: 0,
    likePhraseHeight: 0,
    titleHeight: 0,
    realTitleHeight: 0,
  });
  const scroll = useRef<ScrollView>(null);
  const veil = useRef<SpotLightOverlayHandle>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render so that the memoised `settle` and `toggle` read the current values
  // and callbacks without being rebuilt. `toggle` also writes `expanded` here, ahead of the next
  // render.
  const state = useRef({ expanded, layout, disableSwipeDeck, enableSwipeDeck });
  state.current = { expanded, layout, disableSwipeDeck, enableSwipeDeck };

  useImperativeHandle(
    ref,
    () => ({
      setVisible(next: boolean, animated = true) {
        // Switches `pointerEvents` with the next render rather than at the end of the fade, so a
        // panel that is fading out already lets touches through to the photo.
        setVisibleState(next);
        // Setting the value directly also stops a fade that is still running, which would
        // otherwise carry on over it.
        if (!animated) opacity.setValue(next ? 1 : 0);
        else
          Animated.timing(opacity, {
            toValue: next ? 1 : 0,
            duration: 300,
            useNativeDriver: false,
          }).start();
      },
    }),
    [opacity],
  );

  const settle = useCallback(() => {
    const next = settleInfoLayout(measures.current, MAX_INFO_HEIGHT);
    // No usable result from the current heights: the previous layout and height stay until another
    // settlement.
    if (!next) return;
    setLayout(next);
    // An expanded panel keeps its height when content is measured again; the new layout is stored
    // and takes effect at the next toggle.
    if (!state.current.expanded) {
      infoHeight.setValue(next.minContainerHeight);
      seeMore.setValue(next.hasViewMore ? SEE_MORE_OPACITY : 0);
    }
  }, [infoHeight, seeMore]);
  const scheduleSettle = useCallback(() => {
    // Each call restarts the wait: events at 0, 40 and 90 ms lead to one settlement at about 190
    // ms.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);
  // Stops a pending settlement from setting state after the panel is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  // Another photo starts collapsed and measures afresh.
  useEffect(() => {
    // The effect also depends on the title, so a record that arrives after the first render, or a
    // renamed photo, schedules a settlement as well.
    setExpanded(false);
    scheduleSettle();
  }, [id, item.title, scheduleSettle]);

  // Builds the layout handler for one height. Unless `again` is set the handler only stores the
  // value; settling is then left to the scroll content's size, the like phrase's layout and the
  // effect above.
  const measure =
    (key: keyof InfoMeasures, again = false) =>
    (event: LayoutChangeEvent) => {
      measures.current[key] = event.nativeEvent.layout.height;
      // Keeps the tallest title seen while collapsed, because the two-line limit shrinks later
      // measurements. A title first laid out in full at 66 and then cut to 44 leaves
      // `realTitleHeight` at max(66, 44) = 66.
      if (key === 'titleHeight' && !state.current.expanded)
        measures.current.realTitleHeight = Math.max(
          measures.current.realTitleHeight,
          event.nativeEvent.layout.height,
        );
      if (again) scheduleSettle();
    };

  // Memoised so that renders share one throttled function; a new one on each render would forget
  // the calls made just before. The summary, the veil and the menu button all go through it.
  const toggle = useMemo(
    () =>
      throttleBothEdges(() => {
        const { layout: current, expanded: isOpen } = state.current;
        // Does nothing before the first settled layout, or when the collapsed panel already shows
        // everything.
        if (!current?.hasViewMore) return;
        const expanding = !isOpen;
        // The "see more" label changes at once, without waiting for the spring.
        seeMore.setValue(expanding ? 0 : SEE_MORE_OPACITY);
        if (expanding) state.current.disableSwipeDeck?.();
        else state.current.enableSwipeDeck?.();
        // Uses the latest raw heights beside the settled layout, so the target can take in content
        // measured since the last settlement.
        const target = toggledInfoHeight(expanding, current, measures.current, MAX_INFO_HEIGHT);
        // Zero bounciness keeps the height from overshooting its target. The native driver stays
        // off because it cannot animate a layout property such as height.
        const spring = Animated.spring(infoHeight, {
          toValue: target,
          bounciness: 0,
          useNativeDriver: false,
        });
        if (expanding) {
          // State and ref are both set: the state lifts the title's line limit and enables
          // scrolling on the next render, while the ref makes the change known to any call that
          // comes before it.
          setExpanded(true);
          state.current.expanded = true;
          veil.current?.setVisible(true);
          scroll.current?.scrollTo({ y: 0, animated: false });
          spring.start();
        } else {
          // Only the ref changes at the start of a collapse. The state follows in the spring's
          // callback, so the full title is not cut to two lines while the panel is still tall.
          state.current.expanded = false;
          // The veil goes at once: a spring without bounce takes a second to come to rest,
          // and a tap on the photo meanwhile would land on the veil and expand the panel again.
          veil.current?.setVisible(false);
          spring.start(() => {
            setExpanded(false);
            scroll.current?.scrollTo({ y: 0, animated: false });
          });
        }
      }, DEBOUNCE_TIME.FASTER),
    [infoHeight, seeMore],
  );
  // Cancels the throttle on unmount, so no delayed toggle reaches a panel that no longer exists.
  useEffect(() => () => toggle.cancel(), [toggle]);

  // Closes an expanded panel before asking for the menu. The pressed view's native handle goes
  // along with the action, taken from `nativeEvent.target` or, failing that, from the event's own
  // target.
  const onMenu = (event: { target?: unknown; nativeEvent?: { target?: unknown } }) => {
    if (state.current.expanded) toggle();
    dispatch(
      ItemAction.showDetailMenu(
        { id, module_name, resource_name, should_load: true } as never,
        getNativeNodeHandle(event?.nativeEvent?.target ?? event?.target) as never,
      ),
    );
  };

  // `box-none` leaves buttons and text touchable while touches on the gaps between them fall
  // through to the photo; `none` turns the children off as well.
  const pointerEvents = visible ? 'box-none' : 'none';
  // One permission is enough to draw the bar. The buttons receive the whole item and are mounted
  // together, whichever permission it was.
  const canAct = !!(item.can_comment || item.can_like || item.can_share);
  const userTags = Array.isArray(item.user_tags) ? item.user_tags : [];
  // False until the first settlement, which leaves the title without a line limit so that its full
  // height can be measured.
  const hasViewMore = !!layout?.hasViewMore;
  // Later siblings draw over earlier ones: the veil comes first, so it covers the photo but not
  // the header, summary or bar. An error replaces the summary with a message and removes the menu
  // button and action bar, leaving the close button as the one control.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={parentID}>
      <SpotLightOverlayView ref={veil} activeOpacity={0.76} onPress={toggle} />
      <Animated.View pointerEvents="none" style={[styles.topGradient, TOP_GRADIENT, { opacity }]} />
      <Animated.View pointerEvents={pointerEvents} style={[styles.header, { opacity }]}>
        <ViewerButton
          icon="close"
          size={HeaderVariable.iconSize}
          slop={16}
          testID={concatenateIDs('dismiss', parentID)}
          onPress={() => NavigatorPort.back()}
        />
        <View style={styles.flex} />
        {hasError ? null : (
          <ViewerButton
            icon="dottedmore"
            size={HeaderVariable.iconSize}
            slop={16}
            testID={concatenateIDs('menu', parentID)}
            onPress={onMenu as never}
          />
        )}
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.bottomGradient, BOTTOM_GRADIENT, { opacity }]}
      />
      {hasError ? (
        <Animated.View pointerEvents={pointerEvents} style={[styles.errorLine, { opacity }]}>
          <ItemLabelDetailView
            showing
            name=""
            label={errorMessage || 'you_cant_view_detail_of_this_photo_due_to_privacy_settings'}
            color="#fff"
            style={styles.label}
          />
        </Animated.View>
      ) : (
        <Animated.View
          pointerEvents={pointerEvents}
          style={[styles.info, { height: infoHeight, opacity }]}
        >
          <ScrollView
            ref={scroll}
            scrollEnabled={expanded}
            bounces={expanded}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.scrollContent}
            onContentSizeChange={(_w, h) => {
              // This is the height of the scroll view's whole content, not of the visible panel,
              // so it stays meaningful while the panel is collapsed.
              measures.current.containerHeight = h;
              scheduleSettle();
            }}
          >
            <Pressable testID={concatenateIDs('show_more', parentID)} onPress={toggle}>
              <View onLayout={measure('headerHeight')}>
                {item.is_pending ? (
                  <ItemLabelDetailView
                    showing
                    name="photo"
                    label="_is_pending_approval"
                    color="#fff"
                    style={styles.label}
                  />
                ) : null}
                <Text
                  testID={concatenateIDs('title', parentID)}
                  style={styles.title}
                  numberOfLines={expanded || !hasViewMore ? undefined : 2}
                  onLayout={measure('titleHeight')}
                >
                  {typeof item.title === 'string' ? item.title : ' '}
                </Text>
                <View style={styles.ownerLine}>
                  <View style={styles.flexShrink}>
                    <UserCreatedView
                      user={bound.user}
                      numberOfLines={1}
                      date={item.creation_date}
                      privacy={item.privacy}
                      sponsor={!!item.is_sponsor}
                      featured={!!item.is_featured}
                      isPending={!!item.is_pending}
                      module_name={item.module_name}
                      resource_name={item.resource_name}
                      preset="xxxsmall_white"
                      navigate
                      parentID={parentID}
                    />
                    {bound.parent_item ? (
                      <UserCreatedPageGroupView
                        parentItem={bound.parent_item}
                        preset="xxxsmall_white"
                        parentID={parentID}
                      />
                    ) : null}
                  </View>
                  <View style={styles.flex} />
                  <Animated.Text style={[styles.seeMore, { opacity: seeMore }]}>
                    {Intl.t('see_more')}
                  </Animated.Text>
                </View>
              </View>
              <View onLayout={measure('bodyHeight')}>
                {hasText(item.text) ? (
                  <View style={styles.text}>
                    <HtmlContent
                      html={item.text}
                      tagsStyles={HTML_TAGS}
                      testID={concatenateIDs('text', parentID)}
                    />
                  </View>
                ) : null}
                {userTags.length > 0 ? (
                  <ItemUserTagsView item={item} limit={4} rightIcon="angle-right" />
                ) : null}
              </View>
              <View onLayout={measure('footerHeight')}>
                {bound.album ? (
                  <ItemAlbumView album={bound.album} label="album_colon" dispatch={dispatch} />
                ) : null}
                <ItemCategoriesView item={item} categories={bound.categories} />
                <ItemTagsView item={item} label="topics_colon_" />
              </View>
            </Pressable>
          </ScrollView>
          <View
            onLayout={(event) => {
              // The like phrase sits below the scroll view, outside its content height, and
              // therefore needs a measurement and a settlement of its own.
              measures.current.likePhraseHeight = event.nativeEvent.layout.height;
              scheduleSettle();
            }}
          >
            <LikePhrase item={item} most_reactions={bound.most_reactions} transparent />
          </View>
        </Animated.View>
      )}
      {!hasError && canAct ? (
        <Animated.View pointerEvents={pointerEvents} style={[styles.actionBar, { opacity }]}>
          <ReactionButton
            item={item}
            user_reacted={bound.user_reacted}
            dispatch={dispatch}
            gesturePanelColor="black"
            parentID={parentID}
          />
          <CommentButton item={item} transparent dispatch={dispatch} parentID={parentID} />
          <View style={styles.flex} />
          <ShareButton item={item} transparent dispatch={dispatch} parentID={parentID} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The photo's info over a full-screen photo: header, collapsible summary and action bar. */
export const PhotoSpotLightInfoView = memo(forwardRef(PhotoSpotLightInfoViewInner));

/** The info panel of the store's photo for the id; the reference reaches the panel's `setVisible`. */
export const SmartPhotoInfoView = memo(
  forwardRef<PhotoSpotLightInfoHandle, SmartPhotoInfoViewProps>(
    function SmartPhotoInfoView(props, ref) {
      // The defaults apply to the store lookup here; the inner component repeats them because it
      // receives the original props.
      const { id, module_name = 'photo', resource_name = 'photo' } = props;
      const dispatch = useDispatch();
      // Compares the selected object field by field, so a store change that leaves these records
      // untouched causes no render, even if the selector builds a new object each time.
      const bound = useSelector(
        (state: Record<string, unknown>) =>
          ItemSelector.noMemorizeMapStateToProps(state, {
            id,
            module_name,
            resource_name,
          } as never),
        shallowEqual,
      ) as Item;
      // The order of the spreads matters: a store value wins over a prop of the same name, and
      // `dispatch` wins over both.
      return <PhotoSpotLightInfoView ref={ref} {...props} {...bound} dispatch={dispatch} />;
    },
  ),
);

// Light text on the dark panel; the shared builder gives every tag (the base text among them)
// these colours instead of the page's dark ones.
const HTML_TAGS = normalizeHTMLText({
  fontSize: 'xsmall',
  defaultColor: '#f2f2f2',
  boldColor: '#f2f2f2',
  linkColor: ColorVariable.primary,
});

/**
 * Bottom offsets stack the pieces: with a bottom space of 34 the action bar covers 34 to 94 at its
 * minimum height of 60, and the summary starts at 34 + 72 = 106, leaving a gap of 12. A bar that
 * grows past 72 would run into the summary. The header's top is clamped at zero: a status bar of
 * 44 gives 34, and one of 0 gives 0 instead of -10.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 90 },
  bottomGradient: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 0.33 * deviceWindowHeight,
  },
  header: {
    position: 'absolute',
    top: Math.max(getStatusBarHeight() - 10, 0),
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  errorLine: { position: 'absolute', left: 0, right: 0, bottom: B },
  label: { backgroundColor: 'rgba(85,85,85,0.7)', padding: 8 },
  info: { position: 'absolute', left: 0, right: 0, bottom: B + 72, overflow: 'hidden' },
  scrollContent: { paddingHorizontal: 12 },
  title: {
    ...(normalizeText({ fontSize: 'xlarge', fontWeight: 'semibold' }) as object),
    color: '#f2f2f2',
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  ownerLine: { flexDirection: 'row', alignItems: 'center' },
  seeMore: {
    ...(normalizeText({ fontSize: 'small', fontWeight: 'bold' }) as object),
    color: ColorVariable.primary,
  },
  text: { marginTop: 7 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: B,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.2)',
  },
});
