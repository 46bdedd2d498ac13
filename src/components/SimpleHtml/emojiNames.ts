import { hasOwnEntry } from '@core/kernel/guards';

// The emoji the site's markup names by word ("<emoji name="smile"/>"): the common names of the
// site's emoji picker. A name outside the table shows as the name between colons.
const EMOJI: Record<string, string> = {
  smile: '\u{1F604}',
  smiley: '\u{1F603}',
  grinning: '\u{1F600}',
  laughing: '\u{1F606}',
  joy: '\u{1F602}',
  wink: '\u{1F609}',
  blush: '\u{1F60A}',
  heart_eyes: '\u{1F60D}',
  kissing_heart: '\u{1F618}',
  thinking: '\u{1F914}',
  neutral_face: '\u{1F610}',
  sunglasses: '\u{1F60E}',
  cry: '\u{1F622}',
  sob: '\u{1F62D}',
  angry: '\u{1F620}',
  rage: '\u{1F621}',
  open_mouth: '\u{1F62E}',
  scream: '\u{1F631}',
  sleeping: '\u{1F634}',
  heart: '\u{2764}\u{FE0F}',
  broken_heart: '\u{1F494}',
  thumbsup: '\u{1F44D}',
  '+1': '\u{1F44D}',
  thumbsdown: '\u{1F44E}',
  '-1': '\u{1F44E}',
  clap: '\u{1F44F}',
  pray: '\u{1F64F}',
  ok_hand: '\u{1F44C}',
  wave: '\u{1F44B}',
  fire: '\u{1F525}',
  star: '\u{2B50}',
  tada: '\u{1F389}',
  gift: '\u{1F381}',
  birthday: '\u{1F382}',
  sun: '\u{2600}\u{FE0F}',
  rainbow: '\u{1F308}',
  coffee: '\u{2615}',
  rocket: '\u{1F680}',
  '100': '\u{1F4AF}',
};

export function emojiOf(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  return hasOwnEntry(EMOJI, name) ? EMOJI[name] : `:${name}:`;
}
