import { Children, memo } from 'react';
import type { ComponentProps } from 'react';
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Button } from '@components/Button';
import { emojiOf } from '@components/SimpleHtml';
import { OpacityTouchable } from '@components/Touchable';
import { EmbedFrame } from '@platform/embedFrame';
import { ColorVariable } from '@theme';
import { normalizeStyle } from '../normalizeStyle';
import { baseTextStyle, pressLink } from './textTags';

type TagProps = Record<string, any> & { children?: ReactNode; style?: unknown };

/** Bare text among a block's children is drawn as text, never loose inside a view. */
function blockChildren(children: ReactNode): ReactNode {
  return Children.map(children, (child) =>
    typeof child === 'string' ? <Text style={baseTextStyle('span')}>{child}</Text> : child,
  );
}

export const ViewTag = memo(function ViewTag({
  style,
  onPress,
  onLongPress,
  children,
  ...rest
}: TagProps) {
  const resolved = normalizeStyle(style) as never;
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
});

export const LinkTag = memo(function LinkTag({
  style,
  onPress,
  onLongPress: _onLongPress,
  params,
  url,
  children,
  ...rest
}: TagProps) {
  return (
    <OpacityTouchable onPress={() => pressLink(url, params, onPress)}>
      <View {...rest} style={normalizeStyle(style) as never}>
        {blockChildren(children)}
      </View>
    </OpacityTouchable>
  );
});

const BASE_IMAGE = { backgroundColor: 'transparent', width: '100%', height: 100 } as const;

export const ImageTag = memo(function ImageTag({
  style,
  resizeMode = 'contain',
  children: _children,
  ...rest
}: TagProps) {
  return (
    <Image {...rest} resizeMode={resizeMode} style={[BASE_IMAGE, normalizeStyle(style) as never]} />
  );
});

export const AvatarTag = memo(function AvatarTag({
  style: _style,
  children: _children,
  ...rest
}: TagProps) {
  return <Avatar {...(rest as ComponentProps<typeof Avatar>)} />;
});

const BASE_BUTTON = { backgroundColor: ColorVariable.primary };

export const ButtonTag = memo(function ButtonTag({
  style,
  title = 'BUTTON',
  children: _children,
  ...rest
}: TagProps) {
  return <Button {...rest} title={title} style={[BASE_BUTTON, normalizeStyle(style) as never]} />;
});

/** An embedded page: a sandboxed https frame with nothing injected; other addresses show nothing. */
export const IframeTag = memo(function IframeTag({
  style,
  width = '100%',
  height = 200,
  source,
  src,
  title,
  testID,
}: TagProps) {
  const uri =
    typeof src === 'string' ? src : source && typeof source.uri === 'string' ? source.uri : '';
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
});

export const EmojiTag = memo(function EmojiTag({ name }: TagProps) {
  const text = emojiOf(typeof name === 'string' ? name : '');
  return text ? <Text>{text}</Text> : null;
});
