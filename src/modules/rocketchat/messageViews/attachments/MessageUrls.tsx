/*
 * Draws a message's link previews as cards, each with an optional picture above its title, address
 * and description. The list view drops unusable previews and tells each card whether it is the
 * last; the card turns that into its corner shape and opens the link on a tap. Picture addresses
 * go through the attachment formatter with the chat login, while the link itself is passed on
 * untouched. Each level is memoised with its own comparison, so a prop added to one of them also
 * needs a place there if its change must redraw.
 */
import { memo } from 'react';
import {
  Image as PictureView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { testProps } from '@components/testProps';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { NavigatorPort } from '@core/kernel/ports';
import { BgColor, BorderVariable, ColorVariable, normalizeText } from '@theme';
import { ChatColors } from '../ChatColors';
import { formatAttachmentUrl } from '../formatAttachmentUrl';
import {
  CONTENT_HOLDER_MAX_WIDTH,
  GROUP_BORDER_RADIUS,
  IMAGE_ASPECT_RADIO,
  NORMAL_BORDER_RADIUS,
  type MessageUrlPreview,
} from '../message';
import type { ChatLogin } from './types';

/**
 * Shared by the card's largest width and the picture's width, so the picture spans the card from
 * edge to edge.
 */
const CARD_WIDTH = CONTENT_HOLDER_MAX_WIDTH - 12;

/** The address as a card shows it: without its "http://" or "https://", in any case. */
export const shownAddress = (url: string): string => url.replace(/^(https|http)(:\/\/)/i, '');

// Only web addresses leave a card: a "javascript:" or app scheme in a preview opens nothing.
const isWebAddress = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // The parser throws on an address without a scheme, such as "shop.test/a"; that counts as no
    // web address, and a tap on its card does nothing.
    return false;
  }
};

export interface UrlContainerStyleProps {
  hasNextInGroup?: boolean;
  isAuthor?: boolean;
  lastUrl?: boolean;
}

/** A card's box: small corners on the sender's side at the top, and at the bottom when more follows. */
export function getUrlContainerStyle({
  hasNextInGroup,
  isAuthor,
  lastUrl,
}: UrlContainerStyleProps): ViewStyle {
  // The radius is normal only for the last card with nothing after it in the group. For lastUrl
  // true it is 12, with hasNextInGroup also true it is 4; a missing lastUrl counts as not last and
  // gives 4 too. Just one lower corner uses this value: the right one on the member's own card,
  // the left one on another's.
  const bottom = hasNextInGroup || !lastUrl ? GROUP_BORDER_RADIUS : NORMAL_BORDER_RADIUS;
  return {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    maxWidth: CARD_WIDTH,
    marginTop: 4,
    paddingBottom: 8,
    backgroundColor: isAuthor ? ColorVariable.primary : BgColor.second_gray_lighter,
    borderTopLeftRadius: isAuthor ? NORMAL_BORDER_RADIUS : GROUP_BORDER_RADIUS,
    borderTopRightRadius: isAuthor ? GROUP_BORDER_RADIUS : NORMAL_BORDER_RADIUS,
    borderBottomLeftRadius: isAuthor ? NORMAL_BORDER_RADIUS : bottom,
    borderBottomRightRadius: isAuthor ? bottom : NORMAL_BORDER_RADIUS,
  };
}

interface UrlImageProps {
  image?: string;
  user?: ChatLogin;
  baseUrl?: string;
  isAuthor?: boolean;
}

/**
 * Redraws on a new image address alone; login, base address and side are taken as fixed for a
 * mounted card.
 */
export const UrlImage = memo(
  function UrlImage({ image, user, baseUrl, isAuthor }: UrlImageProps) {
    // Returning nothing here keeps a card without a picture from reserving the picture's space.
    if (!image) return null;
    const uri = formatAttachmentUrl(image, user?.id, user?.token, baseUrl);
    return (
      <PictureView
        source={{ uri }}
        resizeMode="cover"
        style={[styles.picture, isAuthor ? styles.ownPicture : styles.otherPicture]}
        accessibilityIgnoresInvertColors
      />
    );
  },
  (a, b) => a.image === b.image,
);

interface UrlContentProps {
  title?: string;
  url: string;
  description?: string;
  isAuthor?: boolean;
}

/**
 * Each text line is left out when empty, so its top margin goes with it. Long texts are cut at two
 * lines for the title, one for the address and three for the description.
 */
