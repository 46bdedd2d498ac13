import { Component, forwardRef, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { IS_WEB } from '@platform/device';
import { getMimeInput } from '@platform/mimeInput';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import { createAccessibleProps } from '@core/kernel/testIds';
import { NetworkSelector } from '@core/state/selectors';
import { nextTrackerId } from '@core/state/schemas';
import { deviceWidth, paddingBase } from '@theme';
import { BackButtonHelper } from '../BackButtonHelper/BackButtonHelper';
import { SuggestionController } from '../SuggestionController/SuggestionController';
import type { SuggestionItem } from '../SuggestionController/SuggestionListView';
import { useOptionalSelector } from '../ViewRegistry/useOptionalSelector';
import { calculateQueryInfo } from './calculateQueryInfo';
import { ComposerInputStyles } from './ComposerInputStyles';
import {
  applyEditToSpans,
  applyPick,
  chooseParser,
  clampContentHeight,
  createDuplicateFilter,
  displayToMarkup,
  locateEdit,
  markupToDisplay,
  matchQuery,
  type TextEdit,
} from './composerText';
import { splitParsedText } from './splitParsedText';
import {
  findTrackedQuery,
  plainValueOf,
  queriesOf,
  sameQueries,
  type TrackedQuery,
} from './trackedQuery';
import type {
  ComposerItem,
  ComposerParser,
  ComposerQueries,
  ComposerValue,
  MarkupSpan,
  ParseEntry,
} from './types';

export const DefaultInputHeight = 19;
export const COMPOSER_CONTAINER_WIDTH = deviceWidth - 2 * paddingBase;

type InputProps = Record<string, any> & {
  style?: StyleProp<TextStyle>;
  value?: string;
  defaultValue?: string;
  onChangeText?: (markupText: string, displayText: string) => void;
};

export interface ComposerInputProps {
  parsers?: ComposerParser[];
  inputProps?: InputProps;
  /** The owner scrolls the input already: no scroll area of its own. */
  wrappedInScroll?: boolean;
  contentWidth?: number;
  minContentHeight?: number;
  maxContentHeight?: number;
  parentID?: string;
  /** The input's own id under `parentID`; "description" unless given. */
  inputID?: string;
  /** Switches suggestions off; follows the store's connectivity when not given. */
  disable?: boolean;
  /**
   * The phone's back button while the input is mounted; none by default, so that one
   * composer's back press never reaches work another screen started.
   */
  onHardwareBack?: () => void;
  /**
   * The queries of the tracked parsers (those with a `trackingType`), on every change of the
   * text or the caret that changes them: the owner draws their suggestions itself.
   */
  onChangeQuery?: (queries: ComposerQueries) => void;
  /** Content pasted or inserted into the input besides text (a picture, a file). */
  onMimeInput?: (event: MimeInputEvent) => void;
}

export interface ComposerInputHandle {
  resetInputText(): void;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  /** Puts a picked suggestion in place of the tracked query, as an item showing its name. */
  onSuggestionPress(item: ComposerItem): void;
  /** The plain text (every item in its plain form) and the mentions in it. */
  getValue(): ComposerValue;
}

interface ComposerInputState {
  modify: number;
  contentHeight: number;
  /** The height the text needs, which the layers take while the box is clamped. */
  textHeight: number;
  selection?: { start: number; end: number };
}

// The owner's handlers the composer calls itself, and what it sets on the input on its own.
const TAKEN_INPUT_PROPS = new Set([
  'value',
  'defaultValue',
  'style',
  'onLayout',
  'onSelectionChange',
  'onChange',
  'onChangeText',
  'onContentSizeChange',
  'ref',
]);

const SIZE_KEYS = new Set(['minHeight', 'maxHeight', 'height']);

function textStyleOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = { ...((StyleSheet.flatten(style) ?? {}) as Record<string, unknown>) };
  for (const key of SIZE_KEYS) delete flat[key];
  return flat as TextStyle;
}

