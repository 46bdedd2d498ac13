export { ReactedListScreen } from './ReactedListScreen';
