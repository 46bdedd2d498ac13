export { offlineQueueBindings, offlineQueueSupportWatchers } from './offlineQueueBindings';
