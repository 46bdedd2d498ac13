/*
 * Two small blocks of the marketplace module, both plain functions of their props with no state of
 * their own. One maps a listing's fields onto the shared small embed card and opens the listing's
 * detail through ActionManager. The other draws a member as a row and sends its tap through the
 * dispatch it is handed, so without a dispatch the row still draws but a tap does nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ItemAction } from '@core/kernel/actions';
import { getItemImage } from '@core/kernel/itemHelpers';
import { ActionManager } from '@core/net/ActionManager';
import { SmallEmbedView } from '@items/Embeds/SmallEmbedView';
import { ThemeBorderColor } from '@theme';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
type Fields = Record<string, any>;

export interface EmbedListingItemViewProps {
  item?: Fields | null;
  categories?: Array<{ name?: string }> | null;
  containerWidth?: number;
}

/** A listing embedded in another item: the small embed card; a tap opens the listing. */
export const EmbedListingItemView = memo(
  function EmbedListingItemView({ item, categories, containerWidth }: EmbedListingItemViewProps) {
    if (!item) return null;
    // The image decides the card's shape: when the helper returns nothing, showImage turns false.
    const image = getItemImage(item as never, '500');
    return (
      <SmallEmbedView
        title={item.title}
        image={image}
        showImage={!!image}
        description={item.short_description}
        categories={Array.isArray(categories) ? categories : undefined}
        price={item.price}
        containerWidth={containerWidth}
        testID={`embed_marketplace/${String(item.id)}`}
        onPress={() => ActionManager.showDetail({ item: item as never })}
      />
    );
  },
  (before, after) => !!before.item && !!after.item && before.item.tracker === after.item.tracker,
);

export interface MarketplaceInviteItemViewProps {
  item?: Fields | null;
  user?: Fields | null;
  /**
   * Position in the list: 0 or an absent index draws no top border, while 1 and up draw a
   * hairline, so lines fall only between rows.
   */
  index?: number;
  dispatch?: Dispatch;
}

/** One invited member of a listing: avatar and name; a tap opens the member's profile. */
export function MarketplaceInviteItemView({
  item,
  user,
  index,
  dispatch,
}: MarketplaceInviteItemViewProps) {
  // Both records must be there, though only the user's fields are drawn; the listing is checked
  // for presence alone.
  if (!item || !user) return null;
  return (
    <Pressable
      style={[styles.entry, index ? styles.separated : null]}
      testID={`marketplace_invite/${String(user.id)}`}
      onPress={() => dispatch?.(ItemAction.showItemAuthor(user as never) as never)}
    >
      <Avatar name={user.full_name} image={user.avatar} is_featured={!!user.is_featured} />
      <Heading title={String(user.full_name ?? '')} preset="small" style={styles.name} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeBorderColor.normal },
  name: { marginLeft: 10, flex: 1 },
});
