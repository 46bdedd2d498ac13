// The composer side of the chat composer benchmark: the room composer as the room screen
// gives it its properties, in a box the page finds its text input by.
import { useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ComposerInput } from '../src/components/ComposerInput';
import { ReplyPreview } from '../src/modules/rocketchat/composer/ReplyPreview';
import {
  TrackItemList,
  type TrackItemListHandle,
} from '../src/modules/rocketchat/composer/TrackItemList';

export interface BenchRoom {
  _id: string;
  rid: string;
  t: string;
  roles: string[];
  draftMessage: string;
  [key: string]: unknown;
}

export interface BenchComposerProps {
  room: BenchRoom;
  members: Array<{ _id: string; username: string; name: string }>;
}

export function BenchComposer({ room, members }: BenchComposerProps) {
  const list = useRef<TrackItemListHandle>(null);
  const reply = useSelector((state: any) => state.rocketchat.messages.replyMessage);
  return (
    <View testID="bench/composer">
      <TrackItemList ref={list} room={room} roomMembers={members} />
      <ReplyPreview message={reply} username="views.reader" />
      <ComposerInput
        parentID="room"
        minContentHeight={20}
        maxContentHeight={75}
        inputProps={{
          multiline: true,
          style: { fontSize: 14, lineHeight: 20 },
          onChangeText: (text: string) => {
            const at = text.lastIndexOf('@');
            list.current?.updateMentionsQueries({ users: at >= 0 ? text.slice(at + 1) : null });
          },
        }}
      />
    </View>
  );
}
