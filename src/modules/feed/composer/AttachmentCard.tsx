import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Heading } from '@components/Heading';
import { SimpleHtml } from '@components/SimpleHtml';
import { deviceWidth } from '@theme/deviceMetrics';
import { Icon, IconName, normalizeText } from '@theme';

type Record_ = Record<string, unknown>;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The picture of a card from the site's record: a scheme-relative address takes https, and
 * only web addresses are drawn.
 */
export function cardImageAddress(value: unknown): string | undefined {
  const given = textOf(value).trim();
  if (given === '') return undefined;
  const address = given.startsWith('//') ? `https:${given}` : given;
  return /^https?:\/\//i.test(address) ? address : undefined;
}

export interface AttachmentCardProps {
  /** The site's record: `title`, `description` (HTML), `default_image`, `host`. */
  record: Record_;
  /** The badge over the picture, already formatted; none when empty. */
  durationText?: string;
  descriptionLines: number;
  onClose: () => void;
  width?: number;
  testID: string;
}

/**
 * A link or a video link attached to a post before it is sent: its picture at the full width
 * with the running time on it, its title, host and the start of its description, and a close
 * button that takes it off the post.
 */
export const AttachmentCard = memo(function AttachmentCard(props: AttachmentCardProps) {
  const { record, durationText, descriptionLines, onClose, testID } = props;
  const width = props.width ?? deviceWidth;
  const image = cardImageAddress(record.default_image);
  const title = textOf(record.title);
  const host = textOf(record.host);
  const description = textOf(record.description);
  return (
    <View style={styles.card} testID={testID}>
      {image ? (
        <View>
          <Image
            source={{ uri: image }}
            style={{ width, height: (width * 9) / 16 }}
            resizeMode="cover"
            testID={`${testID}/image`}
          />
          {durationText ? (
            <View style={styles.badge} testID={`${testID}/duration`}>
              <Text style={styles.badgeText}>{durationText}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {title ? <Heading title={title} preset="xlarge" numberOfLines={2} /> : null}
        {host ? <Text style={styles.host}>{host}</Text> : null}
        {description ? <SimpleHtml text={description} numberOfLines={descriptionLines} /> : null}
      </View>
      <Pressable
        style={styles.close}
        onPress={onClose}
        hitSlop={12}
        testID={`${testID}/close`}
        accessibilityRole="button"
      >
        <Icon name={IconName.formCancel} size={14} color="#fff" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: 8 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  host: normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'light' }) as never,
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#fff', fontSize: 12 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
