/*
 * Draws an HTML string by parsing it on each render and walking the nodes recursively, with every
 * text node styled by its parent element. When numberOfLines is set, mounting also starts a
 * measure in two passes: the text is laid out without a limit, then with it, and a smaller second
 * height brings up the footer that expands or collapses it. onLayout feeds both passes through the
 * height and layoutWaiter fields, which are kept outside state because they change nothing on
 * screen.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { hasOwnEntry } from '@core/kernel/guards';
import { parseDOM, type HtmlNode } from '@core/kernel/itemHelpers/parseDOM';
import { Icon } from '@theme';
import { EmojiGlyph } from '../Emoji/EmojiGlyph';
import { openMarkupLink } from '../SimpleHtml/openMarkupLink';
import { TranslateText } from '../TranslateText/TranslateText';
import { RichTextBolderLinkStyle, RichTextClassStyles } from './RichTextStyle';

type StyleMap = Record<string, StyleProp<TextStyle> | undefined>;

export interface RichTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  /**
   * Replaces the built-in tag styles as a whole, without merging: a map that lacks "default"
   * leaves top-level text with the outer style alone.
   */
  tagStyles?: StyleMap;
  classStyles?: StyleMap;
  /** Remove every tag not in `allowTags` before parsing. */
  stripTags?: boolean;
  allowTags?: readonly string[];
  truncate?: boolean;
  numberOfLines?: number;
  toggle?: boolean;
  renderTruncatedFooter?: (expand: () => void) => ReactNode;
  renderRevealedFooter?: (collapse: () => void) => ReactNode;
  useNativeBrowser?: boolean;
  onPress?: TextProps['onPress'];
  /**
   * Runs when the measure ends, whether or not a footer is needed. Without numberOfLines nothing
   * is measured and it is not called.
   */
  onReady?: () => void;
  testID?: string;
}

interface RichTextState {
  measured: boolean;
  showAllText: boolean;
  shouldShowReadMore: boolean;
  fullHeight: number;
  limitedHeight: number;
}

/**
 * Keys come from the markup, so each is checked with hasOwnEntry before it is read; an unknown tag
 * or class gives undefined and the caller can fall back.
 */
const own = (map: StyleMap | undefined, key: string | undefined) =>
  map && key !== undefined && hasOwnEntry(map, key) ? map[key] : undefined;

const TAG_PATTERN = /<\/?([a-z][a-z0-9-]*)\b[^>]*>/gi;

/** Removes every tag whose name is not allowed, keeping the text between them. */
export function stripTagsExcept(text: string, allowTags: readonly string[] = []): string {
  // With ["b"] allowed, "<b>Ann</b> <i>x</i>" becomes "<b>Ann</b> x". Names compare in lower case,
  // and an empty list removes every tag the pattern matches.
  const allowed = new Set(allowTags.map((tag) => tag.toLowerCase()));
  return text.replace(TAG_PATTERN, (whole, name: string) =>
    allowed.has(name.toLowerCase()) ? whole : '',
  );
}

/** How long a measure waits for a layout report before it takes the last height known. */
const LAYOUT_WAIT_MS = 500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Site HTML (member summaries, notices) as nested native text spans. The markup goes through
 * the app's own parser and is never handed to the page; links open only through the app's
 * link rule.
 */
export class RichText extends Component<RichTextProps, RichTextState> {
  override state: RichTextState = {
    measured: false,
    showAllText: false,
    shouldShowReadMore: false,
    fullHeight: 0,
    limitedHeight: 0,
  };
  textRef = createRef<Text>();
  mounted = false;
  height = 0;
  private layoutWaiter: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    if (this.props.numberOfLines) void this.measure();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * A change of style, numberOfLines or a callback alone does not redraw. The two heights are left
   * out as well, since render does not read them.
   */
  override shouldComponentUpdate(next: RichTextProps, state: RichTextState) {
    return (
      next.text !== this.props.text ||
      state.measured !== this.state.measured ||
      state.showAllText !== this.state.showAllText ||
      state.shouldShowReadMore !== this.state.shouldShowReadMore
    );
  }

  setNativeProps(props: object) {
    (this.textRef.current as unknown as { setNativeProps?: (p: object) => void })?.setNativeProps?.(
      props,
    );
  }

