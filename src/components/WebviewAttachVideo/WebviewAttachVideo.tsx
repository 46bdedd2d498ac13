import { memo, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { EmbedFrame, isEmbeddableAddress } from '@platform/embedFrame';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { BgColor, deviceWindowWidth } from '@theme';
import { Intl } from '@translations';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';

export interface WebviewAttachVideoProps {
  /** An https page to show, or site-sent markup, which runs in a frame without the app's origin. */
  source: { uri: string } | { html: string };
  containerWidth?: number;
  onLoadEnd?: () => void;
  isLoading?: boolean;
  image?: string;
  imageAspectRatio?: number;
  /** Stops the page's players when the screen loses focus. */
  isSpauseVideoInBlur?: boolean;
  testID?: string;
}

/**
 * An embedded video player in a frame that grows to the height its page reports (never below
 * its first height). The frame can reach nothing of the app; to stop its players when the
 * screen loses focus it is loaded afresh.
 */
function WebviewAttachVideoView({
  source,
  containerWidth,
  onLoadEnd,
  isLoading,
  image,
  imageAspectRatio = DEFAULT_IMAGE_RATIO,
  isSpauseVideoInBlur = false,
  testID = 'embed_video_frame',
}: WebviewAttachVideoProps) {
  const width = containerWidth && containerWidth > 0 ? containerWidth : deviceWindowWidth;
  const base = width / (imageAspectRatio >= 1 ? imageAspectRatio : DEFAULT_IMAGE_RATIO);
  const [height, setHeight] = useState(base);
  const [generation, setGeneration] = useState(0);
  const navigation = useContext(SmartScreenContext)?.navigation;

  useEffect(() => {
    if (!isSpauseVideoInBlur || typeof navigation?.addListener !== 'function') return undefined;
    const off = navigation.addListener('blur', () => setGeneration((n) => n + 1));
    return () => {
      if (typeof off === 'function') off();
    };
  }, [isSpauseVideoInBlur, navigation]);

  const onContentHeight = (reported: number) => {
    if (reported <= height) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHeight(reported);
  };

  // An address the frame will not load (anything but https) never loads: its picture and a
  // word stand in its place, where a spinner would wait for ever.
  if ('uri' in source && !isEmbeddableAddress(source.uri)) {
    return (
      <View style={[styles.box, { width, height }]} testID={testID}>
        {image ? <Image source={{ uri: image }} style={{ width, height }} /> : null}
        <View style={[styles.cover, styles.notice, { width, height }]} testID={`${testID}/refused`}>
          <Text style={styles.noticeText}>{Intl.t('embed_not_playable')}</Text>
        </View>
      </View>
    );
  }
  const frame = 'uri' in source ? { src: source.uri } : { html: source.html };
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <EmbedFrame
        key={generation}
        {...frame}
        width={width}
        height={height}
        title="video"
        testID={`${testID}/frame`}
        onLoadEnd={onLoadEnd}
        onContentHeight={onContentHeight}
      />
      {isLoading ? (
        <View style={[styles.cover, { width, height }]} pointerEvents="none">
          {image ? <Image source={{ uri: image }} style={{ width, height }} /> : null}
          <ActivityIndicator style={styles.spinner} />
        </View>
      ) : null}
    </View>
  );
}

export const WebviewAttachVideo = memo(WebviewAttachVideoView);
export default WebviewAttachVideo;

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden', backgroundColor: BgColor.ground_white },
  cover: { position: 'absolute', top: 0, left: 0 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  noticeText: { color: '#fff', textAlign: 'center', paddingHorizontal: 12 },
});
