export { LikePhrase, LikePhraseStyle, SHOW_ITEM_REACTIONS } from './LikePhrase';
export { MostReactions } from '../ItemButtons/MostReactions';
export type { LikePhraseProps } from './LikePhrase';
