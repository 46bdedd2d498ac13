import { memo, useContext, useEffect } from 'react';
import { View } from 'react-native';
import { EventTypes } from '@core/kernel/events/EventTypes';
import { BgColor, paddingBase } from '@theme';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import { AutoplayVideoContext } from './AutoplayVideoContext';
import { InlineVideoPlayerView } from './InlineVideoPlayerView';
import { StandaloneAutoplayVideoView } from './StandaloneAutoplayVideoView';
import type { AutoplayVideoProps, VideoKey } from './types';

/**
 * The entries a visible-items report names. A list of several columns reports one array of
 * entries per row, so the rows are laid flat before the keys are matched.
 */
export function visibleEntryIds(entries: unknown): unknown[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .flat(2)
    .map((entry) =>
      entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined,
    );
}

const isKey = (value: unknown): value is VideoKey =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * An uploaded video drawn in place. In a list under a provider it plays while it is the
 * provider's active video: it joins the provider's set while its entry is in view and leaves it
 * when the entry scrolls out or the view goes. A video with no list key decides alone.
 */
function AutoplayVideo(props: AutoplayVideoProps) {
  const context = useContext(AutoplayVideoContext);
  const emitter = useContext(SmartScreenContext)?.eventListener;
  const { feedId } = props;
  const { addVideo, removeVideo } = context;
  const inList = context.isProviderExisted && isKey(feedId);

  useEffect(() => {
    if (!isKey(feedId)) return undefined;
    const onVisible = (entries: unknown) => {
      if (visibleEntryIds(entries).some((id) => id === feedId)) addVideo(feedId);
      else removeVideo(feedId);
    };
    emitter?.on(EventTypes.VISIBLE_ITEMS_CHANGED, onVisible);
    return () => {
      emitter?.off(EventTypes.VISIBLE_ITEMS_CHANGED, onVisible);
      // A card that goes while in view leaves the set, or the list would wait on it for ever.
      removeVideo(feedId);
    };
  }, [emitter, feedId, addVideo, removeVideo]);

  return (
    <View>
      <View style={{ height: paddingBase, backgroundColor: BgColor.first }} />
      {inList ? (
        <InlineVideoPlayerView
          {...props}
          isActive={context.activeVideo === feedId}
          isAudioEnabled={context.isAudioEnabled}
          onToggleAudio={() => context.setAudio((on) => !on)}
          onResume={() => context.playVideo(feedId)}
        />
      ) : (
        <StandaloneAutoplayVideoView {...props} />
      )}
    </View>
  );
}

export const AutoplayVideoView = memo(AutoplayVideo);
