/*
 * Draws the notice that takes the place of a hidden or untagged card and sends the custom actions
 * behind its buttons. The entry's flags decide whether it appears, which sentence it shows and
 * which buttons it offers; the only state kept here is whether the member closed it. A press on
 * undo or hide-all sends the entry out through `dispatch` and changes nothing locally. The notice
 * is redrawn when an entry or poster with another `tracker` comes in, so a flag changed under the
 * same tracker does not show.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { escapeName } from '@items/FeedItemInfo/FeedItemInfo';
import {
  BgColor,
  ColorVariable,
  Icon,
  IconName,
  normalizeText,
  paddingHorizontal,
  ThemeBorderColor,
} from '@theme';
import { Intl } from '@translations';
import type { FeedItem, FeedPoster } from './FeedItem';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface FeedHiddenViewProps {
  /**
   * Both the entry and its poster are needed: with either one missing, nothing is drawn.
   */
  item?: FeedItem | null;
  user?: FeedPoster | null;
  /**
   * Without it the buttons are drawn but send nothing. The memo check does not compare it, so a
   * new function alone causes no redraw.
   */
  dispatch?: Dispatch;
  /** The card's own accessibility id. */
  parentID?: string;
}

// The notice changes through the entry's flags, which the site's custom action sends back.
const ignore = () => undefined;

/** The poster's name as a link to the poster's page, made safe for markup. */
export function posterLink(user: FeedPoster): string {
  // `||` also passes over an empty string, so an empty `full_name` gives way to `title`, then to
  // `name`.
  const name = String(user.full_name || user.title || user.name || '');
  // A poster with id 2 and no `resource_name` links to `user/2`. A double quote in either part
  // would end the attribute early, hence the replacement.
  const href = `${user.resource_name || 'user'}/${String(user.id)}`.replace(/"/g, '&quot;');
  return `<a href="${href}">${escapeName(name)}</a>`;
}

/** The custom action that "Undo" runs: a one-entry hide is undone alone, a hide-all for all. */
export function undoActionName(item: FeedItem): string {
  // `is_hidden_all` wins when both flags are set; only an entry with `is_hide_one` alone gets
  // `feed/un-hide-feed`.
  return !item.is_hide_one || item.is_hidden_all ? 'feed/un-hide-all' : 'feed/un-hide-feed';
}

function joinedTracker(item?: FeedItem | null, user?: FeedPoster | null): string {
  // The colon keeps the pairs 1 and 23 apart from 12 and 3. A missing record and one without a
  // tracker both give an empty half, which is why the memo check also compares presence.
  return `${String(item?.tracker ?? '')}:${String(user?.tracker ?? '')}`;
}

const lineStyles = StyleSheet.create({
  text: normalizeText({ fontSize: 'xsmall', color: 'light' }),
  a: normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'bold' }),
  b: normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'bold' }),
});

/**
 * One size up from the notice's sentence. Its `text` also styles the undo label directly, so both
 * labels in the band match.
 */
const actionStyles = StyleSheet.create({
  text: normalizeText({ fontSize: 'small', color: 'normal' }),
  a: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }),
  b: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }),
});

/**
 * What stands in place of a card the member has just hidden or untagged themselves from: what
 * happened, a close mark, and, unless the site says otherwise, undo and hide-all.
 */
