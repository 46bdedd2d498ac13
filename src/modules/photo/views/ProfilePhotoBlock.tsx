/*
 * Builds one query from the profile and gives it to three places: the strip's list, the photo
 * tiles through `itemProps`, and the listing action behind the title. The strip, the viewer opened
 * from a tile and the full listing thus work on the same set of photos. Two checks come first and
 * draw nothing, so no list is mounted for a profile without an id or without photo rights.
 */
import { memo } from 'react';
import type { ScreenState } from '@components/SmartScreen/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { SmartProfileBlockItemLinkScrollView } from '@items/ProfileBlock';
import { BlockTitle } from '@items/SectionBlocks';

type Subject = { id?: unknown; module_name?: unknown; can_view_photo?: unknown };

export interface ProfilePhotoBlockProps {
  item?: Subject | null;
  screenState?: ScreenState;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/**
 * The photo query of a profile: a member's own photos, or the photos posted in a page, group
 * or event.
 */
export function profilePhotoQuery(subject: Subject): Record<string, unknown> {
  // Another `module_name` goes through as it is: a groups profile with id 8 gives `item_id: 8,
  // module_id: 'groups'`.
  return subject.module_name === 'user'
    ? { user_id: subject.id, profile_id: subject.id }
    : { item_id: subject.id, module_id: subject.module_name };
}

/** The strip of photos on a profile screen, under "Photos" with its "view all" link. */
export const ProfilePhotoBlock = memo(function ProfilePhotoBlock({
  item,
  screenState,
  dispatch,
}: ProfilePhotoBlockProps) {
  // Tested value by value because a plain falsy check would also turn away an id of 0.
  if (!item || item.id === undefined || item.id === null || item.id === '') return null;
  // Only an explicit false hides the strip; a profile that lacks the flag shows it.
  if (item.can_view_photo === false) return null;
  const query = profilePhotoQuery(item);
  const parentID = createScreenStateAccessibleID(screenState as never);
  return (
    <SmartProfileBlockItemLinkScrollView
      module_name="photo"
      resource_name="photo"
      query={query}
      item_view="profile_photo"
      itemProps={{ query }}
      parentID={parentID}
      HeaderComponent={
        <BlockTitle
          label="photos"
          parentID={parentID}
          onPress={() =>
            dispatch?.(
              ItemAction.showListingScreen({
                module_name: 'photo',
                resource_name: 'photo',
                headerTitle: 'photos',
                query,
              }),
            )
          }
        />
      }
    />
  );
});
