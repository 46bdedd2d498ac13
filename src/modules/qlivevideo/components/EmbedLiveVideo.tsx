/*
 * Draws a live video as a feed entry: a picture carrying the status and duration badges, or a
 * plain badge row when no image is found, with the title beneath. Pressing the picture or the
 * title opens the video through the same handler. Redrawing hangs on the record's tracker alone,
 * which is copied from props into state so that the old and new values can be compared.
 */
import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Heading } from '@components/Heading';
import { DEFAULT_IMAGE_RATIO, MIN_IMAGE_RATIO } from '@core/kernel/constants/AppConstants';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { VideoEmbedView } from '@modules/media/VideoEmbedView';
import { BgColor, paddingBase, paddingHorizontal } from '@theme';
import type { LiveVideoRecord } from '../types';
import { openLiveVideo } from './openLiveVideo';
import { LiveDurationBadge, LiveStatusBadges } from './LiveBadges';

export interface EmbedLiveVideoProps {
  item?: LiveVideoRecord | null;
  containerWidth?: number;
  /**
   * Prefix for the test id: 'feed' gives 'feed/live_video', and without it the id is 'live_video'.
   */
  parentID?: string;
  [prop: string]: unknown;
}

/** A live video in the feed: its picture with the live or ended badges, then its title. */
export class EmbedLiveVideo extends Component<EmbedLiveVideoProps, { tracker: unknown }> {
  override state = { tracker: this.props.item?.tracker };

  /**
   * Runs before the update check on each new set of props, so nextState there already holds the
   * incoming tracker.
   */
  static getDerivedStateFromProps(props: EmbedLiveVideoProps) {
    return { tracker: props.item?.tracker };
  }

  /**
   * A changed record must come with a new tracker, as the watchers' entity updates do with
   * nextTrackerId(); a new title, width or parentID under the same tracker is not drawn.
   */
  override shouldComponentUpdate(_next: EmbedLiveVideoProps, nextState: { tracker: unknown }) {
    return nextState.tracker !== this.state.tracker;
  }

  /**
   * Reads the props at press time, so it passes on the latest item even if its redraw was skipped.
   */
  open = () => openLiveVideo(this.props.item);

  override render() {
    const { item, containerWidth = 0, parentID } = this.props;
    if (!item) return null;
    const image = getItemImage(item as never);
    // An empty or non-string title becomes undefined, which leaves out the whole title row.
    const title = typeof item.title === 'string' && item.title ? item.title : undefined;
    return (
      <View testID={parentID ? `${parentID}/live_video` : 'live_video'}>
        {image ? (
          <View>
            <VideoEmbedView
              image={image}
              resource_name="qlivevideo"
              aspectRatio={item.is_landscape ? DEFAULT_IMAGE_RATIO : MIN_IMAGE_RATIO}
              containerWidth={containerWidth}
              onPress={this.open}
            />
            <LiveStatusBadges item={item} style={styles.topStart} />
            <LiveDurationBadge duration={item.duration} />
          </View>
        ) : (
          <View style={styles.noPicture}>
            <LiveStatusBadges item={item} inline />
            <LiveDurationBadge duration={item.duration} inline />
          </View>
        )}
        {title ? (
          <TouchableWithoutFeedback onPress={this.open}>
            <View style={styles.title}>
              <Heading title={title} preset="xlarge" numberOfLines={2} />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  topStart: { top: paddingHorizontal * 2, left: paddingBase },
  noPicture: { flexDirection: 'row', padding: paddingBase },
  title: {
    paddingHorizontal,
    paddingVertical: paddingBase,
    backgroundColor: BgColor.ground,
  },
});
