import { Text, View } from 'react-native';
import { asText } from '@core/kernel/guards';
import { Intl } from '@translations';
import { NoteMessageStyle } from '../styles/FormStyles';

/**
 * A field's help text: above the field ("prepend") or in a bordered box below it. The site names
 * it by a phrase id, or sends the text itself; either is looked up in the phrases.
 */
export function NoteMessage({
  note: given,
  position = 'append',
}: {
  note?: unknown;
  position?: string;
}) {
  const note = asText(given);
  if (!note) return null;
  return (
    <View
      style={
        position === 'prepend' ? NoteMessageStyle.container_prepend : NoteMessageStyle.container
      }
    >
      <Text style={NoteMessageStyle.message}>{Intl.t(note)}</Text>
    </View>
  );
}
