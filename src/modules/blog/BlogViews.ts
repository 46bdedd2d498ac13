import type { ComponentType } from 'react';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { BlogItemView, EmbedBlogItemView } from './BlogItemView';

/**
 * The blog module's views. "article" is the card every list falls back to when its item view
 * is not registered, so blog cards serve every resource that has no card of its own.
 */
export const BlogViews = {
  article: connectItem(BlogItemView),
  blog: connectItem(withMassAction(BlogItemView as ComponentType<any>)),
  embed_blog: connectItem(EmbedBlogItemView),
};
