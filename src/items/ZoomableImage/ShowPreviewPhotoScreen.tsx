/*
 * Shows picked photos as absolutely placed full-screen pages in a sideways pager, and hands out
 * their pictures lazily. Pages near the opening one receive a `uri` prop on render; the others get
 * theirs through their ref handle when the pager reports a new offset, so scrolling does not
 * redraw the whole screen. The photo list, the refs and the pages share one index. A zoomed
 * picture switches the pager's scrolling off through the pager's own ref.
 */
import { createRef, memo, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import {
  deviceHeight,
  deviceWidth,
  getStatusBarHeight,
  HeaderVariable,
  RTLInvertedList,
} from '@theme';
import { ViewerButton } from '../PhotoViewer/ViewerButton';
import { useHiddenStatusBar } from '../PhotoViewer/useHiddenStatusBar';
import { ZoomableImage, type ZoomableImageHandle } from './ZoomableImage';

interface PickedPhoto {
  itemId?: unknown;
  file?: { uri?: string; width?: number; height?: number } | null;
}

export interface ShowPreviewPhotoScreenProps {
  route?: { params?: { photos?: unknown; current_photo_id?: unknown } };
}

/** Pages within this distance of the first one get their pictures at once. */
const NEAR = 2;

const uriOf = (photo: PickedPhoto | undefined) =>
  typeof photo?.file?.uri === 'string' && photo.file.uri ? photo.file.uri : undefined;

/**
 * Missing, zero or non-numeric sizes give 16 / 9, since NaN fails both comparisons; 300 by 400
 * gives 0.75.
 */
const ratioOf = (photo: PickedPhoto): number => {
  const width = Number(photo.file?.width);
  const height = Number(photo.file?.height);
  return width > 0 && height > 0 ? width / height : 16 / 9;
};

/**
 * The full-screen preview of photos picked on the phone, before they are sent: sideways pages
 * of zoomable pictures. Only the pages near the one on screen are given their pictures.
 */
export const ShowPreviewPhotoScreen = memo(function ShowPreviewPhotoScreen({
  route,
}: ShowPreviewPhotoScreenProps) {
  useHiddenStatusBar();
  const photos = useMemo(() => {
    const given = route?.params?.photos;
    return Array.isArray(given)
      ? (given.filter((p) => p && typeof p === 'object') as PickedPhoto[])
      : [];
  }, [route?.params?.photos]);
  const firstIndex = useMemo(() => {
    const at = photos.findIndex((p) => p.itemId === route?.params?.current_photo_id);
    return at < 0 ? 0 : at;
  }, [photos, route?.params?.current_photo_id]);
  const pages = useMemo<RefObject<ZoomableImageHandle | null>[]>(
    () => photos.map(() => createRef<ZoomableImageHandle>()),
    [photos],
  );
  const pager = useRef<PagingScrollHandle>(null);
  // Takes firstIndex on the first render only; afterwards onScrollPages moves it, so that the
  // direction of travel can be told.
  const lastPage = useRef(firstIndex);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (photos.length === 0) return null;

  const give = (index: number) => {
    if (index < 0 || index >= photos.length) return;
    const handle = pages[index].current;
    // A page that already has a picture is left alone. A far page's `uri` prop stays undefined, so
    // the effect in ZoomableImage does not run again and erase what was given here.
    if (handle && !handle.nextUri) handle.setNextUri(uriOf(photos[index]));
  };
  const onScrollPages = (offset: number) => {
    const current = Math.round(offset);
    // Pages up to NEAR from the opening one are filled on render, so the lookahead reaches further
    // by the distance travelled: opening at 4 and arriving at 3 gives indexes 1 and 0, as 2 has
    // its picture already.
    const distance = Math.abs(firstIndex - current);
    give(current);
    if (current > lastPage.current && current + 2 < photos.length) {
      give(current + 1 + distance);
      give(current + 2 + distance);
    } else if (current < lastPage.current && current - 2 >= 0) {
      give(current - 1 - distance);
      give(current - 2 - distance);
    }
    lastPage.current = current;
  };

  return (
    <View style={styles.screen} testID="preview_photos">
      <PagingScrollView
        ref={pager}
        testID="preview_photos/pager"
        pageWidth={deviceWidth}
        pageHeight={deviceHeight}
        pageCount={photos.length}
        initialPage={firstIndex}
        inverted={RTLInvertedList}
        onScrollPages={onScrollPages}
      >
        {photos.map((photo, index) => (
          <View key={index} style={[styles.page, { left: index * deviceWidth }]}>
            <ZoomableImage
              ref={pages[index]}
              testID={`preview_photos/${index + 1}`}
              uri={Math.abs(index - firstIndex) <= NEAR ? uriOf(photo) : undefined}
              ratio={ratioOf(photo)}
              setIsScrollEnable={(enabled) => pager.current?.setScrollEnabled(enabled)}
            />
          </View>
        ))}
      </PagingScrollView>
      <ViewerButton
        icon="close"
        size={HeaderVariable.iconSize}
        testID="preview_photos/close"
        style={styles.close}
        onPress={() => NavigatorPort.back()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  page: { position: 'absolute', top: 0, width: deviceWidth, height: deviceHeight },
  close: { position: 'absolute', top: getStatusBarHeight(), start: 0 },
});
