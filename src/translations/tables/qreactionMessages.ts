import type { MessageTable } from '../types';

/** The built-in English texts of the qreaction module. */
export const qreactionMessages: MessageTable = Object.freeze({
  release_to_cancel: 'Release to Cancel',
  reaction: 'Reaction',
  reactions: 'Reactions',
});
