import { memo } from 'react';
import { SmartProfileBlockItemLinkScrollView } from '@items/ProfileBlock';
import { BlockTitle } from '@items/SectionBlocks';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';

export interface CommonFriendBlockProps {
  id?: unknown;
  screenState?: { id?: unknown } | null;
  title?: string;
  parentID?: string;
  [blockProperty: string]: unknown;
}

const known = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The query of a member's friends; none is asked for until the member is known. */
export function commonFriendQuery(id: unknown): Record<string, unknown> {
  return known(id) ? { user_id: id } : {};
}

/**
 * A strip of up to ten of a member's friends under a "Friends" heading that opens all of them.
 * What the layout gives the block wins over these defaults.
 */
export const CommonFriendBlock = memo(
  function CommonFriendBlock(props: CommonFriendBlockProps) {
    // Placed on a member's screen without an id of its own, the block shows that member's.
    const query = commonFriendQuery(known(props.id) ? props.id : props.screenState?.id);
    const title = typeof props.title === 'string' && props.title ? props.title : 'friends';
    return (
      <SmartProfileBlockItemLinkScrollView
        module_name="friend"
        resource_name="friend"
        item_view="profile_friend"
        horizontal
        limit={10}
        canLoadMore={false}
        query={query}
        HeaderComponent={
          <BlockTitle
            label={title}
            parentID={props.parentID}
            onPress={() => NavigatorPort.push({ routeName: 'userFriends', params: { query } })}
          />
        }
        {...props}
      />
    );
  },
  (previous, next) => previous.id === next.id && previous.screenState?.id === next.screenState?.id,
);
