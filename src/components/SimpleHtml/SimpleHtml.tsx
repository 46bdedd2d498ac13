/*
 * Parses a markup string while rendering and draws it as nested native Text inside one touchable,
 * which takes its press from the ContainerPress context and offers to copy the plain text on a
 * long press. toElements walks the node tree, pairing a renderer from TagRenderer with a style
 * from styleFor, and pressed links come back through onLinkPress. With useLessMore, a line count
 * taken after layout lands in measuredLines and decides whether a footer label is due.
 * simplifiedStr has to be stored before renderSeeMore runs, because the measuring text draws that
 * string.
 */
import { PureComponent, createRef, type ContextType, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { IS_WEB } from '@platform/device';
import { parseDOM, type HtmlNode } from '@core/kernel/itemHelpers/parseDOM';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { testProps } from '../testProps';
import { ContainerPress } from '../Touchable/ContainerPress';
import { TranslateText } from '../TranslateText/TranslateText';
import { copyText, showCopyPopup } from './CopyPopup';
import { openMarkupLink } from './openMarkupLink';
import { DefaultClassStyles, DefaultTagStyles } from './SimpleHtmlStyle';
import { TagRenderer, type MarkupOwner } from './TagRenderer';
import { hasOwnEntry } from '@core/kernel/guards';

type StyleMap = Record<string, StyleProp<TextStyle> | undefined>;

export interface SimpleHtmlProps {
  text?: string | null;
  tagStyles?: StyleMap;
  classStyles?: StyleMap;
  isLikePhrase?: boolean;
  numberOfLines?: number;
  useLessMore?: boolean;
  toggle?: boolean;
  renderTruncatedFooter?: (toggle: () => void) => ReactNode;
  useNativeBrowser?: boolean;
  useTrackerId?: boolean;
  testID?: string;
  parentID?: string;
  [textProperty: string]: unknown;
}

interface SimpleHtmlState {
  /**
   * True once the reader has expanded the text; lineLimit then lifts the limit and the label
   * changes to "hide".
   */
  allTextMode: boolean;
  /**
   * Undefined means not measured yet, which is different from a measured count of 0.
   */
  measuredLines?: number;
}

/**
 * Tag and class names come from markup, so only the map's own entries count; a name such as
 * "constructor" must not reach an inherited property.
 */
const own = (map: StyleMap | undefined, key: string | undefined) =>
  map && key !== undefined && hasOwnEntry(map, key) ? map[key] : undefined;

/** The plain text of a node list: every text run once, in document order. */
export function plainTextOf(nodes: HtmlNode[]): string {
  let text = '';
  // Elements without text inside add nothing, so "one<br/>two" gives "onetwo".
  for (const node of nodes) {
    if (node.type === 'text') text += node.data ?? '';
    if (node.children?.length) text += plainTextOf(node.children);
  }
  return text;
}

/** A short piece of site markup as one block of native text, with links and "see more". */
export class SimpleHtml
  extends PureComponent<SimpleHtmlProps, SimpleHtmlState>
  implements MarkupOwner
{
  // A plain press on the text (not on a link, which takes its own) is the press of the card
  // the text is drawn in.
  static override contextType = ContainerPress;
  declare context: ContextType<typeof ContainerPress>;
  override state: SimpleHtmlState = { allTextMode: false };
  /**
   * Layout results are stored one animation frame later, and this flag keeps such a late frame
   * from setting state after unmount.
   */
  componentMounted = false;
  simplifiedStr = '';
  textRef = createRef<Text>();

  override componentDidMount() {
    this.componentMounted = true;
  }

  override componentDidUpdate(previous: SimpleHtmlProps) {
    // A count belongs to the text it was taken from. Clearing it makes renderSeeMore draw the
    // measuring text again, which it does only while the count is undefined.
    if (
      previous.text !== this.props.text &&
      this.props.useLessMore &&
      this.state.measuredLines !== undefined
    ) {
      this.setState({ measuredLines: undefined });
    }
  }

  override componentWillUnmount() {
    this.componentMounted = false;
  }

  /**
   * Passes props straight to the outer native text; without a mounted ref, or a ref that has this
   * method, the call does nothing.
   */
  setNativeProps(props: object) {
    (this.textRef.current as unknown as { setNativeProps?: (p: object) => void })?.setNativeProps?.(
      props,
    );
  }

  toggleReadMore = () => {
    if (this.componentMounted) this.setState((state) => ({ allTextMode: !state.allTextMode }));
    else this.state.allTextMode = !this.state.allTextMode;
  };

  onLinkPress = (href: string, attributes: Record<string, string> = {}) => {
    // The link's own attribute beats the useNativeBrowser prop. Only the exact value "false" turns
    // the system browser off, so an attribute present with an empty value turns it on.
    const flag = attributes.usenativebrowser;
    const system = flag === undefined ? !!this.props.useNativeBrowser : flag !== 'false';
    openMarkupLink(href, { system, attributes, lockPortrait: true });
  };

  onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = event?.nativeEvent?.lines?.length ?? 0;
    requestAnimationFrame(() => {
      if (this.componentMounted) this.setState({ measuredLines: lines });
    });
  };

  // Where the layout event gives no lines (the web), the lines are the measuring text's height
  // over its line height.
  onMeasureLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Without a "text" style the line height is taken as 14 * 1.34 = 18.76, so a measured height
    // of 75 gives 75 / 18.76 = 3.998, rounded to 4 lines.
    const style = StyleSheet.flatten(own(this.tagStyles(), 'text')) as TextStyle | undefined;
    const lineHeight = style?.lineHeight ?? (style?.fontSize ?? 14) * 1.34;
    const lines = Math.round(height / lineHeight);
    requestAnimationFrame(() => {
      if (this.componentMounted) this.setState({ measuredLines: lines });
    });
  };

  copy = () => copyText(this.simplifiedStr);

  onLongPress = (event: GestureResponderEvent) => showCopyPopup(event, this.copy);

  tagStyles(): StyleMap {
    return this.props.tagStyles ?? DefaultTagStyles;
  }

  styleFor(node: HtmlNode): StyleProp<TextStyle> | undefined {
    const classes = this.props.classStyles ?? DefaultClassStyles;
    // The whole class attribute is one key: "a b" matches an entry named "a b", not "a" or "b". A
    // class without a style falls through to the tag.
    const className = node.attribs?.class;
    if (className) {
      const byClass = own(classes, className);
      if (byClass) return byClass;
    }
    if (node.type === 'tag') return own(this.tagStyles(), node.name?.toLowerCase());
    // A bare text run normally gets no style of its own and inherits from the Text around it;
    // isLikePhrase gives it the "text" style directly.
    return this.props.isLikePhrase ? own(this.tagStyles(), 'text') : undefined;
  }

  toElements(nodes: HtmlNode[], path: string): ReactNode[] {
    const fresh = !!this.props.useTrackerId;
    return nodes.map((node, index) => {
      // Position keys stay the same between renders: the second child of the first node gets
      // "0.1". With useTrackerId the keys come from nextTrackerId on each pass instead.
      const key = fresh ? String(nextTrackerId()) : `${path}${index}`;
      const children = node.children?.length
        ? this.toElements(node.children, `${path}${index}.`)
        : [];
      const name = node.type === 'tag' ? node.name : undefined;
      const renderer =
        name && hasOwnEntry(TagRenderer, name) && name !== 'text'
          ? TagRenderer[name as keyof typeof TagRenderer]
          : TagRenderer.text;
      return renderer(this, node, node.attribs ?? {}, children, key, this.styleFor(node));
    });
  }

  lineLimit(): number | undefined {
    const { numberOfLines = 0, useLessMore } = this.props;
    // Zero means no limit to native Text.
    if (this.state.allTextMode) return 0;
    if (useLessMore && numberOfLines) {
      // The extra line makes overflow visible while measuring: with a limit of 3, long text is
      // first laid out in 4 lines, and 4 > 3 shows there is more.
      return this.state.measuredLines === undefined ? numberOfLines + 1 : numberOfLines;
    }
    return numberOfLines;
  }

  renderMeasuringText() {
    // This copy has no line limit, so it reports the full count. It takes no room in the layout:
    // zero height on native, absolutely placed and transparent on the web, where left and right of
    // 0 keep the wrapping width.
    const webLike = !IS_IOS && IS_WEB;
    return (
      <Text
        testID="simple_html/measure"
        style={[own(this.tagStyles(), 'text'), webLike ? styles.offscreen : styles.invisible]}
        onTextLayout={webLike ? undefined : this.onTextLayout}
        onLayout={webLike ? this.onMeasureLayout : undefined}
      >
        {this.simplifiedStr}
      </Text>
    );
  }

  renderSeeMore(): ReactNode {
    const { useLessMore, numberOfLines = 0, renderTruncatedFooter, toggle, parentID } = this.props;
    if (!useLessMore || !numberOfLines) return null;
    // A custom footer is drawn without waiting for a measurement, and its own code decides when to
    // call the toggle.
    if (renderTruncatedFooter) return renderTruncatedFooter(this.toggleReadMore);
    const { measuredLines, allTextMode } = this.state;
    const measuresApart = IS_IOS || IS_WEB;
    if (measuredLines === undefined) return measuresApart ? this.renderMeasuringText() : null;
    // Text that fits needs no label: with a limit of 3, a count of 3 draws nothing and 4 draws it.
    if (measuredLines <= numberOfLines) return null;
    const label = (
      <TranslateText
        id={allTextMode ? 'hide' : 'see_more'}
        style={own(this.tagStyles(), 'viewMore')}
      />
    );
    // Without toggle the label has no press handler of its own.
    if (!toggle) return label;
    return (
      <TouchableWithoutFeedback onPress={this.toggleReadMore} {...testProps('see_more', parentID)}>
        <View>{label}</View>
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    // The component's own props are taken out so that only the remainder reaches native Text. That
    // remainder is spread first, so a caller's style or selectable loses to the values set after
    // it.
    const {
      text,
      tagStyles: _tagStyles,
      classStyles: _classStyles,
      isLikePhrase: _isLikePhrase,
      numberOfLines: _numberOfLines,
      useLessMore: _useLessMore,
      toggle: _toggle,
      renderTruncatedFooter: _footer,
      useNativeBrowser: _useNativeBrowser,
      useTrackerId: _useTrackerId,
      testID = '',
      parentID = '',
      ...textProps
    } = this.props;
    if (!text) return null;
    const nodes = parseDOM(String(text));
    this.simplifiedStr = plainTextOf(nodes);
    const measuresApart = IS_IOS || IS_WEB;
    return (
      <TouchableWithoutFeedback onLongPress={this.onLongPress} onPress={this.context}>
        <View>
          <Text
            {...textProps}
            ref={this.textRef}
            selectable={false}
            style={own(this.tagStyles(), 'text')}
            numberOfLines={this.lineLimit()}
            onTextLayout={this.props.useLessMore && !measuresApart ? this.onTextLayout : undefined}
            {...testProps(`${testID}-${text}`, parentID)}
          >
            {this.toElements(nodes, '')}
          </Text>
          {this.renderSeeMore()}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  invisible: { height: 0 },
  offscreen: { position: 'absolute', opacity: 0, left: 0, right: 0 },
});

export default SimpleHtml;
