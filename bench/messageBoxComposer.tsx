// The composer side of the chat composer benchmark: the room composer with the properties the
// room screen gives it, in a box the page finds its text input by.
import { View } from 'react-native';
import { MessageBox } from '../src/modules/rocketchat/composer/MessageBox';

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

const ignore = () => {};

export function BenchComposer({ room, members }: BenchComposerProps) {
  return (
    <View testID="bench/composer">
      <MessageBox
        rid={room.rid}
        room={room}
        draftMessage={room.draftMessage}
        roomMembers={members}
        onSubmit={ignore}
        onScrollListToOffset={ignore}
        parentID="room"
      />
    </View>
  );
}
