/*
 * Turns a feed post into one line of markup and draws it as rich text. The builder collects pieces
 * in reading order (poster, wall, action text, tagged friends, place) and joins them with blanks;
 * a part whose data is absent adds no piece. Names pass through the escaping helper before they
 * are wrapped in bold or link tags, so tags in the result come from the builder or the item's own
 * info text. The wall owner is read from the current store, which must be set before a post with a
 * parent is built. The component adds only the sponsor badge and the tag styles.
 */
import { StyleSheet, View } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml';
import { IS_IOS } from '@core/kernel/constants';
import { sanitizeFeedLocationUrl } from '@core/kernel/itemHelpers/sanitizeFeedLocationUrl';
import { getEntity } from '@core/state/selectors/storeHolder';
import { TextDirection } from '@platform/textDirection';
import { ColorVariable, Icon, normalizeRichText, normalizeText } from '@theme';
import { Intl } from '@translations';

import { LIMIT_DISPLAYED_TAGGED_FRIEND } from './taggedFriendLimit';

export { LIMIT_DISPLAYED_TAGGED_FRIEND };

interface Entity {
  id?: unknown;
  resource_name?: string;
  full_name?: string;
  title?: string;
  name?: string;
  is_blocked?: boolean;
  is_sponsor?: boolean;
}

export interface FeedItemInfoProps {
  item?: {
    info?: string;
    location?: { address?: string; lat?: unknown; lng?: unknown } | null;
    total_friends_tagged?: number;
    parent_user?: unknown;
    item_type?: unknown;
    item_id?: unknown;
  } | null;
  user?: Entity | null;
  tagged_friends?: Entity[] | null;
  screenState?: { resource_name?: string; id?: unknown } | null;
  enableCheckin?: boolean;
  parentID?: string;
}

/** A name made safe for markup: "<", ">", "&" and the characters from U+00A0 to U+9999 as references. */
export function escapeName(text: string): string {
  // The pattern works on single UTF-16 units and stops at U+9999, below the surrogates at U+D800.
  // An emoji's two halves are therefore not split into two broken references.
  return text.replace(/[<>&\u00A0-\u9999]/g, (char) => `&#${char.charCodeAt(0)};`);
}

function link(href: string, text: string): string {
  // The text must arrive escaped, since only double quotes in the address are replaced here; one
  // left in would end the attribute early.
  return `<a href="${href.replace(/"/g, '&quot;')}">${text}</a>`;
}

/** The markup of an entity's name: bold when blocked, else a link to its page; nothing unnamed. */
export function to_link(entity: Entity | null | undefined): string {
  // Empty strings count as missing, so { full_name: '', title: 'Hikers' } gives "Hikers".
  const name = entity?.full_name || entity?.title || entity?.name;
  if (!entity || !name) return '';
  if (entity.is_blocked) return `<b>${escapeName(name)}</b>`;
  return link(`${entity.resource_name ?? 'user'}/${String(entity.id)}`, escapeName(name));
}

/**
 * Route ids may be strings and entity ids numbers, so '9' and 9 match. A missing id parses to NaN,
 * which equals nothing, so two missing ids do not match.
 */
const sameItem = (left: unknown, right: unknown) =>
  parseInt(String(left), 10) === parseInt(String(right), 10);

/** The headline's markup, pieces joined by one blank. */
export function buildHeadline({
  item,
  user,
  tagged_friends,
  screenState,
  enableCheckin,
}: FeedItemInfoProps): string {
  if (!item) return '';
  const pieces: string[] = [];
  // The badge is positioned absolutely and takes no room in the text, so these blanks stand ahead
  // of the name at the place where it is drawn.
  if (user?.is_sponsor) pieces.push('     ');
  if (user) pieces.push(to_link(user));
  const parent = item.parent_user
    ? (getEntity(item.parent_user as never) as Entity | undefined)
    : undefined;
  const parentLink = parent ? to_link(parent) : '';
  // Both the resource name and the id must match: on the screen of user 9, a post on the wall of
  // group 9 still names the group.
  const onParentScreen =
    !!screenState &&
    screenState.resource_name === parent?.resource_name &&
    sameItem(screenState.id, parent?.id);
  if (parent && parentLink && !onParentScreen) {
    // The caret points from the poster to the wall in reading direction, so it flips for
    // right-to-left text.
    const caret = TextDirection.isRTL() ? 'caret-left' : 'caret-right';
    pieces.push(`<icon name="${caret}"></icon>`, parentLink);
  }
  if (item.info) pieces.push(item.info);
  const total = Number(item.total_friends_tagged ?? 0);
  // The list and the count must both be present. A count without a list would leave "with"
  // followed by nobody.
  if (Array.isArray(tagged_friends) && tagged_friends.length > 0 && total > 0) {
    pieces.push(Intl.t('with'));
    tagged_friends.slice(0, LIMIT_DISPLAYED_TAGGED_FRIEND).forEach((friend, index) => {
      if (index > 0) pieces.push(', ');
      pieces.push(link(`user/${String(friend.id)}`, escapeName(friend.full_name ?? '')));
    });
    // The remainder comes from the post's total and not from the list, which may hold fewer
    // friends. With a total of 3 and a limit of 1, one friend is named and the link says "2
    // others".
    const rest = total - LIMIT_DISPLAYED_TAGGED_FRIEND;
    if (rest > 0) {
      pieces.push(
        Intl.t('and'),
        link(
          `taggedFriends?item_type=${encodeURIComponent(String(item.item_type))}&item_id=${encodeURIComponent(String(item.item_id))}`,
          escapeName(
            Intl.plural(rest, { one: 'value_other', other: 'value_others' }, { value: rest }),
          ),
        ),
      );
    }
  }
  const address = item.location?.address;
  // An empty address is skipped as well, since it would leave "at" before a link with no text.
  if (enableCheckin && typeof address === 'string' && address !== '') {
    pieces.push(
      Intl.t('at'),
      link(sanitizeFeedLocationUrl(item.location as never), escapeName(address)),
    );
  }
  return pieces.join(' ');
}

const rich = normalizeRichText({
  fontSize: 'small',
  defaultColor: 'light',
  linkColor: 'normal',
  lineScale: 1.35,
});
/** The rich-text tag styles of a feed headline. */
export const FeedHeadlineStyle = rich;

/**
 * Bold and link share one look, so a blocked poster's name differs from a linked one only in that
 * it can't be pressed.
 */
const tagStyles = StyleSheet.create({
  text: normalizeText({ fontSize: 'small', color: 'light' }) as never,
  b: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as never,
  a: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as never,
  icon: {},
  emoji: {},
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: IS_IOS ? 0 : 2,
    left: 0,
    backgroundColor: ColorVariable.primary,
    borderRadius: 3,
    paddingHorizontal: 3,
    zIndex: 1,
  },
});

/** The headline of a feed post: poster, wall, what happened, tagged friends and place. */
export function FeedItemInfo(props: FeedItemInfoProps) {
  // Without this check a missing item would still draw an empty text, and the badge for a sponsor.
  if (!props.item) return null;
  return (
    <View>
      {props.user?.is_sponsor ? (
        <View style={styles.badge}>
          <Icon name="sponsor" size={12} color="#fff" />
        </View>
      ) : null}
      <SimpleHtml
        testID="info"
        parentID={props.parentID}
        numberOfLines={0}
        tagStyles={tagStyles}
        text={buildHeadline(props)}
      />
    </View>
  );
}
