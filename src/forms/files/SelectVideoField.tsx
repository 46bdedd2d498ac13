import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Heading } from '@components/Heading';
import { MediaPicker } from '@components/MediaPicker/MediaPicker';
import { StatisticBadge } from '@components/StatisticBadge';
import { AddPhotoButton } from '@components/UploadItems';
import { VideoThumbnailView } from '@components/VideoThumbnail';
import { ErrorHandler } from '@core/kernel/errors';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { SettingManager } from '@core/settings';
import { getStore } from '@core/state/selectors';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import {
  ColorVariable,
  Icon,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';
import { FormLabel } from '../components/FormLabel';
import { SummaryText } from '../components/SummaryText';
import { fieldTestId } from '../fields/fieldTestId';
import { FormActions } from '../formStore/FormActions';
import type { FieldProps } from '../types';
import { formatVideoDuration } from '@core/kernel/itemHelpers/formatVideoDuration';

type Record_ = Record<string, unknown>;

export type VideoFieldValue =
  | { video_file: Record_; file_type: 'video'; item_type: unknown; upload_endpoint: unknown }
  | Record_;

interface State {
  mediaType: 'video' | 'attach_video' | string | null;
  value: VideoFieldValue | null;
  modify: number | null;
}

// The holding form's fields a checked link fills in.
const FILLED_FIELDS = ['title', 'text'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An image address the site gave without a scheme ("//host/…") is loaded over https. */
export function videoImageUri(address: unknown): string | undefined {
  const uri = text(address);
  if (!uri) return undefined;
  return uri.startsWith('//') ? `https:${uri}` : uri;
}

/**
 * The video of a video form: a recorded or picked file, or a link the site has checked. The
 * field only keeps the choice; the form's own submit uploads the file or sends the link. A
 * link fills the form's title and text where the member has not written their own.
 */
export class SelectVideoField extends Component<FieldProps, State> {
  static displayName = 'SelectVideoField';

  private mounted = false;

  // What the last link put into the form's fields, so that clearing it takes out only that.
  private filled: Partial<Record<(typeof FILLED_FIELDS)[number], string>> = {};

  constructor(props: FieldProps) {
    super(props);
    // A new mount starts empty whatever the form holds: an edit form shows no stored video.
    this.state = { mediaType: null, value: null, modify: null };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override shouldComponentUpdate(_next: FieldProps, nextState: State) {
    return nextState.modify !== this.state.modify;
  }

  private get id(): string {
    return fieldTestId(this.props.testID ?? this.props.name, this.props.meta?.form);
  }

  private currentValue(field: string): string {
    const form = this.props.meta?.form;
    if (!form) return '';
    const values = getFormEntry(getStore()?.getState() as never, form)?.values;
    return values && Object.hasOwn(values, field) ? text(values[field]) : '';
  }

  private setFormField(field: string, value: string) {
    const form = this.props.meta?.form;
    if (form) this.props.meta?.dispatch?.(FormActions.change(form, field, value));
  }

  /** Fills the fields from the link where they are empty or still hold the last link's words. */
  private fillFromLink(link: Record_) {
    const next: typeof this.filled = {};
    for (const field of FILLED_FIELDS) {
      const current = this.currentValue(field);
      const incoming = text(link[field]);
      if (current === '' || current === this.filled[field]) {
        this.setFormField(field, incoming);
        next[field] = incoming;
      }
    }
    this.filled = next;
  }

  /** Takes out only what the link put in and the member left as it was. */
  private clearLinkFill() {
    for (const field of FILLED_FIELDS) {
      const put = this.filled[field];
      if (put !== undefined && this.currentValue(field) === put) this.setFormField(field, '');
    }
    this.filled = {};
  }

  onPickerPress = async () => {
    const extra = this.props.extraProps ?? {};
    const validateUrl = SettingManager.getResourceValidateVideoUrl(
      text(extra.module_name),
      text(extra.resource_name),
    );
    try {
      const result = await MediaPicker.selectVideos({
        allow_upload: this.props.allow_upload !== false,
        allow_url: this.props.allow_url !== false,
        multiple: false,
        validateUrl,
      } as never);
      if (this.mounted) this.onPickerPressResult(result);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  onPickerPressResult = (result: unknown) => {
    const picked = result as { mediaType?: string; items?: Record_[] } | undefined | boolean;
    if (!picked || typeof picked !== 'object' || !picked.items?.length) return;
    const [first] = picked.items;
    let value: VideoFieldValue;
    if (picked.mediaType === 'video') {
      value = {
        video_file: first,
        file_type: 'video',
        item_type: this.props.item_type,
        upload_endpoint: this.props.upload_endpoint,
      };
    } else {
      this.fillFromLink(first);
      value = first;
    }
    this.setState({
      value,
      mediaType: picked.mediaType ?? 'attach_video',
      modify: getCurrentEpocTime(),
    });
    this.props.input?.onChange(value);
  };

  removeVideoChosen = () => {
    if (this.state.mediaType !== 'video') this.clearLinkFill();
    this.setState({ value: null, mediaType: null, modify: null });
    this.props.input?.onChange(null);
  };

  private renderClose() {
    return (
      <Pressable
        style={styles.close}
        onPress={this.removeVideoChosen}
        hitSlop={8}
        testID={`${this.id}/remove`}
        accessibilityRole="button"
      >
        <Icon name="close" style={styles.closeIcon} />
      </Pressable>
    );
  }

  private renderFile(value: Record_) {
    const file = (value.video_file as { file?: { uri?: string; name?: string } } | undefined)?.file;
    const uri = text(file?.uri);
    // The picked video's own frame, pressed for its preview; a new choice draws a new one.
    return (
      <View
        style={[
          styles.filePreview,
          { width: previewWidth(), minHeight: previewWidth() * (9 / 16) },
        ]}
        testID={`${this.id}/file`}
      >
        {uri ? <VideoThumbnailView key={uri} uri={uri} width={previewWidth()} /> : null}
        {this.renderClose()}
      </View>
    );
  }

  private renderLink(value: Record_) {
    const width = previewWidth();
    const image = videoImageUri(value.default_image);
    // The link check answers the length as the site's time text or as a number of seconds.
    const duration = formatVideoDuration(value.duration);
    return (
      <View style={styles.card} testID={`${this.id}/link`}>
        {image ? (
          <View>
            <Image
              source={{ uri: image }}
              style={{ width, height: (Dimensions.get('window').width * 9) / 16 }}
              resizeMode="cover"
              testID={`${this.id}/image`}
            />
            {duration ? (
              <View style={styles.duration}>
                <StatisticBadge value={duration} />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.cardBody}>
          <Heading title={text(value.title)} preset="normal" numberOfLines={2} />
          {value.host ? <Text style={styles.host}>{text(value.host)}</Text> : null}
          <SummaryText text={text(value.description)} numberOfLines={4} />
        </View>
        {this.renderClose()}
      </View>
    );
  }

  override render() {
    const { Wrapper, createInfo, label, required, formGroup } = this.props;
    const { value, mediaType } = this.state;
    const info = createInfo(this.props);
    if (!value) {
      return (
        <Wrapper info={info} noLabel noSeparator formGroup={formGroup}>
          <View style={styles.row}>
            <FormLabel label={label} required={required} strong flex={1} />
            <AddPhotoButton iconName="video" parentID={this.id} onPress={this.onPickerPress} />
          </View>
        </Wrapper>
      );
    }
    return (
      <Wrapper info={info} noLabel formGroup={formGroup}>
        <FormLabel label={label} required={required} strong />
        {mediaType === 'video' ? this.renderFile(value) : this.renderLink(value)}
      </Wrapper>
    );
  }
}

const previewWidth = () => Dimensions.get('window').width - 2 * paddingHorizontal;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Dark until the video's frame is drawn over it, so that the choice and its close button show.
  filePreview: {
    marginTop: paddingBase,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: ColorVariable.gray_darker,
  },
  card: {
    marginTop: paddingBase,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.gray_lighter,
    borderRadius: 4,
    overflow: 'hidden',
  },
  cardBody: { padding: paddingBase, gap: paddingBase / 2 },
  host: { fontSize: TextVariable.fontSize.xxsmall, color: TextColor.light },
  duration: { position: 'absolute', right: 8, bottom: 8 },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 14, color: '#fff' },
});
