/*
 * Draws one comment of a live room as an avatar beside a column of name, HTML text and an optional
 * picture. The picture's box depends on two values that arrive after the first draw: its ratio,
 * read asynchronously by useImageRatio, and the column's width, reported by onLayout.
 * commentPictureSize joins them, so the box may change size as each comes in. The text styles for
 * both looks are built once at module level and picked by the transparent prop.
 */
import { memo, useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Avatar } from '@components/Avatar';
import { SimpleHtml } from '@components/SimpleHtml';
import { ImageSizes } from '@platform/imageSize';
import { BaseColor, TextColor, normalizeText, paddingBase } from '@theme';
import { httpImageUri, liveUser } from '../liveUser';

/** The height of a comment's picture; its width follows the picture's ratio. */
export const COMMENT_IMAGE_HEIGHT = 100;

/**
 * The fields are typed unknown because they are checked where they are used: a text that is no
 * string is drawn as empty.
 */
export interface SimpleCommentItemProps {
  user?: unknown;
  text?: unknown;
  attachment_path?: unknown;
  /** White text over the video (the default), else the normal text colour. */
  transparent?: boolean;
  [field: string]: unknown;
}

/** The picture's width-to-height ratio, 1 until its size is read (or when it cannot be). */
function useImageRatio(uri: string | undefined): number {
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    // Drops the former picture's ratio, so that a new address does not start out in the old shape.
    setRatio(1);
    if (!uri) return undefined;
    // Guards against a late answer: once the address changes or the comment unmounts, the cleanup
    // clears this flag and the pending size is ignored.
    let live = true;
    ImageSizes.getSize(uri).then(
      ({ width, height }) => {
        // A zero side would give a ratio of 0 or Infinity, so such a size is passed over and the
        // ratio stays 1.
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio;
}

/** The picture's box: 100 high, as wide as its ratio asks, never wider than the body. */
export function commentPictureSize(ratio: number, bodyWidth: number) {
  // A ratio of 1.5 asks for 150 by 100. In a body 120 wide the box becomes 120 by 100, and the
  // image's "cover" mode crops the sides. A body width of 0 means not measured yet, so no limit
  // applies.
  const wanted = COMMENT_IMAGE_HEIGHT * ratio;
  return {
    width: bodyWidth > 0 ? Math.min(wanted, bodyWidth) : wanted,
    height: COMMENT_IMAGE_HEIGHT,
  };
}

/**
 * Links take the same size and colour as the text around them and differ only in weight.
 */
function tagStylesFor(color: string) {
  const text = normalizeText({ fontSize: 'xsmall', fontWeight: 'normal', color }) as TextStyle;
  return { text, a: { ...text, fontWeight: 'bold' as const } };
}

function classStylesFor(color: string) {
  const strong = normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color }) as TextStyle;
  return { status_user_tag: strong, site_hash_tag: strong };
}

/**
 * Shared by all comments, so SimpleHtml gets the same style objects at each render.
 */
const light = {
  name: normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color: BaseColor.white }),
  tags: tagStylesFor(BaseColor.white),
  classes: classStylesFor(BaseColor.white),
};
const normal = {
  name: normalizeText({ fontSize: 'xsmall', fontWeight: 'bold', color: TextColor.normal }),
  tags: tagStylesFor(TextColor.normal),
  classes: classStylesFor(TextColor.normal),
};

/** One comment of a live room: its author's avatar, name, text and picture. */
export const SimpleCommentItem = memo(function SimpleCommentItem({
  user,
  text,
  attachment_path,
  transparent = true,
}: SimpleCommentItemProps) {
  const author = liveUser(user);
  const picture = httpImageUri(attachment_path);
  const ratio = useImageRatio(picture);
  const [bodyWidth, setBodyWidth] = useState(0);
  const look = transparent ? light : normal;
  return (
    <View style={styles.row}>
      <Avatar user={author} size="xsmall" spaceWidth={0} navigate={false} />
      <View
        style={styles.body}
        onLayout={(event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width)}
      >
        <Text style={look.name as TextStyle} numberOfLines={1}>
          {author?.full_name ?? ''}
        </Text>
        <SimpleHtml
          text={typeof text === 'string' ? text : ''}
          tagStyles={look.tags}
          classStyles={look.classes}
        />
        {picture ? (
          <Image
            testID="comment_picture"
            source={{ uri: picture }}
            resizeMode="cover"
            style={[styles.picture, commentPictureSize(ratio, bodyWidth)]}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  body: { flex: 1, marginLeft: paddingBase },
  picture: { borderRadius: 6, marginTop: 2 },
});