function initialTextOf(inputProps: InputProps | undefined): string {
  const value = inputProps?.value ?? inputProps?.defaultValue;
  return typeof value === 'string' ? value : '';
}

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

  markupText = '';

  posParsers: MarkupSpan[] = [];

  curCaretIndex = 0;

  curParserIndex = -1;

  curQueryPos: { start: number; end: number } | null = null;

  lastQuery = '';

  keyboardHeight = 0;

  input: TextInput | null = null;

  private openToken = 0;

  private mounted = false;

  private listeners: EmitterSubscription[] = [];

  private releaseBack: (() => void) | null = null;

  private patternEntries: ParseEntry[];

  private tracked: TrackedQuery | null = null;

  private lastQueries: ComposerQueries | null = null;

  private stopMimeInput: (() => void) | null = null;

  constructor(props: ComposerInputProps) {
    super(props);
    const { displayText, spans } = markupToDisplay(initialTextOf(props.inputProps), this.parsers());
    this.displayText = displayText;
    this.posParsers = spans;
    this.markupText = displayToMarkup(displayText, spans, this.parsers());
    this.patternEntries = this.parsers()
      .filter((parser) => parser.queryRegex instanceof RegExp)
      .map((parser) => ({
        pattern: new RegExp(
          parser.queryRegex.source,
          `${parser.queryRegex.flags.replace('g', '')}g`,
        ),
        style: parser.queryTextStyle,
      }));
    const height = clampContentHeight(0, this.min(), props.maxContentHeight);
    this.state = { modify: nextTrackerId(), contentHeight: height, textHeight: height };
  }

  private parsers(): ComposerParser[] {
    return Array.isArray(this.props.parsers) ? this.props.parsers : [];
  }

  private min(): number {
    const min = this.props.minContentHeight;
    return typeof min === 'number' && Number.isFinite(min) ? min : DefaultInputHeight;
  }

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
        this.keyboardHeight = event?.endCoordinates?.height ?? 0;
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        this.keyboardHeight = 0;
        this.hidePanel();
      }),
    );
    const onBack = this.props.onHardwareBack;
    if (typeof onBack === 'function') this.releaseBack = BackButtonHelper.on(onBack);
    this.syncText(this.displayText);
  }

  override shouldComponentUpdate(next: ComposerInputProps, nextState: ComposerInputState): boolean {
    const a = this.props.inputProps ?? {};
    const b = next.inputProps ?? {};
    return (
      nextState.modify !== this.state.modify ||
      nextState.contentHeight !== this.state.contentHeight ||
      nextState.textHeight !== this.state.textHeight ||
      nextState.selection !== this.state.selection ||
      next.disable !== this.props.disable ||
      a.editable !== b.editable ||
      a.placeholder !== b.placeholder ||
      a.defaultValue !== b.defaultValue
    );
  }

  override componentDidUpdate(prev: ComposerInputProps): void {
    const a = prev.inputProps ?? {};
    const b = this.props.inputProps ?? {};
    const changed =
      a.editable !== b.editable ||
      a.placeholder !== b.placeholder ||
      a.defaultValue !== b.defaultValue;
    if (!changed || this.markupText === (b.defaultValue ?? '')) return;
    const { displayText, spans } = markupToDisplay(initialTextOf(b), this.parsers());
    this.posParsers = spans;
    // A text set from outside puts the caret at its end, as the input itself does.
    this.curCaretIndex = displayText.length;
    this.syncText(displayText);
    this.reportQueries();
  }

  override componentWillUnmount(): void {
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
    this.posParsers = [];
    this.forgetQuery();
    this.syncText('');
    this.reportQueries();
  };

  focus = (): void => this.input?.focus();

  blur = (): void => this.input?.blur();

  isFocused = (): boolean => (this.input ? this.input.isFocused() : false);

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
    const onChangeQuery = this.props.onChangeQuery;
    if (typeof onChangeQuery !== 'function') return;
    const parsers = this.parsers();
    this.tracked = findTrackedQuery(this.displayText, this.curCaretIndex, this.posParsers, parsers);
    const queries = queriesOf(parsers, this.tracked);
    if (sameQueries(this.lastQueries, queries)) return;
    this.lastQueries = queries;
    onChangeQuery(queries);
  }

  // ---- text ----

  /** The display text becomes `text`: the markup follows, the view redraws, the owner hears. */
  syncText(text: string): void {
    this.displayText = text;
    this.markupText = displayToMarkup(text, this.posParsers, this.parsers());
    if (this.mounted) this.setState({ modify: nextTrackerId() });
    this.props.inputProps?.onChangeText?.(this.markupText, text);
  }

  onChangeText = (text: string): void => {
    if (typeof text !== 'string' || text === this.displayText) return;
    const old = this.displayText;
    const edit = locateEdit(old, text, this.curCaretIndex);
    this.posParsers = applyEditToSpans(this.posParsers, edit);
    // Until the input reports its selection, the caret stands after what was typed.
    this.curCaretIndex = edit.from + edit.inserted;
    this.syncText(text);
    if (!this.props.disable) this.suggest(edit, text);
    this.reportQueries();
  };

  onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    const start = event?.nativeEvent?.selection?.start;
    if (typeof start === 'number') this.curCaretIndex = start;
    if (this.state.selection) this.setState({ selection: undefined });
    this.props.inputProps?.onSelectionChange?.(event);
    this.reportQueries();
  };

  onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ): void => {
    const h = event?.nativeEvent?.contentSize?.height;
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
    if (this.curParserIndex < 0) return;
    this.forgetQuery();
    this.openToken += 1;
    SuggestionController.hide();
  }

  private suggest(edit: TextEdit, text: string): void {
    const parsers = this.parsers();
    const removed = edit.to - edit.from;
    const query = this.curQueryPos;
    if (this.curParserIndex >= 0 && query) {
      // An edit elsewhere in the text ends the query.
      if (edit.from < query.start || edit.to > query.end) {
        this.hidePanel();
        return;
      }
      const end = query.end + edit.inserted - removed;
      const q = text.slice(query.start, end);
      if (chooseParser(parsers, q) < 0) {
        this.hidePanel();
        return;
      }
      const parser = parsers[this.curParserIndex];
      const match = matchQuery(parser, q);
      query.end = end;
      if (!match) return;
      const queryText = match[0].slice(1);
      if ((q.length > 1 && queryText === '') || queryText === this.lastQuery) {
        this.hidePanel();
        return;
      }
      query.end = query.start + match.index + match[0].length;
      this.lastQuery = queryText;
      const context = parser.searchBoxContext ?? {};
      SuggestionController.updateContextProps({
        query: { ...(context.query ?? {}), q: queryText },
      });
      return;
    }
    if (edit.inserted <= 0) return;
    // A query starts where a trigger was typed (or pasted) and runs to the end of the insertion.
    const after = text.slice(edit.from);
    for (let ref = 0; ref < parsers.length; ref += 1) {
      const match = matchQuery(parsers[ref], after);
      if (!match || match.index >= edit.inserted) continue;
      if (parsers[ref].showSearchBox) {
        const start = edit.from + match.index;
        const typed = text.slice(start, edit.from + edit.inserted);
        const own = matchQuery(parsers[ref], typed);
        this.openPanel(ref, { start, end: start + (own?.[0].length ?? 1) }, text);
      }
      return;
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
      if (!this.mounted || token !== this.openToken) return;
      const context = parser.searchBoxContext ?? {};
      // Letters typed while the panel was being placed narrow its first list already.
      const base = context.query ?? {};
      const contextProps = {
        ...context,
        query: this.lastQuery ? { ...base, q: this.lastQuery } : base,
      };
      const filter = createDuplicateFilter(this.posParsers, context.filters);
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
    if (token !== this.openToken || !this.mounted) return;
    const ref = this.curParserIndex;
    const query = this.curQueryPos;
    this.forgetQuery();
    if (!item || ref < 0 || !query) return;
    const picked = applyPick(this.displayText, this.posParsers, this.parsers(), ref, query, item);
    this.posParsers = picked.spans;
    this.curCaretIndex = picked.caret;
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
      if (!this.mounted || token !== this.openToken || !this.input) return;
      if (!this.input.isFocused()) this.input.focus();
      this.curCaretIndex = caret;
      this.setState({ selection: { start: caret, end: caret } });
    });
  }

  // ---- drawing ----

  private setInput = (input: TextInput | null): void => {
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

  private ownInputProps(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.props.inputProps ?? {})) {
      if (!TAKEN_INPUT_PROPS.has(key)) out[key] = value;
    }
    return out;
  }

  private renderParsed(textStyle: TextStyle): ReactNode {
    const parsers = this.parsers();
    const entries: ParseEntry[] = [
      ...this.posParsers.map((span) => ({
        position: span.position,
        style: parsers[span.ref]?.matchedTextStyle,
      })),
      ...this.patternEntries,
    ];
    const parts = splitParsedText(this.displayText, entries);
    // A last empty line takes its height in the input; the copy below shows it too.
    const lastLine = this.displayText.endsWith('\n') ? '\u200b' : '';
    return (
      <Text
        style={[textStyle, ComposerInputStyles.parsedText, ComposerInputStyles.parsedContainer]}
        pointerEvents="none"
        accessible={false}
        testID={this.props.parentID ? `${this.props.parentID}/parsed` : 'composer/parsed'}
        onLayout={this.onParsedLayout}
      >
        {parts.map((part, index) => (
          <Text key={index} style={part.style as StyleProp<TextStyle>}>
            {part.children as ReactNode}
          </Text>
        ))}
        {lastLine}
      </Text>
    );
  }

  override render() {
    const { wrappedInScroll, parentID, inputProps } = this.props;
    const { contentHeight, textHeight, selection } = this.state;
    const { backgroundColor, ...textStyle } = textStyleOf(inputProps?.style);
    const { key: _key, ...ids } = createAccessibleProps(
      this.props.inputID ?? 'description',
      parentID,
    );
    const layers = (
      <View style={[ComposerInputStyles.container, { height: textHeight }]}>
        {this.renderParsed(textStyle)}
        <TextInput
          {...this.ownInputProps()}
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

const selectOffline = (state: unknown) => !NetworkSelector.isNetworkConnected(state as never);

/** The composer bound to the store's connectivity: offline, no suggestions open. */
export const ComposerInput = forwardRef(function ComposerInput(
  props: ComposerInputProps,
  ref: Ref<ComposerInputView>,
) {
  const offline = useOptionalSelector(selectOffline);
  return <ComposerInputView ref={ref} {...props} disable={props.disable ?? offline === true} />;
});
