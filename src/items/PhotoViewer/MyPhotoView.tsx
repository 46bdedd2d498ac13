/*
 * Supplies one carousel page's photo to `PhotoItemFullView`, which does the drawing.
 * `SmartMyPhotoView` selects the record and the viewer from the store, and `MyPhotoView` flattens
 * viewer and size into single props; the remaining props pass through both.
 */
import { memo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { photoViewerOf, type PhotoViewer } from './isPhotoWithheld';
import { PhotoItemFullView } from './PhotoItemFullView';

export interface MyPhotoViewProps {
  item?: Record<string, unknown> | null;
  /** The signed-in member, for the mature rule. */
  viewer?: PhotoViewer;
  size: { width: number; height: number };
  hasError?: boolean;
  onZoomChange?: (zoomed: boolean) => void;
  onTap?: () => void;
  testID?: string;
}

/** The photo of one carousel page. */
export const MyPhotoView = memo(function MyPhotoView({
  item,
  viewer = {},
  size,
  ...rest
}: MyPhotoViewProps) {
  // Without a `viewer` the empty default leaves the three member props undefined.
  return (
    <PhotoItemFullView
      {...rest}
      item={item}
      userId={viewer.userId}
      user_age={viewer.age}
      limit_age={viewer.limit}
      width={size.width}
      height={size.height}
    />
  );
});

export interface SmartMyPhotoViewProps extends Omit<MyPhotoViewProps, 'item' | 'viewer'> {
  id: unknown;
  module_name?: string;
  resource_name?: string;
}

/** A carousel page's photo from the store. */
export const SmartMyPhotoView = memo(function SmartMyPhotoView({
  id,
  module_name = 'photo',
  resource_name = 'photo',
  ...rest
}: SmartMyPhotoViewProps) {
  // The selector builds a new object on each run, so the default identity check would redraw after
  // every store change. The record is compared by identity and the viewer field by field.
  const { item, viewer } = useSelector(
    (state: Record<string, unknown>) => ({
      // The stored record itself: the page redraws only when it changes.
      item: ItemSelector.getSimpleItem(state, module_name, resource_name, id as never),
      viewer: photoViewerOf(state),
    }),
    (a, b) => a.item === b.item && shallowEqual(a.viewer, b.viewer),
  );
  return <MyPhotoView {...rest} item={item} viewer={viewer} />;
});
