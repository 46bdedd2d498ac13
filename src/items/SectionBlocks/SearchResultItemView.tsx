/*
 * Draws one search hit as a row with text on the left and, where there is one, a picture on the
 * right. The type of the hit decides the layout: some types get a round avatar, others a square
 * image if they have one. A member hit takes its featured mark from the separate owner record and
 * has no posted-by line, while other types use their own flags and show their owner. The press
 * handler covers the whole row.
 */
import { memo } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { Typo } from '@theme';
import { UserCreatedView } from '../UserCreated';

type Owner = { id?: unknown; full_name?: string; is_featured?: boolean; [field: string]: unknown };

export interface SearchResultItem {
  title?: string;
  item_type_id?: string;
  image?: string;
  item_name?: string;
  resource_link?: string;
  module_name?: string;
  resource_name?: string;
  is_featured?: boolean;
  is_sponsor?: boolean;
  is_pending?: boolean;
  creation_date?: unknown;
  [field: string]: unknown;
}

export interface SearchResultItemViewProps {
  item?: SearchResultItem | null;
  /**
   * For a member hit this is the member itself, read only for the featured flag; for other types
   * it is who posted the item.
   */
  user?: Owner | null;
  /**
   * Zero or absent picks the style of the first row; any other value picks the style of the
   * following rows.
   */
  index?: number;
}

/**
 * Types drawn as an avatar, which appears even without an image since it is also given the title
 * as its name.
 */
const AVATAR_TYPES = new Set(['user', 'groups', 'pages']);
/**
 * React Native doesn't size a remote image from its content, so both sides are set explicitly.
 */
const IMAGE_SIDE = 120;

function SearchResultItemViewBase({ item, user, index }: SearchResultItemViewProps) {
  if (!item) return null;
  const type = item.item_type_id;
  const isUser = type === 'user';
  const open = () => {
    // A hit without a link still draws normally; pressing it does nothing.
    if (!item.resource_link) return;
    NavigatorPort.openLink({ link: item.resource_link }).catch(ErrorHandler.handleError);
  };
  // Stays null for a type outside the avatar set that has no image, and the right-hand column is
  // then left out altogether.
  let right = null;
  if (type && AVATAR_TYPES.has(type)) {
    right = (
      <Avatar
        image={item.image}
        name={item.title}
        size="large"
        circle
        navigate={false}
        is_featured={isUser ? !!user?.is_featured : !!item.is_featured}
        is_sponsor={isUser ? false : !!item.is_sponsor}
      />
    );
  } else if (item.image) {
    right = (
      <Image
        testID="search_item/image"
        source={{ uri: item.image }}
        style={{ width: IMAGE_SIDE, height: IMAGE_SIDE }}
      />
    );
  }
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View testID="search_item" style={ListAvatarStyle.container}>
        <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
          <View style={ListAvatarStyle.body}>
            <Heading title={item.title} preset="small" numberOfLines={2} />
            {!isUser ? (
              <UserCreatedView
                user={user}
                module_name={item.module_name}
                resource_name={item.resource_name}
                sponsor={item.is_sponsor}
                featured={item.is_featured}
                isPending={item.is_pending}
                date={item.creation_date}
              />
            ) : null}
            {item.item_name ? <Text style={Typo.smallBold}>{item.item_name}</Text> : null}
          </View>
          {right ? <View style={ListAvatarStyle.right}>{right}</View> : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** One entry of the global search results; a press opens the result's site link. */
export const SearchResultItemView = memo(SearchResultItemViewBase);
