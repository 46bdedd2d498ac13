import { loadEmojiNames } from '@components/Emoji';
import { getClipboard } from '@platform/clipboard';
import { Intl } from '@translations';
import { copyMessage } from './messageActions';
import { ChatToast } from '../messageViews/Toast';

/**
 * Puts a message's copy text on the clipboard and says so; a message with nothing to copy, or
 * a clipboard the page may not write to, copies nothing and says nothing.
 */
export async function copyMessageToClipboard(message: unknown): Promise<void> {
  // The emoji name table turns codes into emoji; it is usually in by now, as the row draws it.
  await loadEmojiNames();
  const text = copyMessage(message);
  if (!text) return;
  try {
    await getClipboard().setString(text);
  } catch {
    // A clipboard the page may not write to: no toast, nothing else to tell.
    return;
  }
  ChatToast.show({ message: Intl.t('copied_to_clipboard') });
}
