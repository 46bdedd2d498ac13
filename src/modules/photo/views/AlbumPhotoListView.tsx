import { memo } from 'react';
import { SmartFlatListView } from '@components/FlatListView';

export interface AlbumPhotoListViewProps {
  screenState?: { module_name?: string; id?: unknown };
  [listProperty: string]: unknown;
}

/** The photos of an album's detail screen; an album without photos shows no message. */
export const AlbumPhotoListView = memo(function AlbumPhotoListView({
  screenState,
  ...rest
}: AlbumPhotoListViewProps) {
  return (
    <SmartFlatListView
      {...rest}
      module_name={screenState?.module_name ?? 'photo'}
      resource_name="photo"
      query={{ album_id: screenState?.id }}
      showEmptyMessage={false}
    />
  );
});
