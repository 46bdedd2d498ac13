import { useCallback, useState, type ReactElement } from 'react';
import { FileModal } from '../../messageViews/attachments/FileModal';
import type { MessageAttachment } from '../../messageViews/attachments/types';
import { ReactionsModal } from '../../messageViews/reactions/ReactionsModal';
import type { MessageMember } from '../../messageViews/message/messageProps';

export interface MessageSheets {
  /** Opens the video modal on an attachment a message row handed over. */
  showAttachment: (attachment: unknown) => void;
  /** Opens the sheet of who reacted to a message with what. */
  onReactionPress: (message: Record<string, unknown>) => void;
  /** The video modal and the reactions sheet, hidden until one of the above opens them. */
  sheets: ReactElement;
}

/**
 * The two sheets a screen of messages keeps over its list: the video modal and the reactions
 * sheet, each forgetting what it showed once closed.
 */
export function useMessageSheets(user: MessageMember, baseUrl: string): MessageSheets {
  const [attachment, setAttachment] = useState<MessageAttachment | undefined>();
  const [fileVisible, setFileVisible] = useState(false);
  const [message, setMessage] = useState<Record<string, unknown> | undefined>();
  const [reactionsVisible, setReactionsVisible] = useState(false);

  const showAttachment = useCallback((shown: unknown) => {
    setAttachment(shown as MessageAttachment | undefined);
    setFileVisible(true);
  }, []);
  const onCloseFile = useCallback(() => {
    setFileVisible(false);
    setAttachment(undefined);
  }, []);
  const onReactionPress = useCallback((pressed: Record<string, unknown>) => {
    setMessage(pressed);
    setReactionsVisible(true);
  }, []);
  const onCloseReactions = useCallback(() => {
    setReactionsVisible(false);
    setMessage(undefined);
  }, []);

  const member = { user, baseUrl };
  const sheets = (
    <>
      <FileModal
        {...member}
        attachment={attachment}
        isVisible={fileVisible}
        onClose={onCloseFile}
      />
      <ReactionsModal
        {...member}
        message={message}
        isVisible={reactionsVisible}
        onClose={onCloseReactions}
      />
    </>
  );
  return { showAttachment, onReactionPress, sheets };
}
