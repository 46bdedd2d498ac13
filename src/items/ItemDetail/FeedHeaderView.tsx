/*
 * Draws the header of a feed post's detail in one of two shapes: on a tablet the shared HeaderView
 * with a title and right-hand buttons, elsewhere a row built here with back button, avatar,
 * headline and menu button. Both shapes use the same menu decision, worked out anew on each render
 * from the item and the query. The site settings and the title are instead taken on the first
 * render and kept in state. The view is memoised first and then connected to the screen's subject
 * item.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { EditItemButton } from '@components/Button/EditItemButton';
import { HeaderBackButton } from '@components/Header/HeaderBackButton';
import { HeaderView } from '@components/Header/HeaderView';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { IS_ANDROID, IS_TABLET } from '@core/kernel/constants';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { ActionManager } from '@core/net/ActionManager';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { filterItemOptionsShow } from '@core/settings/filterItemOptionsShow';
import {
  BgColor,
  getStatusBarHeight,
  HitSlop,
  IconName,
  paddingHorizontal,
  paddingVertical,
  StylingHelper,
} from '@theme';
import { FeedItemInfo } from '../FeedItemInfo/FeedItemInfo';
import { UserCreatedView } from '../UserCreated/UserCreatedView';
import { detailMenuButtons } from './ItemHeaderView';

type Item = Record<string, unknown> & { id?: unknown };

export interface FeedHeaderViewProps {
  item?: Item | null;
  user?: Record<string, unknown> | null;
  tagged_friends?: Record<string, unknown>[] | null;
  query?: Record<string, unknown>;
  dispatch?: (action: { type: string; [key: string]: unknown }) => unknown;
  back?: boolean;
  useItemTitle?: boolean;
  title?: string;
  route?: { params?: Record<string, unknown> };
  /**
   * Extra properties reach HeaderView through the spread on tablets; the phone row does not read
   * them.
   */
  [headerProperty: string]: unknown;
}

/**
 * Also handed to the children as their parent id, which is how the tests find the menu button at
 * `feed/detail/header/action`.
 */
export const FEED_HEADER_ID = 'feed/detail/header';

/** The menu shows for an item with actions; seen with a query, one menu option must apply too. */
export function isFeedMenuAvailable(item: Item, query: unknown): boolean {
  // Without the item's own flag no query can bring the menu back, since the options are not looked
  // at.
  if (!item.has_action) return false;
  // An empty object counts as no query: `{}` and undefined leave the decision to `has_action`,
  // while `{ view: 'my' }` goes on to the options.
  const hasQuery = !!query && typeof query === 'object' && Object.keys(query).length > 0;
  // The query is laid over a copy of the item, so the filter sees both and the item itself stays
  // unchanged.
  return !hasQuery || filterItemOptionsShow({ ...item, query } as never, 'action_menu');
}

/** The header of a feed post's detail: back, the poster's avatar, the headline and the menu. */
function FeedHeaderViewBase(props: FeedHeaderViewProps) {
  const { item, user, tagged_friends, query, dispatch, back = true, useItemTitle = false } = props;
  // Read once: a later change of the site's settings reaches a header created after it.
  const [settings] = useState(() => ({
    tagFriends: isSiteGeneralSettingOn('enable_tag_friends'),
    checkIn: isSiteGeneralSettingOn('enable_check_in'),
  }));
  // An explicit title wins over the route's, which is used only when the title is null or
  // undefined. Later changes of either do not reach a mounted header.
  const [fixedTitle] = useState(() => props.title ?? (props.route?.params?.title as string));
  // This return must stay below the hooks: the item may arrive on a later render, and React needs
  // the same hooks to run each time.
  if (!item || !user) return null;
  const menu = isFeedMenuAvailable(item, query);
  const openMenu = (handle?: unknown) =>
    ActionManager.showDetailMenu({ item: item as never, query: query ?? {} }, handle);
  // The spread comes first, so the defaulted `back` and the computed title and buttons win over
  // raw props of the same name.
  if (IS_TABLET) {
    return (
      <HeaderView
        {...props}
        back={back}
        headerTitle={useItemTitle ? getItemTitle(item as never) : fixedTitle}
        rightButtons={detailMenuButtons(item, query, menu)}
        dispatch={dispatch as never}
      />
    );
  }
  // With tagging off the headline gets an empty list, whatever friends were passed. The sponsor id
  // is compared as a number: "3" counts as sponsored, while "0", null and a missing id (NaN) do
  // not.
  return (
    <View style={FeedHeaderStyle.header} testID={FEED_HEADER_ID}>
      <View style={FeedHeaderStyle.headerLeft}>
        <View style={FeedHeaderStyle.backButton}>
          <HeaderBackButton
            iconStyle={FeedHeaderStyle.backIcon}
            hitSlop={HitSlop.a16}
            parentID={FEED_HEADER_ID}
          />
        </View>
        <Avatar user={user as never} size="small" parentID={FEED_HEADER_ID} />
      </View>
      <View style={FeedHeaderStyle.headerBody}>
        <FeedItemInfo
          user={user as never}
          item={item as never}
          tagged_friends={(settings.tagFriends ? (tagged_friends ?? []) : []) as never}
          enableCheckin={settings.checkIn}
          parentID={FEED_HEADER_ID}
        />
        <UserCreatedView
          privacy={item.privacy}
          date={item.creation_date}
          module_name={item.module_name as string}
          resource_name={item.resource_name as string}
          sponsoredText={Number(item.sponsor_id) > 0}
        />
      </View>
      <EditItemButton
        visible={menu}
        style={FeedHeaderStyle.actionButton}
        icon={IconName.dotMore}
        onPress={openMenu}
        parentID={FEED_HEADER_ID}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so an item changed in place does not redraw the header; pass a new
 * object.
 */
export const FeedHeaderView = memo(FeedHeaderViewBase);

/** The `feed_header` block: the header of the screen's subject post. */
export const SmartFeedHeaderView = connectSubjectItem(FeedHeaderView);

/**
 * The status bar height is read once, when the module loads, and added to the top padding so that
 * the row's content starts below the bar.
 */
export const FeedHeaderStyle = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal,
    paddingBottom: paddingVertical,
    paddingTop: paddingVertical + getStatusBarHeight(true),
    backgroundColor: BgColor.fourth,
    ...StylingHelper.fillBorderBottom({}),
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  backButton: IS_ANDROID ? { marginEnd: 12 } : {},
  backIcon: { marginEnd: 8 },
  headerBody: { flex: 1 },
  actionButton: { paddingStart: 8, paddingTop: 4 },
});
