import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION, ACTION_PAGINATION_GET_DATA } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { createPaginationSignature } from '@core/state/selectors';
import { VerticalSwipeArea } from '@platform/gestures';
import { deviceWidth, deviceWindowHeight, IconName } from '@theme';
import {
  PhotoSpotLightCarouselView,
  type PhotoSpotLightCarouselHandle,
} from './PhotoSpotLightCarouselView';
import { SmartPhotoInfoView, type PhotoSpotLightInfoHandle } from './PhotoSpotLightInfoView';
import { isPhotoWithheld, photoViewerOf } from './isPhotoWithheld';
import { useHiddenStatusBar } from './useHiddenStatusBar';
import { swipeToClose } from './swipeToClose';

type Dict = Record<string, unknown>;

export interface ShowPhotoListParams {
  photos?: unknown;
  query?: unknown;
  initialId?: unknown;
  endPaging?: unknown;
  /** One photo opened on its own (the show-photo action), when no list is given. */
  id?: unknown;
}

export interface ShowPhotoListScreenProps {
  route?: { params?: ShowPhotoListParams };
  navigation?: { setParams?: (params: Dict) => void } | null;
}

/** A drag released this far up or down closes the viewer. */
export const CLOSING_DISTANCE = 120;
const CLOSING_SPEED = 900;

const asIds = (photos: unknown): number[] =>
  Array.isArray(photos) ? photos.map(Number).filter(Number.isFinite) : [];

/** Appends the list's ids, each photo once, in the first place it had. */
export function mergePhotoIds(photos: readonly number[], more: readonly unknown[]): number[] {
  const seen = new Set<number>();
  const merged: number[] = [];
  for (const id of [...photos, ...more.map(Number)]) {
    if (!Number.isFinite(id) || seen.has(id)) continue;
    seen.add(id);
    merged.push(id);
  }
  return merged;
}

export interface ShowPhotoListViewProps {
  module_name: string;
  resource_name: string;
  /** The photo to open at, as given (a number or a text). */
  currentId: unknown;
  photos: number[];
  pagingName: string;
  endPaging: boolean;
  query: Dict;
  navigation?: ShowPhotoListScreenProps['navigation'];
}

/** The screen of the photo list viewer: its route's list, query and first photo. */
export const ShowPhotoListScreen = memo(function ShowPhotoListScreen({
  route,
  navigation,
}: ShowPhotoListScreenProps) {
  const given = route?.params;
  // A single photo opened on its own pages through itself alone.
  const params = useMemo(() => {
    if (!given) return { photos: [] as number[] } as ShowPhotoListParams & { photos: number[] };
    const initialId = given.initialId ?? given.id;
    const photos = asIds(given.photos);
    return { ...given, initialId, photos: photos.length > 0 ? photos : asIds([initialId]) };
  }, [given]);
  const query = useMemo(
    () => (params.query && typeof params.query === 'object' ? (params.query as Dict) : {}),
    [params.query],
  );
  const pagingName = useMemo(() => createPaginationSignature('photo', 'photo', query), [query]);
  return (
    <ShowPhotoListView
      module_name="photo"
      resource_name="photo"
      currentId={params.initialId}
      photos={params.photos}
      pagingName={pagingName}
      endPaging={params.endPaging !== false}
      query={query}
      navigation={navigation}
    />
  );
});

/**
 * The full-screen photo viewer over a list of photos: sideways swipes through the list (with
 * the next page of the list the photos came from loaded at its end), the current photo's info
 * over it, and a vertical drag that closes it.
 */
