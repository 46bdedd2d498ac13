// The composer side of the chat composer benchmark: the room composer as the room screen
// gives it its properties, in a box the page finds its text input by.
import { View } from 'react-native';
import { ComposerInput } from '../src/components/ComposerInput';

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

export function BenchComposer(_props: BenchComposerProps) {
  return (
    <View testID="bench/composer">
      <ComposerInput
        parentID="room"
        minContentHeight={20}
        maxContentHeight={75}
        inputProps={{ multiline: true, style: { fontSize: 14, lineHeight: 20 } }}
      />
    </View>
  );
}
