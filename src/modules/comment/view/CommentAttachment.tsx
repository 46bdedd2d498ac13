/*
 * Turns a comment's loosely typed `extra` record into a picture or a link card. The `extra_type`
 * field picks the branch, and every field passes through textOf first, so a missing or mistyped
 * value counts as empty text. Each branch then returns null when a text it cannot do without is
 * empty. Taps go out by two routes: a photo hands its address to onPressPhoto, a card opens its
 * link itself.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openMarkupLink } from '@components/SimpleHtml/openMarkupLink';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ThemeBorderColor, TextColor, TextVariable, paddingBase } from '@theme';
import { COMMENT_IMAGE_HEIGHT, COMMENT_IMAGE_PREVIEW_LINK_HEIGHT } from './commentConstants';

type Fields = Record<string, unknown>;

export interface CommentAttachmentProps {
  /** The comment's `extra_data`. */
  extra: Fields;
  /** Measured width over height of the image, 1 until known. */
  ratio: number;
  /** The width of the text column the image must fit in, when known. */
  maxWidth?: number;
  useNativeBrowser?: boolean;
  onPressPhoto?: (address: string) => void;
  parentID?: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A comment's photo, sticker or link-preview card; anything else draws nothing. */
export const CommentAttachment = memo(function CommentAttachment({
  extra,
  ratio,
  maxWidth,
  useNativeBrowser = false,
  onPressPhoto,
  parentID,
}: CommentAttachmentProps) {
  const kind = textOf(extra.extra_type);
  if (kind === 'photo' || kind === 'sticker') {
    const address = textOf(extra.full_path);
    if (address === '') return null;
    // The height is fixed, so the ratio sets the width: 100 * 1.5 gives 150. With a maxWidth of
    // 120 the result is 120, and "cover" then crops the sides instead of squeezing the picture. A
    // maxWidth of 0 counts as unknown.
    const wide = COMMENT_IMAGE_HEIGHT * ratio;
    // Never wider than the text column: a known width bounds it, and the column itself does
    // whenever the width is not known.
    const width = maxWidth && maxWidth > 0 ? Math.min(wide, maxWidth) : wide;
    const image = (
      <Image
        source={{ uri: address }}
        resizeMode="cover"
        style={[styles.image, { width, height: COMMENT_IMAGE_HEIGHT }]}
        testID={concatenateIDs(kind, parentID)}
      />
    );
    // A sticker gets a plain View, so it does not react to a tap; a photo gets the Pressable
    // below.
    if (kind === 'sticker') return <View style={styles.imageBox}>{image}</View>;
    return (
      <Pressable style={styles.imageBox} onPress={() => onPressPhoto?.(address)}>
        {image}
      </Pressable>
    );
  }
  if (kind === 'preview') {
    // `typeof null` is also "object", so the truthiness test has to come along with it. Without
    // usable params the three texts below are empty and no card is drawn.
    const params = (extra.params && typeof extra.params === 'object' ? extra.params : {}) as Fields;
    const title = textOf(params.title);
    const description = textOf(params.description);
    const link = textOf(params.link);
    // Title, description and link are all required; the picture is optional, and without it the
    // text takes the whole card.
    if (!title || !description || !link) return null;
    const image = textOf(params.default_image);
    return (
      <Pressable
        style={styles.preview}
        onPress={() => openMarkupLink(link, { system: useNativeBrowser })}
        testID={concatenateIDs('preview', parentID)}
      >
        {image ? <Image source={{ uri: image }} style={styles.previewImage} /> : null}
        <View style={styles.previewContent}>
          <Text style={styles.previewTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.previewDescription} numberOfLines={2}>
            {description}
          </Text>
        </View>
      </Pressable>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  imageBox: { marginTop: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  image: { borderRadius: 6, maxWidth: '100%' },
  preview: {
    marginTop: 4,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ThemeBorderColor.gray_light,
    borderRadius: 6,
    overflow: 'hidden',
  },
  previewImage: {
    width: COMMENT_IMAGE_PREVIEW_LINK_HEIGHT,
    height: COMMENT_IMAGE_PREVIEW_LINK_HEIGHT,
  },
  previewContent: { flex: 1, padding: paddingBase, justifyContent: 'center' },
  previewTitle: { fontWeight: 'bold', color: TextColor.normal },
  previewDescription: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});
