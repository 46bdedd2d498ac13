export { UserTagsView, UserTagsContainer, ItemUserTagsView, taggedIds } from './UserTagsView';
export type { UserTagsViewProps } from './UserTagsView';
export { CategoriesView, ItemCategoriesView } from './CategoriesView';
export type { CategoriesViewProps, ItemCategoriesViewProps } from './CategoriesView';
export { TagsView, TagsContainer, ItemTagsView } from './TagsView';
export type { TagsViewProps } from './TagsView';
export { ItemAlbumView } from './ItemAlbumView';
export type { ItemAlbumViewProps } from './ItemAlbumView';
