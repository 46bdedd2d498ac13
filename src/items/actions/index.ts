// The binding lists of the item actions, one per subject: the app's binding table takes all
// but the report opener and the offline queue's session watchers, which the core list holds.
export { customActionBindings } from './customActions';
export { deleteWatcherBindings } from './deletion';
export { itemEditBindings } from './editing';
export { filterSearchBindings } from './filters';
export { menuWatcherBindings } from './menus';
export { moderationBindings, reportWatchers } from './moderation';
export { offlineQueueBindings, offlineQueueSupportWatchers } from './offlineQueue';
export { openItemBindings } from './opening';
export { viewerBindings } from './viewers';