export const ShowPhotoListView = memo(function ShowPhotoListView({
  currentId: initialId,
  photos: givenPhotos,
  pagingName,
  endPaging,
  query,
  navigation,
}: ShowPhotoListViewProps) {
  const dispatch = useDispatch();
  const store = useStore();
  // A window not laid out yet (0 wide) takes the screen's size.
  const window = useWindowDimensions();
  const width = window.width || deviceWidth;
  const height = window.height || deviceWindowHeight;
  useHiddenStatusBar();

  const photos = useRef(givenPhotos);
  const [currentId, setCurrentId] = useState(() => Number(initialId));
  const latestId = useRef(currentId);
  const [error, setError] = useState<{ on: boolean; message: string }>({ on: false, message: '' });
  const carousel = useRef<PhotoSpotLightCarouselHandle>(null);
  const info = useRef<PhotoSpotLightInfoHandle>(null);
  const infoVisible = useRef(true);
  const swipeEnable = useRef(true);
  const zoomed = useRef(false);
  const loading = useRef(false);
  const page = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;

  const currentPage = useMemo(() => {
    const at = photos.current.findIndex((id) => String(id) === String(initialId));
    return at < 0 ? 0 : at;
  }, [initialId]);

  // The current photo's state: withheld by the mature rule, or failed to load.
  const judge = useCallback(
    (photoId: number) => ({
      onSuccess: (item: Dict | undefined) => {
        if (photoId !== latestId.current) return;
        const withheld = isPhotoWithheld(item, photoViewerOf(store.getState() as Dict));
        setError({ on: withheld, message: '' });
      },
      onFailure: (failure: { message?: unknown } | undefined) => {
        if (photoId !== latestId.current) return;
        const message = typeof failure?.message === 'string' ? failure.message : '';
        setError({ on: true, message });
      },
    }),
    [store],
  );
  useEffect(() => {
    navigation?.setParams?.({
      tabBarVisible: false,
      // A header drawn over the viewer opens the menu of whichever photo is current then.
      headerRightButtons: [
        {
          icon: IconName.dotMore,
          testID: 'photo_viewer/menu',
          onPress: () =>
            dispatch(
              ItemAction.showDetailMenu({
                id: latestId.current,
                module_name: 'photo',
                resource_name: 'photo',
                should_load: true,
              } as never),
            ),
        },
      ],
    });
    const id = latestId.current;
    dispatch(
      ItemAction.loadDetail({
        id,
        module_name: 'photo',
        resource_name: 'photo',
        return_item: true,
        ...judge(id),
      }),
    );
    // Opening once: later photos are judged as they become current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setInfoVisible = useCallback((visible?: boolean, animated = true) => {
    infoVisible.current = visible === undefined ? !infoVisible.current : visible;
    info.current?.setVisible(infoVisible.current, animated);
  }, []);

  const onCurrentPageChanged = useCallback(
    ({ id }: { id: number }) => {
      requestAnimationFrame(() => {
        latestId.current = id;
        setCurrentId(id);
        setError({ on: false, message: '' });
        dispatch(
          ItemAction.ensureItemDetailIsLoaded({
            id,
            module_name: 'photo',
            resource_name: 'photo',
            return_item: true,
            ...judge(id),
          }),
        );
      });
    },
    [dispatch, judge],
  );

  const onReachEnd = useCallback(() => {
    if (loading.current || !endPaging) return;
    loading.current = true;
    page.current += 1;
    // The flag is cleared once the page is merged, and after a failure, so that every end of
    // the list asks for the next page.
    const done = () => {
      loading.current = false;
    };
    dispatch({
      type: ACTION_PAGINATION,
      payload: {
        pagingName,
        query,
        module_name: 'photo',
        resource_name: 'photo',
        loading: true,
        refreshing: false,
        onSuccess: () =>
          dispatch({
            type: ACTION_PAGINATION_GET_DATA,
            payload: {
              module_name: 'photo',
              pagingName,
              onSuccess: (list: { ids?: unknown }) => {
                const more = Array.isArray(list?.ids) ? list.ids : [];
                photos.current = mergePhotoIds(photos.current, more);
                carousel.current?.setPhotos(photos.current);
                done();
              },
            },
          }),
        onFailure: done,
      },
    });
  }, [dispatch, endPaging, pagingName, query]);

  const springBack = useCallback(() => {
    Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start(() =>
      setInfoVisible(true),
    );
  }, [offset, setInfoVisible]);
  const disableSwipeDeck = useCallback(() => {
    springBack();
    swipeEnable.current = false;
  }, [springBack]);
  const enableSwipeDeck = useCallback(() => {
    swipeEnable.current = !zoomed.current;
  }, []);
  const onZoomChange = useCallback(
    (isZoomed: boolean) => {
      zoomed.current = isZoomed;
      swipeEnable.current = !isZoomed;
      setInfoVisible(!isZoomed);
    },
    [setInfoVisible],
  );

  const { scale, backgroundColor } = swipeToClose(offset, height);

  return (
    <VerticalSwipeArea
      testID="photo_viewer"
      style={styles.fill}
      onSwipeStart={() => setInfoVisible(false, false)}
      onSwipe={(dy) => {
        if (!swipeEnable.current) return;
        if (infoVisible.current) setInfoVisible(false, false);
        offset.setValue(dy);
      }}
      onSwipeEnd={(dy, velocity) => {
        if (!swipeEnable.current) return;
        if (Math.abs(dy) >= CLOSING_DISTANCE || Math.abs(velocity) >= CLOSING_SPEED)
          requestAnimationFrame(() => NavigatorPort.back());
        else springBack();
      }}
    >
      <Animated.View
        style={[styles.fill, { backgroundColor, transform: [{ translateY: offset }, { scale }] }]}
      >
        <PhotoSpotLightCarouselView
          ref={carousel}
          photos={photos.current}
          current_page={currentPage}
          width={width}
          height={height}
          hasError={error.on}
          onReachEnd={onReachEnd}
          onCurrentPageChanged={onCurrentPageChanged}
          onZoomChange={onZoomChange}
          onTap={() => setInfoVisible()}
        />
        <SmartPhotoInfoView
          ref={info}
          id={currentId}
          hasError={error.on}
          errorMessage={error.message}
          disableSwipeDeck={disableSwipeDeck}
          enableSwipeDeck={enableSwipeDeck}
        />
      </Animated.View>
    </VerticalSwipeArea>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