  /**
   * The text's height once it is laid out: the next layout report, or the last one known when
   * none comes in time (a text whose height does not change reports no new layout). On the web
   * layouts are reported later than the next frame, so a frame alone is no measure.
   */
  private nextLayout(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, LAYOUT_WAIT_MS);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      // After a timeout this waiter stays in place; a later layout then calls it again, which is
      // harmless because the timer has fired and the promise is settled.
      this.layoutWaiter = done;
    });
  }

  async measure() {
    if (!(this.height > 0)) await this.nextLayout();
    else await nextFrame();
    // The component may have gone during the wait, so this is checked after each await before
    // state is touched.
    if (!this.mounted) return;
    const fullHeight = this.height;
    this.setState({ measured: true, fullHeight });
    await this.nextLayout();
    if (!this.mounted) return;
    const limitedHeight = this.height;
    if (fullHeight > limitedHeight) {
      this.setState({ limitedHeight, shouldShowReadMore: true }, () => this.props.onReady?.());
    } else {
      this.setState({ limitedHeight });
      this.props.onReady?.();
    }
  }

  onLayout = (event: LayoutChangeEvent) => {
    this.height = event.nativeEvent.layout.height;
    const waiter = this.layoutWaiter;
    // Cleared before the call, so one layout report ends one wait.
    this.layoutWaiter = null;
    waiter?.();
  };

  expand = () => this.setState({ showAllText: true });
  collapse = () => this.setState({ showAllText: false });

  openLink(href: string) {
    openMarkupLink(href, { system: !!this.props.useNativeBrowser });
  }

  tagStyle(name: string | undefined) {
    return own(this.props.tagStyles ?? RichTextBolderLinkStyle, name);
  }

  /**
   * Chooses the style for text directly inside parent: its class first, then its tag, or "default"
   * at the top level. The whole class attribute is the key, so two classes together match neither.
   */
  textStyle(parent: HtmlNode | undefined) {
    if (!parent) return this.tagStyle('default');
    const className = parent.attribs?.class;
    const byClass = className
      ? own(this.props.classStyles ?? RichTextClassStyles, className)
      : undefined;
    return byClass ?? this.tagStyle(parent.name?.toLowerCase());
  }

  toSpans(nodes: HtmlNode[], parent: HtmlNode | undefined, path: string): ReactNode[] {
    const spans: ReactNode[] = [];
    nodes.forEach((node, index) => {
      // Keys spell the path through the tree: the second child of the first node is "0.1", which
      // keeps them unique at each level.
      const key = `${path}${index}`;
      if (node.type === 'text') {
        spans.push(
          <Text key={key} style={this.textStyle(parent)}>
            {node.data ?? ''}
          </Text>,
        );
        return;
      }
      // Comments and other non-element nodes draw nothing.
      if (node.type !== 'tag') return;
      const name = (node.name ?? '').toLowerCase();
      const style = this.tagStyle(name);
      if (name === 'emoji') {
        spans.push(<EmojiGlyph key={key} name={node.attribs?.name} style={style} />);
        return;
      }
      if (name === 'icon') {
        spans.push(<Icon key={key} name={node.attribs?.name ?? ''} style={style} />);
        return;
      }
      if (name === 'br') {
        spans.push('\n');
        return;
      }
      const children = this.toSpans(node.children ?? [], node, `${key}.`);
      // A paragraph starts on a line of its own and ends its line.
      if (name === 'p') {
        // No break is added at the outer edges, so a lone paragraph gets none, while two in a row
        // draw as "one", an empty line, "two".
        if (index > 0) children.unshift('\n');
        if (index < nodes.length - 1) children.push('\n');
      }
      // An empty href leaves the span without a press handler or link role, so it reads as
      // ordinary text.
      const href = name === 'a' || name === 'link' ? this.hrefOf(node) : '';
      spans.push(
        <Text
          key={key}
          style={style}
          onPress={href ? () => this.openLink(href) : undefined}
          accessibilityRole={href ? 'link' : undefined}
        >
          {children}
        </Text>,
      );
    });
    return spans;
  }

  hrefOf(node: HtmlNode): string {
    const attribs = node.attribs ?? {};
    // Attribute names are compared in lower case, so HREF counts too.
    const key = Object.keys(attribs).find((name) => name.toLowerCase() === 'href');
    return key ? attribs[key] : '';
  }

  renderFooter(): ReactNode {
    const { shouldShowReadMore, showAllText } = this.state;
    if (!shouldShowReadMore) return null;
    const { renderTruncatedFooter, renderRevealedFooter, toggle, style } = this.props;
    if (!showAllText && renderTruncatedFooter) return renderTruncatedFooter(this.expand);
    if (showAllText && renderRevealedFooter) return renderRevealedFooter(this.collapse);
    const footerStyle = [style, this.tagStyle('link')];
    // A footer renderer for the current state wins over this default one, which can be pressed
    // only when toggle is set.
    const onPress = toggle ? (showAllText ? this.collapse : this.expand) : undefined;
    return (
      <Text
        style={footerStyle}
        onPress={onPress}
        testID={this.props.testID ? `${this.props.testID}/see_more` : undefined}
      >
        <TranslateText id={showAllText ? 'hide' : 'see_more'} />
      </Text>
    );
  }

  override render() {
    const { text, style, stripTags, allowTags, truncate = true, numberOfLines = 0 } = this.props;
    if (!text) return null;
    const source = stripTags ? stripTagsExcept(String(text), allowTags) : String(text);
    // The limit is off during the first measuring pass and again after expand. Collapsing restores
    // it without a new measure.
    const limited =
      truncate && numberOfLines !== 0 && this.state.measured && !this.state.showAllText;
    return (
      <>
        <Text
          ref={this.textRef}
          style={style}
          onPress={this.props.onPress}
          onLayout={this.onLayout}
          numberOfLines={limited ? numberOfLines : undefined}
          testID={this.props.testID}
        >
          {this.toSpans(parseDOM(source), undefined, '')}
        </Text>
        {this.renderFooter()}
      </>
    );
  }
}