function FeedHiddenViewBase({ item, user, dispatch, parentID }: FeedHiddenViewProps) {
  // The hook stands before the early returns because React needs the same hooks on each render.
  // Nothing sets this back to false, so a closed notice stays closed until the component is
  // mounted anew.
  const [removed, setRemoved] = useState(false);
  if (removed || !item || !user) return null;
  const tagRemoved = !!item.is_just_remove_tag;
  if (!item.is_hidden && !item.is_hidden_all && !tagRemoved) return null;
  // This is markup, with the name already escaped, so the sentences it is put into have to go
  // through `SimpleHtml` and not a plain `Text`.
  const name = posterLink(user);
  // `key` is taken out because React warns when it arrives through a spread.
  const { key: _k, ...ids } = createAccessibleProps('hidden', parentID);
  const id = ids.testID ?? 'hidden';
  const send = (actionName: string, withCallback: boolean) =>
    dispatch?.(
      ItemAction.customAction(
        actionName,
        item as unknown as ItemRecord,
        withCallback ? ignore : undefined,
      ),
    );
  const undo = () => {
    const actionName = undoActionName(item);
    // Only the one-entry undo passes the callback; `feed/un-hide-all` goes out without one.
    send(actionName, actionName === 'feed/un-hide-feed');
  };
  // The tag case is tested first, so an entry that is both untagged and hidden reads as untagged,
  // in line with the icon and title.
  const line = tagRemoved
    ? Intl.t('you_wont_be_tagged_in_this_post_anymore')
    : item.is_hidden_all
      ? Intl.t('mobile_you_wont_see_posts_from_full_name', { full_name: name })
      : Intl.t('mobile_you_wont_see_this_post_in_news_feed');
  // Child ids hang off the notice's own: under `list/1` the undo button is `list/1/hidden/undo`.
  const { key: _ku, ...undoIds } = createAccessibleProps('undo', id);
  const { key: _kr, ...removeIds } = createAccessibleProps('remove', id);
  const { key: _kh, ...hideAllIds } = createAccessibleProps('hide_all', id);
  // `no_undo` drops the whole band, hide-all included, and leaves the close mark. Hide-all also
  // needs `is_hide_one` without `is_next_hide_all`.
  return (
    <View {...ids} style={styles.card}>
      <View style={styles.row}>
        <Icon
          name={tagRemoved ? IconName.priceTag : IconName.folderDel}
          size={22}
          color={ColorVariable.gray_dark}
        />
        <View style={styles.body}>
          <Text style={styles.title}>{Intl.t(tagRemoved ? 'tag_removed' : 'feed_hidden')}</Text>
          <SimpleHtml text={line} tagStyles={lineStyles} parentID={id} />
        </View>
        <TouchableOpacity
          {...removeIds}
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={() => setRemoved(true)}
        >
          <Icon name="close" size={16} color={ColorVariable.gray_dark} />
        </TouchableOpacity>
      </View>
      {item.no_undo ? null : (
        <View style={styles.band}>
          <TouchableOpacity
            {...undoIds}
            accessibilityRole="button"
            style={styles.action}
            onPress={undo}
          >
            <Icon name={IconName.reply} size={16} color={ColorVariable.gray_darker} />
            <Text style={[actionStyles.text, styles.actionText]}>{Intl.t('undo')}</Text>
          </TouchableOpacity>
          {item.is_hide_one && !item.is_next_hide_all ? (
            <TouchableOpacity
              {...hideAllIds}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => send('feed/next-hide-all', true)}
            >
              <Icon name={IconName.eyeOff} size={16} color={ColorVariable.gray_darker} />
              <View style={styles.actionText}>
                <SimpleHtml
                  text={Intl.t('hide_all_from_full_name_regular', { full_name: name })}
                  tagStyles={actionStyles}
                  parentID={hideAllIds.testID}
                  // A press on the name hides too, rather than opening the poster's page.
                  onPress={() => send('feed/next-hide-all', true)}
                />
              </View>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * This and `styles` may stand below the component because they are read only while it renders,
 * after the module has finished loading.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Redraws when the entry or its poster changes, and when it is closed. */
export const FeedHiddenView = memo(
  FeedHiddenViewBase,
  (before, after) =>
    joinedTracker(before.item, before.user) === joinedTracker(after.item, after.user) &&
    !before.item === !after.item &&
    !before.user === !after.user &&
    before.parentID === after.parentID,
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: BgColor.first,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: paddingHorizontal },
  body: { flex: 1, marginHorizontal: 12 },
  title: normalizeText({ fontSize: 'small', color: 'dark', fontWeight: 'bold' }) as never,
  band: { backgroundColor: BgColor.gray_lightest, paddingVertical: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 8,
  },
  actionText: { marginStart: 12, flex: 1 },
});
