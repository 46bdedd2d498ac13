/*
 * Parses a string of markup and draws it as nested native views and texts. `render` hands the
 * parsed nodes to `flow`, which gathers neighbouring inline nodes into one text block and passes
 * block elements to `block`. `block` calls `flow` again for its content, directly or by way of
 * `listItems` and `rows`, so the tree is walked recursively. Styles come from three layers, the
 * tag, the class and the inline attribute. A long press offers to copy the plain text, which is
 * taken from the original markup.
 */
import { PureComponent, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { parseDOM, type HtmlNode } from '@core/kernel/itemHelpers/parseDOM';
import { EmbedFrame, isEmbeddableAddress } from '@platform/embedFrame';
import { Intl } from '@translations';
import { ColorVariable, TextColor, paddingBase } from '@theme';
import { copyText, showCopyPopup } from '../SimpleHtml/CopyPopup';
import { EmojiGlyph } from '../Emoji/EmojiGlyph';
import { openMarkupLink } from '../SimpleHtml/openMarkupLink';
import { plainTextOf } from '../SimpleHtml/SimpleHtml';
import { DefaultClassesStyles, DefaultTagsStyles, FixedTableStyles } from './HtmlContentStyle';
import { htmlContentSlot } from './htmlContentSlot';
import { hasOwnEntry } from '@core/kernel/guards';

type StyleMap = Record<string, StyleProp<TextStyle & ViewStyle> | undefined>;

export interface HtmlContentProps {
  html?: string | null;
  /**
   * Missing or 0 sets no width, and the parent's layout decides.
   */
  containerWidth?: number;
  /**
   * Replaces the default map as a whole instead of merging with it. Two things remain: the fixed
   * table styles, and the default `text` entry when this map has none.
   */
  tagsStyles?: StyleMap;
  classesStyles?: StyleMap;
  useNativeBrowser?: boolean;
  testID?: string;
}

/**
 * Decides how `flow` and `inline` treat a tag: a listed one becomes a view, any other is a span
 * inside text. A listed tag without its own case in `block` gets the default one there.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'iframe',
  'hr',
  'center',
]);
/**
 * The `\b` keeps a longer name such as "tableau" from matching. `replace` starts from the
 * beginning each time, so sharing a global expression between calls carries no position over.
 */
const TABLE_OPEN = /<table\b[^>]*>/gi;
const IGNORED_INLINE = new Set([
  'font',
  'width',
  'height',
  'font-family',
  'line-height',
  'letter-spacing',
]);
const VOID_LINK = 'javascript:void(0)';

/** The markup as drawn: every table opens bare, at the full content width. */
export function prepareHtml(html: string | null | undefined): string {
  return (html ?? '').replace(TABLE_OPEN, '<table style="width:100%;">');
}

/** The text a copy puts on the clipboard: the markup without its tags, references decoded. */
export function htmlCopyText(html: string | null | undefined): string {
  // Works on the markup as given; the table rewrite changes attributes only and would not alter
  // the text.
  return plainTextOf(parseDOM(html ?? ''));
}

// The inline style properties of markup that apply: colours, weight, slant and alignment.
function inlineStyle(style: string | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const out: TextStyle = {};
  for (const declaration of style.split(';')) {
    // Splits at the first colon only, so a value with colons of its own stays whole. "color:
    // rgb(255, 0, 0)" gives the name "color" and the value "rgb(255, 0, 0)".
    const at = declaration.indexOf(':');
    // Skips pieces that are no declaration, such as the empty one after a closing semicolon.
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (!value || IGNORED_INLINE.has(name)) continue;
    if (name === 'color') out.color = value;
    else if (name === 'background-color') out.backgroundColor = value;
    else if (name === 'font-weight') out.fontWeight = value as TextStyle['fontWeight'];
    else if (name === 'font-style' && (value === 'italic' || value === 'normal'))
      out.fontStyle = value;
    else if (name === 'text-align' && ['left', 'right', 'center', 'justify'].includes(value)) {
      out.textAlign = value as TextStyle['textAlign'];
    } else if (name === 'text-decoration' && value.includes('underline')) {
      // Matched by inclusion, so a longer value like "underline dotted" still underlines, without
      // the dots.
      out.textDecorationLine = 'underline';
    }
  }
  // Undefined instead of an empty object when no declaration applied.
  return Object.keys(out).length ? out : undefined;
}

/**
 * Tag and class names come from the markup, so a name without an entry, or no name, must simply
 * give no style.
 */
const own = (map: StyleMap, key: string | undefined) =>
  key && hasOwnEntry(map, key) ? map[key] : undefined;

/** A long piece of site markup drawn as native views: text, lists, quotes, tables, embeds. */
export class HtmlContent extends PureComponent<HtmlContentProps> {
  get htmlStr(): string {
    return prepareHtml(this.props.html);
  }

  tags(): StyleMap {
    // The fixed table styles are spread last and therefore win over a caller's entries for the
    // same tags.
    return { ...(this.props.tagsStyles ?? DefaultTagsStyles), ...FixedTableStyles };
  }

  classes(): StyleMap {
    return this.props.classesStyles ?? DefaultClassesStyles;
  }

  baseText(): StyleProp<TextStyle> {
    // Every text block starts from this style, so a caller's map without a `text` entry falls back
    // to the default one.
    return (
      own(this.props.tagsStyles ?? DefaultTagsStyles, 'text') ?? own(DefaultTagsStyles, 'text')
    );
  }

  onLinkPress = (_event: unknown, href: string) => {
    // Only the comparison is trimmed and lower-cased, so "JavaScript:Void(0)" is ignored too; any
    // other address is passed on unchanged.
    if (!href || href.trim().toLowerCase() === VOID_LINK) return;
    openMarkupLink(href, { system: !!this.props.useNativeBrowser });
  };

  onLongPress = (event: GestureResponderEvent) => showCopyPopup(event, this.copy);

  /**
   * An arrow property, because it is handed over as a bare callback and still needs `this`.
   */
  copy = () => copyText(htmlCopyText(this.props.html));

  /**
   * Later entries win: inline style over class, class over tag. The class attribute is looked up
   * as one key, so class="a b" finds only an entry named "a b".
   */
  styleOf(node: HtmlNode) {
    return [
      own(this.tags(), node.name),
      own(this.classes(), node.attribs?.class),
      inlineStyle(node.attribs?.style),
    ];
  }

  fontSize(): number {
    // Scales the list bullets; 14 stands in when the base style names no size.
    return (StyleSheet.flatten(this.baseText()) as TextStyle | undefined)?.fontSize ?? 14;
  }

  // Inline content: text runs and inline elements as nested text spans.
  inline(node: HtmlNode, key: string): ReactNode {
    // A bare string, not an element: it takes the style of the surrounding text, and `flow` can
    // test it for being blank.
    if (node.type === 'text') return node.data ?? '';
    const name = node.name ?? '';
    const children = (node.children ?? []).map((child, i) => this.inline(child, `${key}.${i}`));
    // A line break is plain text as well, so a run made only of breaks counts as blank in `flow`.
    if (name === 'br') return '\n';
    if (name === 'emoji') {
      return (
        <Text key={key}>
          <EmojiGlyph name={node.attribs?.name} style={{ color: ColorVariable.white }} />
          {children}
        </Text>
      );
    }
    if (name === 'a') {
      const href = node.attribs?.href;
      return (
        <Text
          key={key}
          style={this.styleOf(node)}
          accessibilityRole={href ? 'link' : undefined}
          onPress={href ? (event) => this.onLinkPress(event, href) : undefined}
        >
          {children}
        </Text>
      );
    }
    // Covers a block inside an inline element, such as an image in a `b`: it is drawn as a view
    // within the text.
    if (BLOCK_TAGS.has(name)) return this.block(node, key);
    return (
      <Text key={key} style={this.styleOf(node)}>
        {children}
      </Text>
    );
  }

  // A list of siblings: runs of inline content become one text block each, blocks stay views.
  flow(nodes: HtmlNode[], key: string, textStyle?: StyleProp<TextStyle>): ReactNode[] {
    const out: ReactNode[] = [];
    let run: ReactNode[] = [];
    // Closes the current run as one text block. It has to run before each block and once at the
    // end, or text would land after the block it precedes.
    const flush = () => {
      // Whitespace between block tags would otherwise leave empty text lines. A single element in
      // the run is enough to keep it.
      const visible = run.some((part) => typeof part !== 'string' || part.trim() !== '');
      if (visible) {
        out.push(
          <Text key={`${key}.t${out.length}`} style={[this.baseText(), textStyle]}>
            {run}
          </Text>,
        );
      }
      run = [];
    };
    // For a text, a `b`, a `p` and another text the result is three entries: one text block with
    // the first two, the paragraph, and a second text block. Their keys under "h" are "h.t0",
    // "h.2" and "h.t2"; the "t" keeps runs from clashing with blocks.
    nodes.forEach((node, i) => {
      const childKey = `${key}.${i}`;
      if (node.type === 'tag' && BLOCK_TAGS.has(node.name ?? '')) {
        flush();
        out.push(this.block(node, childKey));
      } else if (node.type === 'text' || node.type === 'tag') {
        // Nodes that are neither text nor tag do not get here and are not drawn.
        run.push(this.inline(node, childKey));
      }
    });
    // Without this last call, text after the final block would be lost.
    flush();
    return out;
  }

  listItems(node: HtmlNode, key: string, ordered: boolean): ReactNode[] {
    // The bullet is sized from the text: at 14 it is 5 wide with a radius of 2.5, a full circle,
    // and starts 7 below the top of the line.
    const size = this.fontSize();
    // Counts only the `li` children, since the filter runs first; whitespace between items does
    // not use up a number.
    let position = 0;
    return (node.children ?? [])
      .filter((child) => child.type === 'tag' && child.name === 'li')
      .map((item, i) => {
        position += 1;
        const marker = ordered ? (
          <Text style={[this.baseText(), styles.number]}>{`${position})`}</Text>
        ) : (
          <View
            style={{
              width: size / 2.8,
              height: size / 2.8,
              borderRadius: size / 5.6,
              marginTop: size / 2,
              marginRight: paddingBase,
              backgroundColor: TextColor.normal,
            }}
          />
        );
        return (
          <View key={`${key}.${i}`} style={styles.listItem} testID="html/list_item">
            {marker}
            <View style={styles.listBody}>{this.flow(item.children ?? [], `${key}.${i}`)}</View>
          </View>
        );
      });
  }

  block(node: HtmlNode, key: string): ReactNode {
    const name = node.name ?? '';
    const children = node.children ?? [];
    // Used differently by the cases below: containers put it on their view, text blocks hand it
    // down to the text.
    const style = this.styleOf(node);
    switch (name) {
      case 'ul':
      case 'ol':
        return (
          <View key={key} style={style as StyleProp<ViewStyle>}>
            {this.listItems(node, key, name === 'ol')}
          </View>
        );
      case 'table':
        return (
          <View key={key} style={[style as StyleProp<ViewStyle>, styles.table]} testID="html/table">
            {this.rows(node, key)}
          </View>
        );
      case 'img': {
        const src = node.attribs?.src;
        // Only absolute http and https addresses are drawn; a relative path or a data address
        // gives nothing.
        if (!src || !/^https?:\/\//i.test(src)) return null;
        return <Image key={key} source={{ uri: src }} style={styles.image} resizeMode="contain" />;
      }
      case 'iframe': {
        // The frame's height is the attribute read as a number: "315" gives 315, while "100%", "0"
        // or a missing one gives 200.
        const src = node.attribs?.src ?? '';
        return (
          <View key={key} style={style as StyleProp<ViewStyle>}>
            {isEmbeddableAddress(src) ? (
              <EmbedFrame
                src={src}
                width="100%"
                height={Number(node.attribs?.height) || 200}
                testID="html/iframe"
              />
            ) : (
              // Only https pages are embedded; a word says why nothing plays here.
              <Text testID="html/iframe/refused">{Intl.t('embed_not_playable')}</Text>
            )}
          </View>
        );
      }
      case 'hr':
        return <View key={key} style={styles.rule} />;
      // These tags mostly carry text styles, and a React Native text does not inherit from the
      // view around it. The style therefore goes to `flow`, which sets it on each text block.
      case 'p':
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
      case 'li':
      case 'pre':
        return (
          <View key={key} style={styles.paragraph}>
            {this.flow(children, key, style as StyleProp<TextStyle>)}
          </View>
        );
      // Containers such as `div` and `blockquote` keep the style on their own view, so its text
      // properties do not reach the text inside.
      default:
        return (
          <View key={key} style={style as StyleProp<ViewStyle>}>
            {this.flow(children, key)}
          </View>
        );
    }
  }

  rows(table: HtmlNode, key: string): ReactNode[] {
    const rows: HtmlNode[] = [];
    // Descends only through the table's sections, keeping document order. Rows of a table nested
    // in a cell are not collected here; they are drawn when that cell's content goes through
    // `flow`.
    const collect = (nodes: HtmlNode[]) => {
      for (const node of nodes) {
        if (node.type !== 'tag') continue;
        if (node.name === 'tr') rows.push(node);
        else if (node.name === 'thead' || node.name === 'tbody' || node.name === 'tfoot')
          collect(node.children ?? []);
      }
    };
    collect(table.children ?? []);
    // Each row divides its own width: `flex: 1` gives two cells a half each and three a third.
    // Column widths are not matched between rows of different length.
    return rows.map((row, r) => (
      <View key={`${key}.r${r}`} style={styles.row} testID="html/table_row">
        {(row.children ?? [])
          .filter((cell) => cell.type === 'tag' && (cell.name === 'td' || cell.name === 'th'))
          .map((cell, c) => (
            <View
              key={c}
              style={[own(this.tags(), cell.name) as StyleProp<ViewStyle>, styles.cell]}
            >
              {this.flow(
                cell.children ?? [],
                `${key}.r${r}.${c}`,
                cell.name === 'th' ? styles.headCell : undefined,
              )}
            </View>
          ))}
      </View>
    ));
  }

  override render() {
    const { html, containerWidth, testID } = this.props;
    // Without markup there is no wrapper either, so an empty text takes no room in the layout.
    if (!html) return null;
    // Parsed anew on each render. `PureComponent` skips renders with equal props, but a style map
    // created inline by the parent is a new object each time and defeats that.
    const nodes = parseDOM(this.htmlStr);
    // The touchable needs a single child that takes its handlers, hence one view around
    // everything; a long press anywhere in the content can then offer the copy.
    return (
      <TouchableWithoutFeedback onLongPress={this.onLongPress}>
        <View testID={testID} style={containerWidth ? { width: containerWidth } : undefined}>
          {this.flow(nodes, 'h')}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Images have a fixed box because React Native does not size a remote image by itself; `contain`
 * fits the picture into it undistorted.
 */
const styles = StyleSheet.create({
  paragraph: { marginVertical: 4 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  listBody: { flex: 1 },
  number: { marginEnd: paddingBase / 2, color: TextColor.normal },
  table: { width: '100%' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  headCell: { fontWeight: 'bold' },
  image: { width: 100, height: 100 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: TextColor.light, marginVertical: 8 },
});

// Makes the view known to `LazyHtmlContent`, however this module came to load.
htmlContentSlot.provide(HtmlContent);

export default HtmlContent;
