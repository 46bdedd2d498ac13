import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { deviceWidth, deviceWindowHeight } from '@theme';
import { SmartPhotoHeaderView } from './PhotoHeaderView';
import { SmartPhotoItemFullView } from './PhotoItemFullView';
import { SmartPhotoInfoView } from './PhotoSpotLightInfoView';
import { useHiddenStatusBar } from './useHiddenStatusBar';

export interface ShowPhotoScreenProps {
  route?: { params?: { id?: unknown } };
  navigation?: { setParams?: (params: Record<string, unknown>) => void } | null;
}

/** Time for the opening transition before the photo is drawn. */
const READY_MS = 200;

/**
 * One photo full screen on black, zoomable, with its own header bar and its info panel (close,
 * menu, summary and action bar) over it. A photo that cannot be had leaves an empty black page.
 */
export const ShowPhotoScreen = memo(function ShowPhotoScreen({
  route,
  navigation,
}: ShowPhotoScreenProps) {
  useHiddenStatusBar();
  const dispatch = useDispatch();
  const [isReady, setReady] = useState(false);
  const id = route?.params?.id;
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Openers such as a notification hand over only the photo's id: a photo the store does
    // not hold yet is loaded (the watcher leaves a stored one, and an unopened mature one, be).
    if (id !== undefined && id !== null && id !== '')
      dispatch(
        ItemAction.ensureItemDetailIsLoaded({ id, module_name: 'photo', resource_name: 'photo' }),
      );
  }, [dispatch, id, navigation]);
  if (!isReady) return <View style={styles.screen} testID="photo_detail" />;
  return (
    <View style={styles.screen} testID="photo_detail">
      <SmartPhotoItemFullView
        id={id}
        width={deviceWidth}
        height={deviceWindowHeight}
        testID="photo_detail/photo"
      />
      <SmartPhotoHeaderView id={id} />
      <SmartPhotoInfoView id={id} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
