export { shareOnFriendWall, shareOnSocial, shareOnYourWall } from './shareRoutines';
export { shareItemActionWatcher } from './shareItemActionWatcher';
export { shareItemSuccessActionWatcher } from './shareItemSuccessActionWatcher';
export type { ShareTarget } from './shareTarget';
