export { makeSmartListBlock } from './makeSmartListBlock';
export { SimpleListView } from './SimpleListView';
export { SimpleListBlock } from './SimpleListBlock';
export { BlockStyle } from './BlockStyle';
