/*
 * Turns an item into a level-one heading using the shared title helper. A missing item and an item
 * without a title end the same way, with no container drawn, so no empty space is left above the
 * detail.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { DetailViewStyle } from '@components/ItemViewStyles/DetailViewStyle';
import { Heading } from '@components/Heading';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';

export interface ItemTitleViewProps {
  item?: Record<string, unknown> | null;
  parentID?: string;
  [ignored: string]: unknown;
}

/** The item's title, large and bold, at the head of its detail. */
export const ItemTitleView = memo(function ItemTitleView({ item, parentID }: ItemTitleViewProps) {
  // A missing item becomes an empty title, which lets the one check below cover both cases.
  const title = item ? getItemTitle(item as never) : '';
  if (!title) return null;
  return (
    <View style={DetailViewStyle.titleContainer}>
      <Heading title={title} fontWeight="bold" preset="h1" testID="title" parentID={parentID} />
    </View>
  );
});
