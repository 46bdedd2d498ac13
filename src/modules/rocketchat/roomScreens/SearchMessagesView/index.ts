export { SearchMessagesView } from './SearchMessagesView';
