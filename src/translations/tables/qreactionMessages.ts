import type { MessageTable } from '../types';

/** The built-in English texts of the qreaction module. */
export const qreactionMessages: MessageTable = Object.freeze({
  release_to_cancel: 'Release to Cancel',
  reaction: 'Reaction',
  reactions: 'Reactions',
  no_reactions: 'No Reactions',
  no_reactions_yet: 'Nobody has reacted to this yet.',
  reactions_could_not_be_loaded: 'The reactions could not be loaded.',
});
