import { memo } from 'react';
import type { ScreenState } from '@components/SmartScreen/types';
import {
  CommunityStrip,
  makeMembersStrip,
  PageMemberRow,
  viewMembers,
  idOf,
  isOn,
  type CommunityRecord,
  type MemberItemRowProps,
} from '@items/Community';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { ActionManager } from '@core/net/ActionManager';

export interface PageBlockProps {
  item?: CommunityRecord | null;
  screenState?: ScreenState;
  noItemMessage?: string;
}

/** "View all" of a page's members: its administrators' screen, else the plain listing. */
export function viewPageMembers(item: CommunityRecord) {
  const screenType = isOn(item.is_admin) || isOn(item.can_view_admin) ? 'member' : undefined;
  viewMembers(item, screenType, {
    module_name: 'pages',
    resource_name: 'page_member',
    query: { page_id: item.id },
  });
}

/** The strip of a page's members; each rewrite of the page reloads it. */
export const PagesMembersBlock = makeMembersStrip(
  'pages',
  'page_member',
  'page_id',
  viewPageMembers,
);

/** The page's category id, from its `type` record; none without one. */
export function pageTypeId(item: CommunityRecord | null | undefined) {
  const type = item?.type;
  return type && typeof type === 'object' ? idOf((type as { id?: unknown }).id) : undefined;
}

/** Up to ten other pages of the page's category, the most liked first. */
export const PagesAlsoLikeBlock = memo(
  function PagesAlsoLikeBlock({ item, screenState }: PageBlockProps) {
    const typeId = pageTypeId(item);
    if (!item || typeId === undefined) return null;
    const query = { sort: 'most_liked', type: `type_${typeId}` };
    const own = idOf(item.id);
    return (
      <CommunityStrip
        module_name="pages"
        resource_name="pages"
        query={query}
        item_view="pages_item_card_view"
        excludes_id={own === undefined ? [] : [own]}
        title="people_also_like"
        onViewAll={() =>
          ActionManager.dispatchAction(
            ItemAction.showListingScreen({
              module_name: 'pages',
              resource_name: 'pages',
              headerTitle: 'people_also_like',
              query: { type: `type_${typeId}`, sort: 'most_liked' },
            }),
          )
        }
        parentID={createScreenStateAccessibleID(screenState as never, 'pages_also_like')}
      />
    );
  },
  (a, b) => pageTypeId(a.item) === pageTypeId(b.item) && a.item?.id === b.item?.id,
);

/** A member of a page in its member lists, with the member's menu. */
export function PageMemberItemView(props: MemberItemRowProps) {
  return <PageMemberRow {...props} />;
}
