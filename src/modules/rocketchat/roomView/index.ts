export { MessageReactionController } from './MessageReactionController';
export type {
  ChatSiteReaction,
  MessageReactionPanel,
  MessageReactionRequest,
  PanelGesture,
} from './MessageReactionController';
export { copyMessage, ownReactions } from './messageActions';
export type { MessageActionOption, MessageActionQuery } from './messageActions';
export { ReactionPicker, popularReactions } from './ReactionPicker';
export type { ReactionPickerProps } from './ReactionPicker';
