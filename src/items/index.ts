export { ItemViewTable } from './itemViews';
export { installLayoutTemplates } from './templates/installLayoutTemplates';
export * from './actions';
export { clearMemberMemoryWatchers } from './ContainerBlocks/clearMemberMemoryWatchers';
