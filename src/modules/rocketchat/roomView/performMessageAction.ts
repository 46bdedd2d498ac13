import { AlertPlatform } from '@platform/alert';
import { Intl } from '@translations';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { toComposerValue } from '../composer/composerValue';
import {
  deleteRequest,
  editInit,
  replyInit,
  toggleReactionPicker,
  togglePinRequest,
  toggleStarRequest,
} from '../state/actions';
import { copyMessageToClipboard } from './copyMessageToClipboard';

/**
 * Carries out one of the panel's own actions on a message; a query it does not know does
 * nothing. Unpinning and deleting ask first and act only on the confirming button.
 */
export function performMessageAction(query: unknown, message: Record<string, unknown>): void {
  const dispatch = ChatStoreProxy.dispatch;
  switch (query) {
    case 'add_reaction':
      dispatch(toggleReactionPicker(message));
      break;
    case 'reply':
      dispatch(replyInit(message, true));
      break;
    case 'edit':
      // The composer's input takes the text in its own form, mentions as its mention parts.
      dispatch(
        editInit({
          id: message.id,
          msg: toComposerValue(message.msg, message.mentions),
          rid: message.rid,
        }),
      );
      break;
    case 'copy':
      void copyMessageToClipboard(message);
      break;
    case 'pin':
      if (message.pinned) {
        confirm('are_you_sure_you_want_to_unpin_this_content', Intl.t('ok'), () =>
          dispatch(togglePinRequest(message)),
        );
      } else dispatch(togglePinRequest(message));
      break;
    case 'star':
      dispatch(toggleStarRequest(message));
      break;
    case 'delete':
      confirm(
        'you_will_not_be_able_to_recover_this_message',
        Intl.t('yes_action_it', { action: Intl.t('delete').toLowerCase() }),
        () => dispatch(deleteRequest(message)),
      );
      break;
    default:
      break;
  }
}

/** A confirmation that only its buttons answer; a dismissal counts as "cancel". */
function confirm(messageId: string, okText: string, onConfirm: () => void): void {
  AlertPlatform.alert(Intl.t('are_you_sure_question_mark'), Intl.t(messageId), [
    { text: Intl.t('cancel'), style: 'cancel' },
    { text: okText, style: 'destructive', onPress: onConfirm },
  ]);
}
