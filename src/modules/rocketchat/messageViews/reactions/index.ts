export { CustomEmoji, MessageEmoji, MessageReactions, reactionLines } from './Reactions';
export type { CustomEmojiRecord, MessageEmojiProps, MessageReactionsProps } from './Reactions';
export { ReactionsModal } from './ReactionsModal';
export type { ReactionsModalProps } from './ReactionsModal';
