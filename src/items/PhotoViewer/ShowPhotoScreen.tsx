import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deviceWidth, deviceWindowHeight } from '@theme';
import { PhotoHeaderView } from './PhotoHeaderView';
import { PhotoInfoView } from './PhotoInfoView';
import { PhotoPageView } from './PhotoPageView';
import { useHiddenStatusBar } from './useHiddenStatusBar';

export interface ShowPhotoScreenProps {
  route?: { params?: { id?: unknown } };
}

/** Time for the opening transition before the photo is drawn. */
const READY_MS = 200;

/**
 * One stored photo full screen on black, zoomable, with its own header bar and its info panel
 * (close, menu, summary and action bar) over it. It reads only the store: a photo the store does not hold leaves an
 * empty black page.
 */
export const ShowPhotoScreen = memo(function ShowPhotoScreen({ route }: ShowPhotoScreenProps) {
  useHiddenStatusBar();
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_MS);
    return () => clearTimeout(timer);
  }, []);
  const id = route?.params?.id;
  if (!isReady) return <View style={styles.screen} testID="photo_detail" />;
  return (
    <View style={styles.screen} testID="photo_detail">
      <PhotoPageView
        id={id}
        width={deviceWidth}
        height={deviceWindowHeight}
        testID="photo_detail/photo"
      />
      <PhotoHeaderView id={id} />
      <PhotoInfoView id={id} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
