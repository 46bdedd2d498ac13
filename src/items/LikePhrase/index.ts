export { LikePhrase, LikePhraseStyle, MostReactions, SHOW_ITEM_REACTIONS } from './LikePhrase';
export type { LikePhraseProps } from './LikePhrase';
