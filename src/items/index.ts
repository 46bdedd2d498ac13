export { LazyItemViews } from './lazyItemViews';
export { installLayoutTemplates } from './templates/installLayoutTemplates';
export * from './actions';
export { clearMemberMemoryWatchers } from './ContainerBlocks/clearMemberMemoryWatchers';
