/*
 * Draws the card for a link attached to a post: a picture with an optional duration label, the
 * title, the host and a two-line description. The record is an untyped map, so what the card shows
 * is first turned into a string, and an empty picture, host or description leaves its part out.
 * The card keeps no state: a press on the cross only calls the caller's handler, which has to drop
 * the link itself.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml';
import { OpacityTouchable } from '@components/Touchable';
import { BgColor, deviceWidth, Icon, IconName, normalizeText, paddingBase } from '@theme';

type Fields = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The editor shows a link post's stored picture first, then the fetched one. */
function pictureOf(record: Fields): string {
  // With "||" rather than "??", an empty default_image also falls through to image.
  const address = text(record.default_image) || text(record.image);
  // An address starting with "//" takes its scheme from the page around it; an app has no such
  // page, so one is added.
  return address.startsWith('//') ? `https:${address}` : address;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration in seconds as "m:ss" parts of two digits, hours only when there are some. */
export function durationLabel(seconds: unknown): string {
  const total = Math.floor(Number(seconds));
  // Text that is no number, a missing value, zero, a negative or a fraction below one all end here
  // as an empty label, which the card does not draw.
  if (!Number.isFinite(total) || total <= 0) return '';
  const hours = Math.floor(total / 3600);
  // 3725 seconds leave 125 past the hour, so 2 minutes and 5 seconds: "01:02:05". 65 seconds give
  // "01:05".
  const parts = [Math.floor((total % 3600) / 60), total % 60].map(two);
  return (hours > 0 ? [two(hours), ...parts] : parts).join(':');
}

/** The preview of the link attached to a post being edited, with a button that removes it. */
export function EditLinkCard({ record, onRemove }: { record: Fields; onRemove: () => void }) {
  const picture = pictureOf(record);
  const duration = durationLabel(record.duration);
  return (
    <View style={styles.card} testID="edit_post/link">
      {picture ? (
        <View>
          <Image source={{ uri: picture }} style={styles.image} />
          {duration ? <Text style={styles.duration}>{duration}</Text> : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {text(record.title)}
        </Text>
        {text(record.host) ? <Text style={styles.host}>{text(record.host)}</Text> : null}
        {text(record.description) ? (
          <SimpleHtml text={text(record.description)} numberOfLines={2} />
        ) : null}
      </View>
      <OpacityTouchable style={styles.close} onPress={onRemove} testID="edit_post/link/remove">
        <Icon name={IconName.formCancel} style={styles.closeIcon} />
      </OpacityTouchable>
    </View>
  );
}

/**
 * A remote image has no size of its own in React Native, so the picture gets the full width at
 * 16:9.
 */
const styles = StyleSheet.create({
  card: { marginTop: paddingBase * 2, backgroundColor: BgColor.default },
  image: { width: deviceWidth, height: (deviceWidth * 9) / 16, backgroundColor: BgColor.image },
  duration: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    paddingHorizontal: 4,
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  body: { padding: paddingBase * 2 },
  title: normalizeText({ fontSize: 'xlarge', color: 'normal', fontWeight: 'bold' }) as object,
  host: normalizeText({ fontSize: 'small', color: 'light', fontWeight: 'bold' }) as object,
  close: { position: 'absolute', top: paddingBase, right: paddingBase, padding: 4 },
  closeIcon: { fontSize: 18, color: '#ffffff' },
});
