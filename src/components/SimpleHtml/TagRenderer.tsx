/*
 * Maps markup elements to native Text, icon and emoji components for SimpleHtml, which passes
 * itself as the owner so that links can report presses. Importing the module also registers the
 * same functions with parseHtml, so that registration is a side effect of loading it.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { HtmlNode } from '@core/kernel/itemHelpers/types';
import { registerHtmlRenderers } from '@core/kernel/itemHelpers/parseHtml';
import { Icon } from '@theme';
import { EmojiGlyph } from '../Emoji/EmojiGlyph';

export interface MarkupOwner {
  onLinkPress(href: string, attributes: Record<string, string>): void;
}

export type TagRendererFunction = (
  owner: MarkupOwner | null | unknown,
  node: HtmlNode,
  attribs: Record<string, string>,
  children: ReactNode[],
  key: string,
  style?: StyleProp<TextStyle>,
) => ReactNode;

/**
 * Owners arrive untyped, since other views call these renderers too; one without onLinkPress still
 * gets its links drawn, just not pressable.
 */
const hasLinkOwner = (owner: unknown): owner is MarkupOwner =>
  !!owner && typeof (owner as MarkupOwner).onLinkPress === 'function';

/** How the short-markup view draws each element it knows; any other element is a text span. */
export const TagRenderer: Record<'text' | 'a' | 'emoji' | 'icon' | 'br', TagRendererFunction> = {
  text: (_owner, node, _attribs, children, key, style) => (
    <Text key={key} style={style}>
      {node.data}
      {children}
    </Text>
  ),
  a: (owner, node, attribs, children, key, style) => {
    // The address travels as its own argument, so the attributes handed to the owner no longer
    // contain href.
    const { href, ...rest } = attribs;
    const onPress = href && hasLinkOwner(owner) ? () => owner.onLinkPress(href, rest) : undefined;
    return (
      <Text key={key} style={style} onPress={onPress} accessibilityRole={href ? 'link' : undefined}>
        {node.data}
        {children}
      </Text>
    );
  },
  emoji: (_owner, _node, attribs, _children, key, style) => (
    <EmojiGlyph key={key} name={attribs.name} style={style} />
  ),
  // A missing name becomes an empty string, while emoji passes its name on as it is.
  icon: (_owner, _node, attribs, _children, key, style) => (
    <Icon key={key} name={attribs.name ?? ''} style={style} />
  ),
  br: (_owner, _node, _attribs, _children, key) => <Text key={key}>{'\n'}</Text>,
};

// Other views that turn markup into elements draw the same tags the same way.
registerHtmlRenderers({
  tags: { a: TagRenderer.a, emoji: TagRenderer.emoji, icon: TagRenderer.icon, br: TagRenderer.br },
  text: TagRenderer.text,
});
