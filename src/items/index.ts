export { ItemViewNames } from './itemViewNames';
export { installLayoutTemplates } from './templates/installLayoutTemplates';
export * from './actions';
export { clearMemberMemoryWatchers } from './ContainerBlocks/clearMemberMemoryWatchers';
