/*
 * Draws a 16:9 picture over an `EmbedSummary`, all inside one touchable. The subtitle, breadcrumbs
 * and categories are passed as the summary's children, and `EmbedSummary` places them between the
 * title and the statistics. The order of the text blocks is therefore set there, while this
 * component decides which of the lines exist.
 */
import { memo } from 'react';
import { Image, Text, TouchableWithoutFeedback, View } from 'react-native';
import { AttachmentStyle2 } from '@components/ItemViewStyles';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { BgColor, StylingHelper } from '@theme';
import { EmbedSummary } from './EmbedSummary';
import { BreadcrumbsText, CategoriesText } from './EmbedTexts';

type Named = { name?: string }[] | string;

export interface StandardEmbedViewProps {
  title?: string;
  subtitle?: string;
  description?: string;
  image?: string;
  /**
   * Defaults to true, so a caller without an image has to pass false to avoid an empty picture
   * area.
   */
  showImage?: boolean;
  breadcrumbs?: Named;
  categories?: Named;
  stats?: Record<string, unknown>;
  containerWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * Builds the test id props for a spread, without `key`, which React does not want passed that way.
 */
const ids = (id: string, parent?: string) => {
  const { key: _key, ...props } = createAccessibleProps(id, parent);
  return props;
};

/** The card of an item inside another item: a wide picture over its title, lines and summary. */
export const StandardEmbedView = memo(function StandardEmbedView({
  title,
  subtitle,
  description,
  image,
  showImage = true,
  breadcrumbs,
  categories,
  stats,
  containerWidth,
  onPress,
  testID,
}: StandardEmbedViewProps) {
  // A known width gives an explicit height, for example 320 by 180; without one the picture fills
  // the card and `aspectRatio` sets its height.
  const width = containerWidth ?? undefined;
  // `withImage` is taken from `image`, not `showImage`, so a hidden picture with an address still
  // holds the summary to two lines.
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View {...ids(testID ?? '')} style={AttachmentStyle2.container}>
        {showImage ? (
          <Image
            testID="embed_image"
            source={{ uri: image }}
            style={{
              width: width ?? '100%',
              ...(width ? { height: (width * 9) / 16 } : { aspectRatio: 16 / 9 }),
              ...StylingHelper.fillBorderTop({}),
              ...StylingHelper.fillBorderBottom({}),
              backgroundColor: BgColor.image,
            }}
          />
        ) : null}
        <View style={AttachmentStyle2.content}>
          <EmbedSummary
            title={title}
            stats={stats}
            description={description}
            withImage={!!image}
            testID={testID}
          >
            {subtitle ? (
              <Text {...ids('subtitle', testID)} style={AttachmentStyle2.subtitle}>
                {subtitle}
              </Text>
            ) : null}
            {breadcrumbs ? <BreadcrumbsText value={breadcrumbs} preset="xxxsmall" /> : null}
            {categories ? <CategoriesText value={categories} multiple preset="xxxsmall" /> : null}
          </EmbedSummary>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});
