import { memo, useState } from 'react';
import { HeaderView } from '@components/Header/HeaderView';
import type { HeaderButtonConfig } from '@components/Header/types';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { ActionManager } from '@core/net/ActionManager';
import { IconName } from '@theme';

type Item = Record<string, unknown> & { id?: unknown };

export interface ItemHeaderViewProps {
  item?: Item | null;
  back?: boolean;
  useItemTitle?: boolean;
  title?: string;
  route?: { params?: Record<string, unknown> };
  query?: Record<string, unknown>;
  dispatch?: (action: { type: string; [key: string]: unknown }) => unknown;
  [headerProperty: string]: unknown;
}

/** A friend's profile has its own actions in the profile; the header offers no menu there. */
function isFriendProfile(item: Item): boolean {
  return (
    item.module_name === 'user' && item.resource_name === 'user' && Number(item.friendship) === 1
  );
}

/** The "more" button that opens the item's detail menu, when the item has actions. */
export function detailMenuButtons(
  item: Item | null | undefined,
  query: Record<string, unknown> | undefined,
  available = !!item?.has_action,
): HeaderButtonConfig[] {
  if (!item || !available) return [];
  return [
    {
      icon: IconName.dotMore,
      testID: 'more',
      onPress: (handle?: unknown) =>
        ActionManager.showDetailMenu({ item: item as never, query: query ?? {} }, handle),
    },
  ];
}

/** The header of an item's detail screen: back button, the item's title and its menu. */
function ItemHeaderViewBase(props: ItemHeaderViewProps) {
  const { item, back = true, useItemTitle = true, title, route, query, dispatch } = props;
  // Fixed at creation: a title of the route stays even when the route's parameters change.
  const [fixedTitle] = useState(() => title ?? (route?.params?.title as string | undefined));
  const headerTitle = useItemTitle ? (item ? getItemTitle(item as never) : undefined) : fixedTitle;
  const rightButtons =
    item && !isFriendProfile(item) ? detailMenuButtons(item, query) : ([] as HeaderButtonConfig[]);
  return (
    <HeaderView
      {...props}
      back={back}
      headerTitle={headerTitle}
      rightButtons={rightButtons}
      dispatch={dispatch as never}
    />
  );
}

export const ItemHeaderView = memo(ItemHeaderViewBase);

/** The `item_header` block: the header of the screen's subject item. */
export const SmartItemHeaderView = connectSubjectItem(ItemHeaderView);
