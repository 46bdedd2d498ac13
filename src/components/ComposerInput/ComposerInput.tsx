/*
 * Runs a multi-line input whose shown text differs from the markup it reports. The display text
 * and the mention spans are the source, and syncText derives the markup from them, so spans must
 * be updated before it is called. An edit passes through onChangeText, which adjusts the spans,
 * syncs and then lets `suggest` drive the shared SuggestionController; a pick comes back through
 * onPanelAnswer. These values live in instance fields, and a fresh `modify` in the state is what
 * makes React draw them. A token ties asynchronous steps to the panel they were started for.
 */
import { Component, forwardRef, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { NetworkSelector } from '@core/state/selectors';
import { nextTrackerId } from '@core/state/schemas';
import { IS_WEB } from '@platform/device';
import { getMimeInput } from '@platform/mimeInput';
import { BackButtonHelper } from '../BackButtonHelper/BackButtonHelper';
import { SuggestionController } from '../SuggestionController/SuggestionController';
import type { SuggestionItem } from '../SuggestionController/SuggestionListView';
import { useOptionalSelector } from '../ViewRegistry/useOptionalSelector';
import { calculateQueryInfo } from './calculateQueryInfo';
import {
  COMPOSER_CONTAINER_WIDTH,
  DefaultInputHeight,
  initialTextOf,
  inputPropsChanged,
  ownInputPropsOf,
  queryPatternEntries,
  textStyleOf,
  type ComposerInputHandle,
  type ComposerInputProps,
  type ComposerInputState,
} from './composerInputProps';
import { ComposerInputStyles } from './ComposerInputStyles';
import { ComposerParsedText } from './ComposerParsedText';
import {
  applyEditToSpans,
  applyPick,
  clampContentHeight,
  createDuplicateFilter,
  displayToMarkup,
  locateEdit,
  markupToDisplay,
  type TextEdit,
} from './composerText';
import { stepQuery } from './suggestionQuery';
import {
  findTrackedQuery,
  plainValueOf,
  queriesOf,
  sameQueries,
  type TrackedQuery,
} from './trackedQuery';
import type {
  ComposerItem,
  ComposerQueries,
  ComposerValue,
  MarkupSpan,
  ParseEntry,
  ComposerParser,
} from './types';

export {
  COMPOSER_CONTAINER_WIDTH,
  DefaultInputHeight,
  type ComposerInputHandle,
  type ComposerInputProps,
} from './composerInputProps';

/**
 * The multi-line input of comments, replies and posts. It keeps the text the member sees and
 * the text the site receives in step: picked mentions show as highlighted names and travel as
 * markup; hashtags are highlighted as typed; "@" opens the suggestion panel.
 */
export class ComposerInputView
  extends Component<ComposerInputProps, ComposerInputState>
  implements ComposerInputHandle
{
  static defaultProps = {
    parsers: [],
    wrappedInScroll: false,
    contentWidth: COMPOSER_CONTAINER_WIDTH,
    minContentHeight: DefaultInputHeight,
  };

  displayText = '';

  /**
   * Derived from the display text and the spans in the constructor and in syncText; not to be set
   * by itself.
   */
  markupText = '';

  /**
   * The mentions in the display text, with inclusive start and end offsets that shift with each
   * edit.
   */
  posParsers: MarkupSpan[] = [];

  curCaretIndex = 0;

  /**
   * Index into the parsers of the query the panel is open for, or -1. It is set and cleared
   * together with `curQueryPos`.
   */
  curParserIndex = -1;

  /**
   * `start` is the offset of the trigger character. The object is changed in place as the query
   * grows, and a pick replaces the range it describes.
   */
  curQueryPos: { start: number; end: number } | null = null;

  lastQuery = '';

  keyboardHeight = 0;

  input: TextInput | null = null;

  /**
   * Goes up whenever a panel opens or is hidden; asynchronous work that holds an older number
   * gives up.
   */
  private openToken = 0;

  private mounted = false;

  private listeners: EmitterSubscription[] = [];

  private releaseBack: (() => void) | null = null;

  /**
   * Built once from the parsers given at construction; parsers that arrive later do not change it.
   */
  private patternEntries: ParseEntry[];

  /**
   * The query found under the caret for owners that pass `onChangeQuery`, separate from the
   * panel's own query above.
   */
  private tracked: TrackedQuery | null = null;

  private lastQueries: ComposerQueries | null = null;

  private stopMimeInput: (() => void) | null = null;

  /**
   * Reads the initial markup into text and spans, so the first render already shows names. The
   * markup is written back from the spans instead of being copied, and a content height of 0 is
   * clamped, which starts the box at its minimum.
   */
  constructor(props: ComposerInputProps) {
    super(props);
    const { displayText, spans } = markupToDisplay(initialTextOf(props.inputProps), this.parsers());
    this.displayText = displayText;
    this.posParsers = spans;
    this.markupText = displayToMarkup(displayText, spans, this.parsers());
    this.patternEntries = queryPatternEntries(this.parsers());
    const height = clampContentHeight(0, this.min(), props.maxContentHeight);
    this.state = { modify: nextTrackerId(), contentHeight: height, textHeight: height };
  }

  private parsers(): ComposerParser[] {
    return Array.isArray(this.props.parsers) ? this.props.parsers : [];
  }

  /**
   * A missing, NaN or infinite minimum falls back to the default height.
   */
  private min(): number {
    const min = this.props.minContentHeight;
    return typeof min === 'number' && Number.isFinite(min) ? min : DefaultInputHeight;
  }

  /**
   * Applies a lowered maximum at once, without waiting for the next measurement: a box at 200 with
   * a new maximum of 75 becomes 75. A raised maximum takes effect at the next measured height.
   */
  static getDerivedStateFromProps(
    props: ComposerInputProps,
    state: ComposerInputState,
  ): Partial<ComposerInputState> | null {
    const max = props.maxContentHeight;
    if (typeof max === 'number' && state.contentHeight > max) return { contentHeight: max };
    return null;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.listeners.push(
      Keyboard.addListener('keyboardDidShow', (event) => {
        // Kept for the panel, which is given the keyboard's height when it is shown.
        this.keyboardHeight = event?.endCoordinates?.height ?? 0;
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        this.keyboardHeight = 0;
        this.hidePanel();
      }),
    );
    // Registered only when a handler is given at mount, since holding the back button would
    // otherwise take it from the screen.
    const onBack = this.props.onHardwareBack;
    if (typeof onBack === 'function') this.releaseBack = BackButtonHelper.on(onBack);
    // Reports the initial text and its markup to the owner; `mounted` is already true, so this
    // also redraws.
    this.syncText(this.displayText);
  }

  /**
   * Other props do not redraw by themselves. The handlers read `this.props` when they run, so they
   * still see the latest values.
   */
  override shouldComponentUpdate(next: ComposerInputProps, nextState: ComposerInputState): boolean {
    return (
      nextState.modify !== this.state.modify ||
      nextState.contentHeight !== this.state.contentHeight ||
      nextState.textHeight !== this.state.textHeight ||
      nextState.selection !== this.state.selection ||
      next.disable !== this.props.disable ||
      inputPropsChanged(this.props.inputProps, next.inputProps)
    );
  }

  override componentDidUpdate(prev: ComposerInputProps): void {
    const b = this.props.inputProps ?? {};
    // An owner that stores the reported markup and passes it back as the default value stops here.
    // Without this comparison each letter would be parsed again and the caret would jump to the
    // end.
    if (!inputPropsChanged(prev.inputProps, b) || this.markupText === (b.defaultValue ?? ''))
      return;
    const { displayText, spans } = markupToDisplay(initialTextOf(b), this.parsers());
    this.posParsers = spans;
    // A text set from outside puts the caret at its end, as the input itself does.
    this.curCaretIndex = displayText.length;
    this.syncText(displayText);
    this.reportQueries();
  }

  override componentWillUnmount(): void {
    // Cleared first, so that pending callbacks find the component gone. hidePanel then closes the
    // panel only if this composer has a query open.
    this.mounted = false;
    for (const listener of this.listeners.splice(0)) listener.remove();
    this.releaseBack?.();
    this.releaseBack = null;
    this.stopMimeInput?.();
    this.stopMimeInput = null;
    this.hidePanel();
  }

  // ---- operations for the owner ----

  resetInputText = (): void => {
    if (!this.input) return;
    // Spans and query go before the sync, or the markup would be built from mentions that no
    // longer have any text.
    this.posParsers = [];
    this.forgetQuery();
    this.syncText('');
    this.reportQueries();
  };

  focus = (): void => this.input?.focus();

  blur = (): void => this.input?.blur();

  isFocused = (): boolean => (this.input ? this.input.isFocused() : false);

  /**
   * Puts in a pick from a list the owner draws itself. It uses the query last reported, or looks
   * for one under the caret when none is stored, and does nothing if there is none.
   */
  onSuggestionPress = (item: ComposerItem): void => {
    const parsers = this.parsers();
    const tracked =
      this.tracked ??
      findTrackedQuery(this.displayText, this.curCaretIndex, this.posParsers, parsers);
    if (!tracked) return;
    const picked = applyPick(
      this.displayText,
      this.posParsers,
      parsers,
      tracked.ref,
      tracked,
      item,
    );
    let { displayText, spans } = picked;
    // A blank after the picked name, so that typing goes on beside it and not inside it.
    if (!/\s/.test(displayText[picked.caret] ?? '')) {
      displayText = `${displayText.slice(0, picked.caret)} ${displayText.slice(picked.caret)}`;
      spans = applyEditToSpans(spans, { from: picked.caret, to: picked.caret, inserted: 1 });
    }
    // Steps over the blank, whether it was just added or already there.
    const caret = picked.caret + 1;
    this.posParsers = spans;
    this.curCaretIndex = caret;
    this.setState({ selection: { start: caret, end: caret } });
    this.syncText(displayText);
    this.reportQueries();
  };

  getValue = (): ComposerValue => plainValueOf(this.displayText, this.posParsers, this.parsers());

  /** Tells the owner the tracked queries under the caret when they changed. */
  private reportQueries(): void {
    // Without a listener no search is made. It has to run after the text and the caret are
    // updated, because both are searched.
    const onChangeQuery = this.props.onChangeQuery;
    if (typeof onChangeQuery !== 'function') return;
    const parsers = this.parsers();
    this.tracked = findTrackedQuery(this.displayText, this.curCaretIndex, this.posParsers, parsers);
    const queries = queriesOf(parsers, this.tracked);
    // Caret moves and edits that leave the queries as they were are not reported again.
    if (sameQueries(this.lastQueries, queries)) return;
    this.lastQueries = queries;
    onChangeQuery(queries);
  }

  // ---- text ----

  /** The display text becomes `text`: the markup follows, the view redraws, the owner hears. */
  syncText(text: string): void {
    this.displayText = text;
    this.markupText = displayToMarkup(text, this.posParsers, this.parsers());
    // A setState before mounting has no effect, so it is skipped until then. The new id forces a
    // draw even though the text itself is not in the state.
    if (this.mounted) this.setState({ modify: nextTrackerId() });
    this.props.inputProps?.onChangeText?.(this.markupText, text);
  }

  onChangeText = (text: string): void => {
    // An echo of the text already held is ignored, so setting the value does not cause a second
    // report.
    if (typeof text !== 'string' || text === this.displayText) return;
    const old = this.displayText;
    // The old caret goes along because the two texts alone can be ambiguous: from "aa" to "aaa"
    // the new letter fits three places.
    const edit = locateEdit(old, text, this.curCaretIndex);
    this.posParsers = applyEditToSpans(this.posParsers, edit);
    // Until the input reports its selection, the caret stands after what was typed.
    this.curCaretIndex = edit.from + edit.inserted;
    // The new text and spans are in place before `suggest` runs, as opening a panel filters by the
    // current mentions.
    this.syncText(text);
    if (!this.props.disable) this.suggest(edit, text);
    this.reportQueries();
  };

  onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    const start = event?.nativeEvent?.selection?.start;
    if (typeof start === 'number') this.curCaretIndex = start;
    // A forced selection is needed for one report only; left in the state it would pin the caret
    // and the member could not move it.
    if (this.state.selection) this.setState({ selection: undefined });
    this.props.inputProps?.onSelectionChange?.(event);
    this.reportQueries();
  };

  onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ): void => {
    const h = event?.nativeEvent?.contentSize?.height;
    // In the browser the height comes from onParsedLayout instead; the owner's handler is called
    // on either platform.
    if (typeof h === 'number' && !IS_WEB) this.setContentHeight(h);
    this.props.inputProps?.onContentSizeChange?.(event);
  };

  /**
   * In the browser the input's content size is its scroll height, which never drops below the
   * height it was given, so a text that loses lines would keep its height: the copy of the text
   * below the input, laid out at its own height, tells the height the text needs instead.
   */
  onParsedLayout = (event: LayoutChangeEvent): void => {
    const h = event?.nativeEvent?.layout?.height;
    if (IS_WEB && typeof h === 'number') this.setContentHeight(h);
  };

  /** The height the text needs: the box takes it within the bounds, the layers in full. */
  setContentHeight(h: number): void {
    // With bounds of 28 and 75, a text of 200 gives a box of 75 around layers of 200, and the
    // difference scrolls. The comparison below stops an unchanged measurement from starting
    // another draw.
    const contentHeight = clampContentHeight(h, this.min(), this.props.maxContentHeight);
    const textHeight = Math.max(contentHeight, Number.isFinite(h) ? h : 0);
    if (contentHeight !== this.state.contentHeight || textHeight !== this.state.textHeight)
      this.setState({ contentHeight, textHeight });
  }

  onLayout = (event: LayoutChangeEvent): void => {
    this.props.inputProps?.onLayout?.(event);
  };

  // ---- the suggestion panel ----

  private forgetQuery(): void {
    this.curParserIndex = -1;
    this.curQueryPos = null;
    this.lastQuery = '';
  }

  private hidePanel(): void {
    // Without a query of its own this composer leaves the shared panel alone, which may be showing
    // for another one.
    if (this.curParserIndex < 0) return;
    this.forgetQuery();
    // Raised before the hide, so that an answer caused by hiding is already out of date when it
    // arrives.
    this.openToken += 1;
    SuggestionController.hide();
  }

  /**
   * Hands the open query and the edit to stepQuery and carries out its verdict: close, stretch the
   * range, ask again with a longer or shorter text, or open a new panel.
   */
  private suggest(edit: TextEdit, text: string): void {
    const query = this.curQueryPos;
    const open =
      this.curParserIndex >= 0 && query
        ? { ref: this.curParserIndex, query, lastQuery: this.lastQuery }
        : null;
    const step = stepQuery(this.parsers(), open, edit, text);
    switch (step.kind) {
      case 'hide':
        this.hidePanel();
        return;
      case 'extend':
        // `query` is the object in `curQueryPos`, so this moves the stored end as well and a pick
        // replaces the whole typed range.
        if (query) query.end = step.end;
        return;
      case 'narrow': {
        if (query) query.end = step.end;
        this.lastQuery = step.queryText;
        // The typed text is laid over the parser's own query values, which are kept.
        const context = this.parsers()[this.curParserIndex].searchBoxContext ?? {};
        SuggestionController.updateContextProps({
          query: { ...(context.query ?? {}), q: step.queryText },
        });
        return;
      }
      case 'open':
        this.openPanel(step.ref, step.query, text);
        return;
      default:
    }
  }

  private openPanel(ref: number, query: { start: number; end: number }, text: string): void {
    const parser = this.parsers()[ref];
    this.curParserIndex = ref;
    this.curQueryPos = query;
    const typed = text.slice(query.start + 1, query.end);
    this.lastQuery = typed;
    const token = ++this.openToken;
    const style = textStyleOf(this.props.inputProps?.style);
    const width = this.props.contentWidth ?? COMPOSER_CONTAINER_WIDTH;
    void calculateQueryInfo(text.slice(0, query.start + 1), width, style).then((info) => {
      // Measuring takes time; the panel may have been closed, or another one opened, since then.
      if (!this.mounted || token !== this.openToken) return;
      const context = parser.searchBoxContext ?? {};
      // Letters typed while the panel was being placed narrow its first list already.
      const base = context.query ?? {};
      const contextProps = {
        ...context,
        query: this.lastQuery ? { ...base, q: this.lastQuery } : base,
      };
      // Built from the mentions at this moment, so that people already mentioned are left out of
      // the list.
      const filter = createDuplicateFilter(this.posParsers, context.filters);
      // The offsets place the panel beside the trigger. Three lines of 60 in total give a padding
      // of one line, 20; a line count of 0 divides by 1. The horizontal offset is used on tablets
      // only.
      void SuggestionController.show(
        {
          nativeEventTarget: this.input,
          keyboardHeight: this.keyboardHeight,
          overlapMode: parser.searchBoxOverlap,
          fullWidth: parser.searchBoxScreenWidth,
          vOffset: info.height,
          vPadding: info.height / (info.lineCount || 1),
          hOffset: IS_TABLET ? info.lastLineWidth : 0,
        },
        contextProps,
        filter as (items: SuggestionItem[]) => SuggestionItem[],
      ).then((item) => this.onPanelAnswer(token, item));
    });
  }

  onPanelAnswer(token: number, item: SuggestionItem | null): void {
    // An answer for a panel that was closed or replaced must not change the text.
    if (token !== this.openToken || !this.mounted) return;
    // Copied before forgetQuery clears them. A null item means the panel closed without a pick,
    // and then only the query is dropped.
    const ref = this.curParserIndex;
    const query = this.curQueryPos;
    this.forgetQuery();
    if (!item || ref < 0 || !query) return;
    const picked = applyPick(this.displayText, this.posParsers, this.parsers(), ref, query, item);
    this.posParsers = picked.spans;
    this.curCaretIndex = picked.caret;
    // Moves the drawn caret behind the name; the span and the caret index are set before syncText
    // so that markup and text agree.
    this.setState({ selection: { start: picked.caret, end: picked.caret } });
    this.syncText(picked.displayText);
    this.returnFocus(picked.caret);
  }

  /**
   * A press on the panel took the focus from the input: it comes back once the new text is
   * drawn, with the caret after the picked name, so that typing goes on where the name ends.
   */
  private returnFocus(caret: number): void {
    const token = this.openToken;
    requestAnimationFrame(() => {
      // Gives up if another panel was opened or hidden in the meantime, so the focus is not pulled
      // back against a later action.
      if (!this.mounted || token !== this.openToken || !this.input) return;
      if (!this.input.isFocused()) this.input.focus();
      this.curCaretIndex = caret;
      // Set a second time because a selection event in between may have cleared the first one.
      this.setState({ selection: { start: caret, end: caret } });
    });
  }

  // ---- drawing ----

  private setInput = (input: TextInput | null): void => {
    // The same input can be handed over again, so listening restarts only when it changes. The
    // callback reads `onMimeInput` at the time of the event and so follows a replaced handler.
    if (input !== this.input) {
      this.stopMimeInput?.();
      this.stopMimeInput = null;
      if (input && this.props.onMimeInput)
        this.stopMimeInput = getMimeInput().listen(input, (event) =>
          this.props.onMimeInput?.(event),
        );
    }
    this.input = input;
    const ref = this.props.inputProps?.ref;
    if (typeof ref === 'function') ref(input);
  };

  override render() {
    const { wrappedInScroll, parentID, inputProps } = this.props;
    const { contentHeight, textHeight, selection } = this.state;
    // The box paints the background, while the other text styles go to both layers, so that the
    // highlighted copy and the input break their lines alike.
    const { backgroundColor, ...textStyle } = textStyleOf(inputProps?.style);
    const { key: _key, ...ids } = createAccessibleProps(
      this.props.inputID ?? 'description',
      parentID,
    );
    // The parsed copy and the input share one height and one text. The owner's input props are
    // spread first, so the composer's own value and handlers win and pass events on.
    const layers = (
      <View style={[ComposerInputStyles.container, { height: textHeight }]}>
        <ComposerParsedText
          displayText={this.displayText}
          spans={this.posParsers}
          parsers={this.parsers()}
          patternEntries={this.patternEntries}
          textStyle={textStyle}
          parentID={parentID}
          onLayout={this.onParsedLayout}
        />
        <TextInput
          {...ownInputPropsOf(inputProps)}
          {...(wrappedInScroll ? {} : ids)}
          ref={this.setInput}
          value={this.displayText}
          selection={selection}
          style={[textStyle, ComposerInputStyles.rawText, { height: textHeight }]}
          onChangeText={this.onChangeText}
          onSelectionChange={this.onSelectionChange}
          onContentSizeChange={this.onContentSizeChange}
          onLayout={this.onLayout}
        />
      </View>
    );
    // The box has the clamped height while the layers keep the full one; without `wrappedInScroll`
    // the inner ScrollView scrolls the rest.
    const box = { height: contentHeight, backgroundColor };
    const boxID = parentID ? `${parentID}/composer` : 'composer';
    if (wrappedInScroll) {
      return (
        <View style={{ height: contentHeight + 24 }} testID={boxID}>
          <View style={[ComposerInputStyles.passThrough, box]} pointerEvents="box-none">
            {layers}
          </View>
        </View>
      );
    }
    return (
      <View style={box} testID={boxID}>
        <ScrollView
          style={{ height: contentHeight }}
          scrollEventThrottle={64}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {layers}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Kept outside the component, so the selector is the same function on each render.
 */
const selectOffline = (state: unknown) => !NetworkSelector.isNetworkConnected(state as never);

/** The composer bound to the store's connectivity: offline, no suggestions open. */
export const ComposerInput = forwardRef(function ComposerInput(
  props: ComposerInputProps,
  ref: Ref<ComposerInputView>,
) {
  // May be undefined where no store is above; only a definite true counts as offline. An explicit
  // `disable`, even false, wins over the connectivity.
  const offline = useOptionalSelector(selectOffline);
  return <ComposerInputView ref={ref} {...props} disable={props.disable ?? offline === true} />;
});
