import { memo } from 'react';
import { Image, TouchableWithoutFeedback, type ImageStyle, type StyleProp } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { BgColor } from '@theme';

export interface FeedPhoto {
  id?: unknown;
  image?: unknown;
  href?: unknown;
}

export interface FeedPhotoViewProps {
  photo?: FeedPhoto | null;
  style?: StyleProp<ImageStyle>;
  parentID?: string;
}

/** One tile of an attachment's photo grid; a tap opens the photo's own address. */
export const FeedPhotoView = memo(
  function FeedPhotoView({ photo, style, parentID }: FeedPhotoViewProps) {
    if (!photo) return null;
    const uri = getItemImage(photo as never) || undefined;
    const open = () => {
      if (typeof photo.href !== 'string' || photo.href === '') return;
      NavigatorPort.openLink({ link: photo.href }).catch(ErrorHandler.handleError);
    };
    return (
      <TouchableWithoutFeedback onPress={open} testID={concatenateIDs('link_photo', parentID)}>
        <Image
          source={uri ? { uri } : {}}
          style={[{ backgroundColor: BgColor.image }, style]}
          resizeMode="cover"
        />
      </TouchableWithoutFeedback>
    );
  },
  // A drawn tile stays as it is: its photo does not change in place.
  () => true,
);
