import { memo, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { ScreenState } from '@components/SmartScreen/types';
import {
  CommunityProfileHeader,
  headerOperations,
  codeOf,
  pageLikePress,
  useAnsweredAction,
  type PageRecord,
  type Dispatch,
} from '@items/Community';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { IconName, deviceWindowWidth } from '@theme';

export interface PagesProfileHeaderProps {
  item?: PageRecord | null;
  dispatch?: Dispatch;
  screenState?: ScreenState;
  containerWidth?: number;
  width?: number;
  /** The cover's width over its height. */
  coverImageAspectRatio?: number;
  parentID?: string;
}

const DEFAULT_COVER_RATIO = 16 / 9;

/**
 * The header takes any set `membership` as liked (the list row and card read only 1); a "0"
 * sent as text is 0, not a set value.
 */
export const pageHeaderLiked = (item: PageRecord) =>
  !!item.membership && codeOf(item.membership) !== 0;

function PagesProfileHeaderView({
  item,
  dispatch: given,
  screenState,
  containerWidth,
  width: columnWidth,
  coverImageAspectRatio,
  parentID,
}: PagesProfileHeaderProps) {
  const storeDispatch = useDispatch() as Dispatch;
  const dispatch = given ?? storeDispatch;
  const [width] = useState(() => containerWidth ?? columnWidth ?? deviceWindowWidth);
  const like = useAnsweredAction(dispatch);
  if (!item) return null;
  const ratio =
    typeof coverImageAspectRatio === 'number' && coverImageAspectRatio > 0
      ? coverImageAspectRatio
      : DEFAULT_COVER_RATIO;
  const liked = pageHeaderLiked(item);
  // The reading at the time of the press: the record may have changed since the draw.
  const onLikePressed = () => like.send(pageLikePress(item, pageHeaderLiked(item)));
  return (
    <CommunityProfileHeader
      item={item}
      operations={headerOperations(item, dispatch)}
      width={width}
      height={width / ratio}
      countIds={{ one: 'person_liked_this', other: 'people_liked_this' }}
      firstButton={{
        key: 'like',
        title: liked ? 'liked' : 'like',
        icon: liked ? IconName.liked : IconName.like,
        onPress: onLikePressed,
        busy: like.busy,
      }}
      parentID={parentID ?? createScreenStateAccessibleID(screenState as never)}
    />
  );
}

/** The top block of a page's detail; it redraws when the page's `tracker` changes. */
export const PagesProfileHeader = memo(
  PagesProfileHeaderView,
  (previous, next) =>
    previous.item?.tracker === next.item?.tracker &&
    !!previous.item === !!next.item &&
    previous.parentID === next.parentID,
);
