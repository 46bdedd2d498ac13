export { MessageReactionController } from './MessageReactionController';
export type {
  ChatSiteReaction,
  MessageReactionPanel,
  MessageReactionRequest,
  PanelGesture,
} from './MessageReactionController';
