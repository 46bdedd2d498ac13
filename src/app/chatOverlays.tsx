import { ChatToast, Toast as ChatToastView } from '@modules/rocketchat/messageViews/Toast';
import { MessageReactionController } from '@modules/rocketchat/roomView/MessageReactionController';

/**
 * The chat's own overlays: the reaction panel of a pressed message and the chat screens'
 * toasts, above the chat's panel and under dialogs.
 */
export function ChatOverlays() {
  return (
    <>
      <MessageReactionController ref={MessageReactionController.setRef} />
      <ChatToastView ref={ChatToast.setRef} testID="chat_toast" />
    </>
  );
}
