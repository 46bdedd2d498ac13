import { createElement, memo } from 'react';
import type { ComponentType } from 'react';
import {
  AvatarTag,
  ButtonTag,
  EmojiTag,
  IframeTag,
  ImageTag,
  LinkTag,
  ViewTag,
} from './tags/blockTags';
import { IconTag, TextBlockTag, TextLinkTag, TextStringTag } from './tags/textTags';

type TagView = ComponentType<any>;

/** Element name (matched lower-cased) -> the view that draws it. */
export class JsxRenderer {
  private readonly tags = new Map<string, TagView>();

  addRenderer(table: Record<string, TagView>): void {
    for (const name of Object.keys(table)) this.tags.set(name.toLowerCase(), table[name]);
  }

  get(name: unknown): TagView | undefined {
    return typeof name === 'string' ? this.tags.get(name.toLowerCase()) : undefined;
  }
}

/** A tag view whose `tag` is fixed after the template's own attributes. */
function withTag(view: TagView, tag: string): TagView {
  const Fixed = memo((props: Record<string, unknown>) => createElement(view, { ...props, tag }));
  Fixed.displayName = `${tag}Tag`;
  return Fixed;
}

const fixed = (view: TagView, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, withTag(view, name)]));

/** The one registry every template draws through; filled once, never changed. */
export const JsxRender = new JsxRenderer();

JsxRender.addRenderer({
  ...fixed(TextStringTag, ['b', 'strong', 'i', 'span']),
  ...fixed(TextBlockTag, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']),
  a: TextLinkTag,
  icon: IconTag,
  div: ViewTag,
  link: LinkTag,
  image: ImageTag,
  avatar: AvatarTag,
  button: ButtonTag,
  iframe: IframeTag,
  emoji: EmojiTag,
});
