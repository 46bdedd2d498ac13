import type { MessageTable } from '../types';

/** The built-in English texts of the qstatusbg module. */
export const qstatusbgMessages: MessageTable = Object.freeze({
  choose_a_background: 'Choose a background',
  status_background: 'Status Background',
});
