/*
 * Draws the block-level tags of a template: boxes, links, images, avatars, buttons, embedded
 * frames and emoji. Each view is wrapped by tagView, which filters the template's attributes
 * through the table beside it before the view runs, so a prop missing from that table never
 * arrives. Styles pass through normalizeStyle on their way to the component, and link presses go
 * to pressLink, shared with the text tags.
 */
import { Children } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Button } from '@components/Button';
import { EmojiGlyph } from '@components/Emoji';
import { OpacityTouchable } from '@components/Touchable';
import { EmbedFrame } from '@platform/embedFrame';
import { ColorVariable } from '@theme';
import { normalizeStyle } from '../normalizeStyle';
import { BOX_ATTRIBUTES, LINK_ATTRIBUTES, PRESS_ATTRIBUTES, tagView } from './tagAttributes';
import { baseTextStyle, pressLink } from './textTags';

type TagProps = Record<string, any> & { children?: ReactNode; style?: unknown };

/** Bare text among a block's children is drawn as text, never loose inside a view. */
function blockChildren(children: ReactNode): ReactNode {
  // Children.map gives the results keys and hands back missing children as they are, so an empty
  // tag needs no check of its own.
  return Children.map(children, (child) =>
    typeof child === 'string' ? <Text style={baseTextStyle('span')}>{child}</Text> : child,
  );
}

export const ViewTag = tagView(
  'ViewTag',
  { ...BOX_ATTRIBUTES, ...PRESS_ATTRIBUTES },
  function BlockView({ style, onPress, onLongPress, children, ...rest }: TagProps) {
    const resolved = normalizeStyle(style) as never;
    // Either handler is enough to switch to the touchable; a box with neither stays a plain View.
    if (onPress || onLongPress) {
      return (
        <OpacityTouchable {...rest} style={resolved} onPress={onPress} onLongPress={onLongPress}>
          {blockChildren(children)}
        </OpacityTouchable>
      );
    }
    return (
      <View {...rest} style={resolved}>
        {blockChildren(children)}
      </View>
    );
  },
);

export const LinkTag = tagView(
  'LinkTag',
  { ...BOX_ATTRIBUTES, ...LINK_ATTRIBUTES },
  function BlockLink({ style, onPress, params, url, href, children, ...rest }: TagProps) {
    // The touchable takes only the press, while style and testID land on the inner View. With both
    // addresses written, url "a" and href "b", the link opens "a".
    return (
      <OpacityTouchable onPress={() => pressLink(url ?? href, params, onPress)}>
        <View {...rest} style={normalizeStyle(style) as never}>
          {blockChildren(children)}
        </View>
      </OpacityTouchable>
    );
  },
);

/**
 * Comes first in the style list, so a template's height of 40 replaces the 100 while the full
 * width stays.
 */
const BASE_IMAGE = { backgroundColor: 'transparent', width: '100%', height: 100 } as const;
const RESIZE_MODES = new Set(['cover', 'contain', 'stretch', 'repeat', 'center']);

export const ImageTag = tagView(
  'ImageTag',
  { ...BOX_ATTRIBUTES, source: 'source', resizeMode: 'text' },
  function ImageView({ style, resizeMode, source, testID }: TagProps) {
    // A missing or unlisted mode becomes contain: "fill" is not in the set, so it never reaches
    // Image.
    return (
      <Image
        testID={testID}
        source={source}
        resizeMode={RESIZE_MODES.has(resizeMode) ? resizeMode : 'contain'}
        style={[BASE_IMAGE, normalizeStyle(style) as never]}
      />
    );
  },
);

// Avatar opens the member's profile itself; a template's own address ("href") is not taken.
export const AvatarTag = tagView(
  'AvatarTag',
  {
    user: 'record',
    name: 'text',
    image: 'source',
    userId: 'textOrNumber',
    size: 'textOrNumber',
    circle: 'flag',
    navigate: 'flag',
    onPress: 'handler',
  },
  function AvatarView({ children: _children, ...rest }: TagProps) {
    // The cast only satisfies the compiler; the table has already checked each value's kind.
    // Children are taken out, so a template cannot fill the avatar.
    return <Avatar {...(rest as ComponentProps<typeof Avatar>)} />;
  },
);

const BASE_BUTTON = { backgroundColor: ColorVariable.primary };

export const ButtonTag = tagView(
  'ButtonTag',
  {
    ...BOX_ATTRIBUTES,
    title: 'text',
    icon: 'text',
    size: 'text',
    color: 'text',
    round: 'flag',
    outline: 'flag',
    transparent: 'flag',
    disabled: 'flag',
    onPress: 'handler',
  },
  function ButtonView({ style, title = 'BUTTON', children: _children, ...rest }: TagProps) {
    // The default title also covers a title that was no text, since the table leaves such a value
    // out. The base colour comes first, so the template's style can replace it.
    return <Button {...rest} title={title} style={[BASE_BUTTON, normalizeStyle(style) as never]} />;
  },
);

/** An embedded page: a sandboxed https frame with nothing injected; other addresses show nothing. */
export const IframeTag = tagView(
  'IframeTag',
  {
    ...BOX_ATTRIBUTES,
    width: 'textOrNumber',
    height: 'textOrNumber',
    source: 'source',
    src: 'text',
    title: 'text',
  },
  function IframeView({
    style,
    width = '100%',
    height = 200,
    source,
    src,
    title,
    testID,
  }: TagProps) {
    // A written src wins over source, which arrives as a record with a uri even when the template
    // wrote plain text. The outer View carries the size, 100% by 200 by default, and the frame
    // fills it.
    const uri = typeof src === 'string' ? src : source ? source.uri : '';
    return (
      <View
        style={[
          { width, height, alignItems: 'center', justifyContent: 'center' },
          normalizeStyle(style) as never,
        ]}
      >
        <EmbedFrame src={uri} width="100%" height="100%" title={title} testID={testID} />
      </View>
    );
  },
);

export const EmojiTag = tagView(
  'EmojiTag',
  { name: 'text' },
  function EmojiView({ name }: TagProps) {
    // A missing or empty name draws nothing.
    return typeof name === 'string' && name ? <EmojiGlyph name={name} /> : null;
  },
);
