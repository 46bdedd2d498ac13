import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { testProps } from '@components/testProps';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { concatenateIDs } from '@core/kernel/testIds';
import { IS_ANDROID } from '@platform/device';
import { ColorVariable, Icon, Padding, TextColor, normalizeText } from '@theme';
import { formatAttachmentUrl } from '../../messageViews/formatAttachmentUrl';
import { useAudioClip } from '../../messageViews/attachments/Audio';
import { formatAudioTine } from '../../messageViews/attachments/audioTime';
import { MessageIconButton } from '../../messageViews/attachments/MessageIconButton';
import { CONTENT_HOLDER_MAX_WIDTH } from '../../messageViews/message';
import type {
  ChatLogin,
  MessageAttachment,
  MessageAuthor,
} from '../../messageViews/attachments/types';
import { fileSizeLine } from './fileSize';

export interface AudioItemProps {
  file: MessageAttachment;
  author?: MessageAuthor;
  /** The upload's id: with the clip's path it keys this row's player. */
  id?: string;
  user?: ChatLogin;
  baseUrl?: string;
  parentID?: string;
  onLongPress?: () => void;
}

/**
 * A clip among a room's files, played in place by the chat's audio player: one clip plays at
 * a time across the room and this screen, a tap after an error tries again, and the time reads
 * "h:mm:ss" from an hour up.
 */
function AudioItemView({ file, author, id, user, baseUrl, parentID, onLongPress }: AudioItemProps) {
  const rawUrl = file.audio_url ?? '';
  const userId = user?.id ?? '';
  const token = user?.token ?? '';
  // Every playback event draws the row again; the address only changes with its parts.
  const uri = useMemo(
    () => formatAttachmentUrl(rawUrl, userId, token, baseUrl ?? ''),
    [rawUrl, userId, token, baseUrl],
  );
  // A page brings its rows in one batch: their players come after the frame that draws them.
  const { state, onTap, save } = useAudioClip(id, rawUrl, uri, true);
  // The name and size lines stay as drawn while the clip loads and plays.
  const title = file.title ?? '';
  const sizeLine = fileSizeLine(file.size, author);
  const texts = useMemo(
    () => (
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {sizeLine}
        </Text>
      </View>
    ),
    [title, sizeLine],
  );
  const glyph = state.error ? 'close-circle' : state.paused ? 'play-circle' : 'pause-circle';
  const remaining = Math.max(state.duration - state.currentTime, 0);
  const time = formatAudioTine(state.currentTime > 0 ? remaining : state.duration);
  return (
    <View style={styles.line}>
      <TouchableWithoutFeedback
        onPress={onTap}
        onLongPress={onLongPress}
        {...testProps('action', parentID)}
      >
        <View style={styles.player}>
          <View style={styles.icon}>
            {state.loading ? (
              <ActivityIndicator size="small" color={ColorVariable.gray} />
            ) : (
              <Icon name={glyph} style={styles.glyph} />
            )}
          </View>
          {texts}
          <Text style={styles.time} {...testProps('audio_time', parentID)}>
            {time}
          </Text>
        </View>
      </TouchableWithoutFeedback>
      {IS_ANDROID ? (
        <MessageIconButton
          icon="download-alt"
          iconType="glyphwise"
          buttonStyle={styles.download}
          parentID={concatenateIDs('download_audio', parentID)}
          onPress={save}
        />
      ) : null}
    </View>
  );
}

export const AudioItem = memo(
  AudioItemView,
  (a, b) =>
    isDeepEqual(a.file, b.file) &&
    a.author?.name === b.author?.name &&
    a.id === b.id &&
    a.user?.id === b.user?.id &&
    a.user?.token === b.user?.token &&
    a.baseUrl === b.baseUrl &&
    a.parentID === b.parentID,
);

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  player: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: CONTENT_HOLDER_MAX_WIDTH,
    paddingHorizontal: Padding.small,
  },
  icon: { marginRight: 8, minWidth: 26, alignItems: 'center' },
  glyph: { ...(normalizeText({ fontSize: 'xxxxlarge' }) as object), color: TextColor.light },
  texts: { flexShrink: 1 },
  text: { ...(normalizeText({ fontSize: 'xsmall' }) as object), color: TextColor.normal },
  time: {
    ...(normalizeText({ fontSize: 'xxxxsmall', fontWeight: 'light' }) as object),
    color: TextColor.light,
    marginHorizontal: 8,
  },
  download: { marginHorizontal: 4, marginVertical: 0 },
});