export const UrlContent = memo(
  function UrlContent({ title, url, description, isAuthor }: UrlContentProps) {
    const colour = isAuthor ? styles.ownText : styles.otherText;
    // For display only; the press handler of the card uses the full address.
    const address = shownAddress(url);
    return (
      <View style={styles.texts}>
        {title ? (
          <Text numberOfLines={2} style={[styles.title, colour]}>
            {title}
          </Text>
        ) : null}
        {address ? (
          <Text numberOfLines={1} style={[styles.address, colour]}>
            {address}
          </Text>
        ) : null}
        {description ? (
          <Text numberOfLines={3} style={[styles.description, colour]}>
            {description}
          </Text>
        ) : null}
      </View>
    );
  },
  (a, b) => a.title === b.title && a.url === b.url && a.description === b.description,
);

interface UrlProps extends UrlImageProps {
  preview: MessageUrlPreview;
  lastUrl: boolean;
  hasNextInGroup?: boolean;
  parentID?: string;
}

const Url = memo(
  function Url({ preview, lastUrl, hasNextInGroup, isAuthor, user, baseUrl, parentID }: UrlProps) {
    // An absent address becomes an empty string, which shows no address line and fails the web
    // address check.
    const url = preview.url ?? '';
    // The check runs at the tap, so a card with another scheme is still drawn and shows its
    // address in full.
    const onPress = () => {
      if (isWebAddress(url))
        void NavigatorPort.openLink({ link: url, ignoreLock: true, mode: 'push' });
    };
    return (
      <TouchableOpacity
        onPress={onPress}
        style={getUrlContainerStyle({ hasNextInGroup, isAuthor, lastUrl })}
        {...testProps('url_preview', parentID)}
      >
        <UrlImage image={preview.image} user={user} baseUrl={baseUrl} isAuthor={isAuthor} />
        <UrlContent
          title={preview.title}
          url={url}
          description={preview.description}
          isAuthor={isAuthor}
        />
      </TouchableOpacity>
    );
  },
  (a, b) =>
    isDeepEqual(a.preview, b.preview) &&
    a.hasNextInGroup === b.hasNextInGroup &&
    a.lastUrl === b.lastUrl,
);

export interface MessageUrlsProps {
  urls?: MessageUrlPreview[];
  user?: ChatLogin;
  baseUrl?: string;
  isAuthor?: boolean;
  hasNextInGroup?: boolean;
  parentID?: string;
  [key: string]: unknown;
}

/** The link preview cards of a message; a preview without a title draws nothing. */
function MessageUrlsView({
  urls,
  user,
  baseUrl,
  isAuthor,
  hasNextInGroup,
  parentID,
}: MessageUrlsProps) {
  // Covers a missing list as well as an empty one.
  if (!urls?.length) return null;
  return (
    <>
      {urls.map((preview, index) =>
        preview.title && preview.url ? (
          <Url
            key={preview.url}
            preview={preview}
            lastUrl={index === urls.length - 1}
            hasNextInGroup={hasNextInGroup}
            isAuthor={isAuthor}
            user={user}
            baseUrl={baseUrl}
            parentID={parentID}
          />
        ) : null,
      )}
    </>
  );
}

/**
 * Previews are compared by content, so an equal list built anew keeps the drawn cards.
 */
export const MessageUrls = memo(
  MessageUrlsView,
  (a, b) => isDeepEqual(a.urls, b.urls) && a.hasNextInGroup === b.hasNextInGroup,
);
// Set by hand because the wrapped function goes by another name, MessageUrlsView.
MessageUrls.displayName = 'MessageUrls';

/**
 * The picture's upper corners repeat those of getUrlContainerStyle for the same side; change both
 * together, or the picture's corners will no longer fit the card's. In the text styles the top
 * margin follows the spread, so it holds whatever normalizeText returns.
 */
const styles = StyleSheet.create({
  picture: {
    width: CARD_WIDTH,
    aspectRatio: IMAGE_ASPECT_RADIO,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BorderVariable.color.normal,
  },
  ownPicture: {
    borderTopLeftRadius: NORMAL_BORDER_RADIUS,
    borderTopRightRadius: GROUP_BORDER_RADIUS,
  },
  otherPicture: {
    borderTopLeftRadius: GROUP_BORDER_RADIUS,
    borderTopRightRadius: NORMAL_BORDER_RADIUS,
  },
  texts: { paddingHorizontal: 12 },
  title: {
    ...(normalizeText({ fontSize: 'xxsmall', fontFamily: 'bold' }) as object),
    marginTop: 8,
  },
  address: {
    ...(normalizeText({ fontSize: 'xxsmall', fontFamily: 'normal' }) as object),
    marginTop: 4,
  },
  description: {
    ...(normalizeText({ fontSize: 'xxxsmall', fontFamily: 'normal' }) as object),
    marginTop: 4,
  },
  ownText: { color: ChatColors.COLOR_WHITE },
  otherText: { color: ChatColors.COLOR_TEXT },
});
