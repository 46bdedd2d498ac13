/*
 * Draws the compact card and offers one press handler twice: to the touchable around the whole
 * card, and through the `ContainerPress` context to the components inside it. The picture's size
 * comes from the container's width, and the optional lines follow the title in a fixed order.
 * Price, breadcrumbs and statistics are checked here, while `CategoriesText` is always mounted and
 * draws nothing itself when it has no names.
 */
import { memo } from 'react';
import { Image, TouchableWithoutFeedback, View } from 'react-native';
import { Heading } from '@components/Heading';
import { AttachmentStyle1 } from '@components/ItemViewStyles';
import { SimpleHtml } from '@components/SimpleHtml';
import { ContainerPress } from '@components/Touchable';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';
import { StatisticText } from '@components/StatisticText';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { StylingHelper } from '@theme';
import { BreadcrumbsText, CategoriesText, PricingText } from './EmbedTexts';

export interface SmallEmbedViewProps {
  title?: string;
  image?: string;
  /**
   * Decides alone whether the picture is drawn; leaving out `image` does not remove it.
   */
  showImage?: boolean;
  containerWidth?: number;
  price?: string;
  /**
   * Either named records, joined into one line, or a text drawn as it is.
   */
  breadcrumbs?: { name?: string }[] | string;
  categories?: { name?: string }[] | string;
  description?: string;
  stats?: Record<string, unknown>;
  onPress?: () => void;
  testID?: string;
}

/**
 * Upper limit of the picture's side, reached at a container width of 375.
 */
const MAX_SIDE = 150;

/** The compact card of an item shared in a post: a square picture beside its title and summary. */
export const SmallEmbedView = memo(function SmallEmbedView({
  title,
  image,
  showImage = true,
  containerWidth = 300,
  price,
  breadcrumbs,
  categories,
  description,
  stats,
  onPress,
  testID,
}: SmallEmbedViewProps) {
  // `key` is taken out because React warns when a key reaches an element through spread props.
  const { key: _key, ...ids } = createAccessibleProps(testID);
  // The default width of 300 gives a side of 120; at 600 the limit applies and the side is 150.
  const side = Math.min(containerWidth / 2.5, MAX_SIDE);
  // The description's line limit follows `image`, not `showImage`: two lines when an image is
  // given, even if it is hidden, and five otherwise.
  return (
    // The provider stands outside: the touchable hands its press to its one child element.
    <ContainerPress.Provider value={onPress}>
      <TouchableWithoutFeedback onPress={onPress}>
        <View {...ids} style={AttachmentStyle1.container}>
          {showImage ? (
            <Image
              testID="embed_image"
              source={{ uri: image }}
              style={{ width: side, height: side, ...StylingHelper.fillBorderEnd({}) }}
            />
          ) : null}
          <View style={AttachmentStyle1.content}>
            <Heading
              title={title}
              preset="xlarge"
              numberOfLines={2}
              testID="title"
              parentID={testID}
            />
            {price ? <PricingText text={price} /> : null}
            {breadcrumbs ? <BreadcrumbsText value={breadcrumbs} preset="xxxsmall" /> : null}
            <CategoriesText value={categories} preset="xxxsmall" />
            <View style={{ height: 4 }} />
            <SimpleHtml
              text={description}
              tagStyles={SimpleHtmlStyle.embedSummary}
              numberOfLines={image ? 2 : 5}
              testID="description"
              parentID={testID}
            />
            {stats ? (
              <StatisticText
                value={stats}
                fontWeight="semibold"
                preset="xxxsmall_bold"
                paddingTop={8}
              />
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </ContainerPress.Provider>
  );
});
