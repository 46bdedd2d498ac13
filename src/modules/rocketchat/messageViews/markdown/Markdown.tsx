import React, { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { emojifyText, useEmojiNames } from '@components/Emoji';
import { splitParsedText } from '@components/ComposerInput';
import { chatMentions } from '../../chatValues';
import { parseChatMarkdown, type ChatNode } from './commonMark';
import {
  MarkdownStyle,
  TABLE_MAX_WIDTH,
  getContextStyle,
  getCustomStyle,
  type MarkdownStyles,
} from './markdownStyles';
import { mentionAndLinkRules, type ChatMention } from './mentionText';
import { openLink } from './openLink';
import { emojiCount, formatMsg, httpRegex, isMessageContainsOnlyEmoji } from './patterns';

export interface MarkdownProps {
  msg?: string;
  useMarkdown?: boolean;
  preview?: boolean;
  numberOfLines?: number;
  isAuthor?: boolean;
  isInfo?: boolean;
  styles?: MarkdownStyles;
  mentions?: readonly ChatMention[];
  onMentionPress?: (mention: ChatMention) => void;
  onLongPress?: () => void;
  tmid?: string;
  baseUrl?: string;
  getCustomEmoji?: (name: string) => unknown;
  customEmojis?: boolean;
  channels?: unknown;
  username?: string;
}

/**
 * The most of a message's text that is drawn: longer text is cut there and ends in "…". Chat
 * messages are far shorter; a megabyte of text would hold the screen for seconds.
 */
export const MAX_DRAWN_TEXT = 20000;

/** The text cut at `MAX_DRAWN_TEXT`, never inside a character made of two code units. */
export function drawnText(msg: string): string {
  if (msg.length <= MAX_DRAWN_TEXT) return msg;
  let end = MAX_DRAWN_TEXT;
  const last = msg.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${msg.slice(0, end)}…`;
}

// A run of text with no place to break (thousands of "*" or "`") is laid out by the browser at
// a cost that grows with its length; a break opportunity every so many characters keeps it to
// the cost of words. The zero-width space is only drawn: copies take the stored text.
const LONG_RUN = /[^\s\u200b]{80}(?=[^\s\u200b])/g;
const breakable = (text: string | undefined): string | undefined =>
  text && text.length > 80 ? text.replace(LONG_RUN, '$&\u200b') : text;

const NO_MENTIONS: readonly ChatMention[] = [];
const nothing = () => {};
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const styleOf = (styles: MarkdownStyles, key: string) =>
  own(styles, key) ? (styles[key] as TextStyle) : undefined;

interface DrawContext {
  props: MarkdownProps;
  styles: MarkdownStyles;
  onlyEmoji: boolean;
  lines?: number;
}

type Builder = (node: ChatNode, context: string[], draw: DrawContext, key: string) => ReactNode;

const childrenOf = (node: ChatNode, context: string[], draw: DrawContext): ReactNode[] => {
  const inner = [...context, node.type];
  return (node.children ?? []).map((child, index) => drawNode(child, inner, draw, String(index)));
};

const textRun: Builder = (node, context, draw, key) => (
  <Text
    key={key}
    numberOfLines={draw.lines}
    style={[MarkdownStyle.text, getContextStyle(context, draw.styles, draw.props)]}
  >
    {breakable(node.literal)}
  </Text>
);

// A run inside its block's text: the block holds the line limit. A limit on the run itself
// would make it a box of its own on the web, and break the line before and after it.
const inlineRun: Builder = (node, context, draw, key) => (
  <Text key={key} style={[MarkdownStyle.text, getContextStyle(context, draw.styles, draw.props)]}>
    {breakable(node.literal)}
  </Text>
);

const passThrough: Builder = (node, context, draw) => childrenOf(node, context, draw);

const lineBreak: Builder = (_node, _context, draw, key) => (
  <Text key={key}>{draw.props.tmid ? ' ' : '\n'}</Text>
);

const MarkdownLink = memo(function MarkdownLink({
  link,
  children,
  isAuthor,
  isInfo,
}: {
  link: string;
  children: ReactNode[];
  isAuthor?: boolean;
  isInfo?: boolean;
}) {
  const shown = children.some((child) => child !== null && child !== '') ? children : link;
  return (
    <Text
      style={[MarkdownStyle.link, getCustomStyle({ isAuthor, isInfo }).link]}
      onPress={() => {
        if (httpRegex.test(link)) void openLink(link);
      }}
    >
      {shown}
    </Text>
  );
});

/** One item of a list: its marker, the item's blocks beside it. */
function MarkdownListItem(
  item: ChatNode,
  marker: string,
  inner: string[],
  draw: DrawContext,
  key: string,
) {
  const markerStyle = [MarkdownStyle.text, getCustomStyle(draw.props).text];
  return (
    <View key={key} style={MarkdownStyle.container}>
      <Text style={markerStyle}>{`${marker} `}</Text>
      <View style={MarkdownStyle.childContainer}>{childrenOf(item, inner, draw)}</View>
    </View>
  );
}

/** A list: its items one under the other; with a line limit only that many items. */
function MarkdownList(node: ChatNode, context: string[], draw: DrawContext, key: string) {
  const ordered = node.listType !== 'bullet';
  const start = node.start ?? 1;
  const level = [...context, node.type].filter((type) => type === 'list').length;
  let items = node.children ?? [];
  if (draw.lines) items = items.slice(0, draw.lines);
  const inner = [...context, node.type];
  return (
    <View key={key} style={{ alignSelf: 'stretch' }}>
      {items.map((item, position) => {
        let marker = `${start + position}.`;
        if (!ordered) marker = level % 2 === 1 ? '•' : '◦';
        return MarkdownListItem(item, marker, inner, draw, String(position));
      })}
    </View>
  );
}

/** A table cell: one line of text, aligned as the column says, a border unless it is the last. */
function MarkdownTableCell(
  cell: ChatNode,
  isLastCell: boolean,
  cellWidth: number,
  inner: string[],
  draw: DrawContext,
  key: string,
) {
  let align: TextStyle | undefined;
  if (cell.align === 'center') align = MarkdownStyle.alignCenter;
  else if (cell.align === 'right') align = MarkdownStyle.alignRight;
  return (
    <View
      key={key}
      testID="markdown/table-cell"
      style={[
        MarkdownStyle.cell,
        !isLastCell && MarkdownStyle.cellRightBorder,
        { width: cellWidth },
      ]}
    >
      <Text numberOfLines={1} style={align}>
        {(cell.children ?? []).map((child, index) => drawNode(child, inner, draw, String(index)))}
      </Text>
    </View>
  );
}

/** A table row: its cells side by side sharing the table's width, a border unless it is the last. */
function MarkdownTableRow(
  row: ChatNode,
  isLastRow: boolean,
  inner: string[],
  draw: DrawContext,
  key: string,
) {
  const cells = row.children ?? [];
  return (
    <View key={key} style={[MarkdownStyle.row, !isLastRow && MarkdownStyle.rowBottomBorder]}>
      {cells.map((cell, cellIndex) =>
        MarkdownTableCell(
          cell,
          cellIndex === cells.length - 1,
          TABLE_MAX_WIDTH / cells.length,
          inner,
          draw,
          String(cellIndex),
        ),
      )}
    </View>
  );
}

/** A table: rows of cells of equal width, each one line. */
function MarkdownTable(node: ChatNode, context: string[], draw: DrawContext, key: string) {
  const rows = node.children ?? [];
  // The cells' text takes no look of the table itself: the table's border style on every
  // run of text drew grey ticks inside the cells.
  const inner = [...context, 'table_row', 'table_cell'];
  return (
    <ScrollView
      key={key}
      style={MarkdownStyle.containerTable}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
    >
      <View style={MarkdownStyle.table}>
        {rows.map((row, rowIndex) =>
          MarkdownTableRow(row, rowIndex === rows.length - 1, inner, draw, String(rowIndex)),
        )}
      </View>
    </ScrollView>
  );
}

// One line in the given styles with the author or info text colour after the first.
function oneLine(
  key: string,
  [base, ...rest]: (TextStyle | undefined)[],
  content: ReactNode,
  draw: DrawContext,
) {
  return (
    <Text key={key} numberOfLines={1} style={[base, getCustomStyle(draw.props).text, ...rest]}>
      {content}
    </Text>
  );
}

const HEADINGS = ['heading1', 'heading2', 'heading3', 'heading4', 'heading5', 'heading6'] as const;

/** A block quote: a bar at the start, the quoted blocks beside it. */
const MarkdownBlockQuote: Builder = (node, context, draw, key) => (
  <View key={key} style={[MarkdownStyle.container, { alignSelf: 'stretch' }]}>
    <View style={MarkdownStyle.quote} />
    <View style={MarkdownStyle.childContainer}>{childrenOf(node, context, draw)}</View>
  </View>
);

/** A mention: the member's name, pressable, when the message names them; else "@" and the name. */
const MarkdownAtMention: Builder = (node, _context, draw, key) => {
  const mentions = draw.props.mentions ?? NO_MENTIONS;
  const mention = mentions.find((entry) => entry?.username === node.mentionName);
  const style = [
    MarkdownStyle.mention,
    getCustomStyle(draw.props).mention,
    styleOf(draw.styles, 'mention'),
  ];
  if (!mention?.name) return <Text key={key} style={style}>{`@${node.mentionName ?? ''}`}</Text>;
  const press = draw.props.onMentionPress;
  return (
    <Text key={key} style={style} onPress={press ? () => press({ ...mention }) : undefined}>
      {mention.name}
    </Text>
  );
};

/** An emoji code drawn as its emoji, large when the message holds only a few emoji. */
const MarkdownEmoji: Builder = (node, _context, draw, key) => (
  <Text
    key={key}
    style={[
      draw.onlyEmoji ? MarkdownStyle.textBig : MarkdownStyle.text,
      styleOf(draw.styles, 'emoji'),
      getCustomStyle({}).text,
    ]}
  >
    {emojifyText(node.literal ?? '')}
  </Text>
);

/** A hashtag: "#" and the tag on one line, not pressable. */
const MarkdownHashtag: Builder = (node, _context, draw, key) =>
  oneLine(
    key,
    [MarkdownStyle.text, styleOf(draw.styles, 'text'), styleOf(draw.styles, 'hashtag')],
    `#${node.hashtag ?? ''}`,
    draw,
  );

// Node type to view; a type the table lacks draws nothing.
const NODE_VIEWS: Readonly<Record<string, Builder>> = Object.freeze({
  text: inlineRun,
  htmlBlock: textRun,
  htmlInline: inlineRun,
  emph: passThrough,
  strong: passThrough,
  del: passThrough,
  code: (node, _context, draw, key) =>
    oneLine(
      key,
      [MarkdownStyle.codeBlock, styleOf(draw.styles, 'codeInline')],
      breakable(node.literal),
      draw,
    ),
  codeBlock: (node, _context, draw, key) => (
    <Text
      key={key}
      numberOfLines={draw.lines}
      style={[
        MarkdownStyle.codeBlock,
        getCustomStyle(draw.props).text,
        getCustomStyle(draw.props).codeBlock as TextStyle,
        styleOf(draw.styles, 'codeBlock'),
      ]}
    >
      {breakable(node.literal)}
    </Text>
  ),
  paragraph: (node, context, draw, key) =>
    node.children?.length ? (
      <Text
        key={key}
        numberOfLines={draw.lines}
        style={[MarkdownStyle.paragraph as TextStyle, styleOf(draw.styles, 'paragraph')]}
      >
        {childrenOf(node, context, draw)}
      </Text>
    ) : null,
  heading: (node, context, draw, key) => (
    <Text
      key={key}
      numberOfLines={draw.lines}
      style={MarkdownStyle[HEADINGS[Math.min(Math.max((node.level ?? 1) - 1, 0), 5)]]}
    >
      {childrenOf(node, context, draw)}
    </Text>
  ),
  link: (node, context, draw, key) => (
    <MarkdownLink
      key={key}
      link={node.href ?? ''}
      isAuthor={draw.props.isAuthor}
      isInfo={draw.props.isInfo}
    >
      {childrenOf(node, context, draw)}
    </MarkdownLink>
  ),
  image: () => null,
  atMention: MarkdownAtMention,
  emoji: MarkdownEmoji,
  hashtag: MarkdownHashtag,
  blockQuote: MarkdownBlockQuote,
  list: MarkdownList,
  hardBreak: lineBreak,
  softBreak: lineBreak,
  thematicBreak: lineBreak,
  table: MarkdownTable,
});

function drawNode(node: ChatNode, context: string[], draw: DrawContext, key: string): ReactNode {
  if (!own(NODE_VIEWS, node.type)) return null;
  return NODE_VIEWS[node.type](node, context, draw, key);
}

/** Chat text drawn as text nodes: the mention-and-link way, CommonMark or a one-line preview. */
export const Markdown = memo(function Markdown(props: MarkdownProps) {
  // Emoji codes drawn before the name table came redraw as emoji once it has.
  const emojiReady = useEmojiNames();
  const {
    msg,
    useMarkdown = true,
    preview = false,
    numberOfLines,
    isAuthor = false,
    isInfo = false,
    styles = {},
    onMentionPress,
    onLongPress = nothing,
  } = props;
  // A stored row keeps the list as it came: only its usable entries name anyone here.
  const mentions = useMemo(() => chatMentions(props.mentions), [props.mentions]);
  const commonMark = !preview && useMarkdown;
  const text = useMemo(
    () => (msg ? formatMsg(drawnText(msg), { isInfo, commonMark }) : ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the table's arrival changes the text
    [msg, isInfo, commonMark, emojiReady],
  );
  const tree = useMemo(
    () => (commonMark && text ? parseChatMarkdown(text) : null),
    [commonMark, text],
  );
  if (!msg) return null;
  const lines = numberOfLines || undefined;
  const outer = [
    MarkdownStyle.text,
    getCustomStyle({ isAuthor, isInfo }).text,
    styleOf(styles, 'text'),
  ];
  if (preview) {
    const flat = text
      .split(/\r?\n/)
      .map((piece) => ` ${piece}`)
      .join('');
    return (
      <Text style={outer} numberOfLines={lines}>
        {flat}
      </Text>
    );
  }
  if (!useMarkdown) {
    const custom = getCustomStyle({ isAuthor, isInfo });
    const parts = splitParsedText(
      text,
      mentionAndLinkRules({
        mentions,
        mentionStyle: { ...MarkdownStyle.mention, ...custom.mention },
        linkStyle: { ...MarkdownStyle.link, ...custom.link },
        onMentionPress,
        onLongPress,
      }),
    );
    return (
      <Text style={outer} numberOfLines={lines}>
        {parts.map((part, index) =>
          part.style || part.onPress ? (
            <Text
              key={String(index)}
              style={part.style as TextStyle}
              onPress={part.onPress as (() => void) | undefined}
              onLongPress={part.onLongPress as (() => void) | undefined}
            >
              {part.children as ReactNode}
            </Text>
          ) : (
            <React.Fragment key={String(index)}>{part.children as ReactNode}</React.Fragment>
          ),
        )}
      </Text>
    );
  }
  if (!tree) {
    // Nested past what is drawn as markdown: the text as it was written.
    return (
      <Text style={outer} numberOfLines={lines}>
        {breakable(text)}
      </Text>
    );
  }
  const onlyEmoji = isMessageContainsOnlyEmoji(text) && emojiCount(text) <= 3;
  const draw: DrawContext = { props: { ...props, mentions }, styles, onlyEmoji, lines };
  return <View>{childrenOf(tree, [], draw)}</View>;
});
