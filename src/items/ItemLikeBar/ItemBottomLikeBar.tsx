import { memo, useEffect, useRef } from 'react';
import { InteractionManager, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import type { ScreenState } from '@components/SmartScreen/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createScreenStateAccessibleID } from '@core/kernel/testIds';
import { LOADED_DETAIL } from '@core/net/itemActions/loadDetail';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { BgColor } from '@theme';
import { CommentButton } from '../ItemButtons/CommentButton';
import { ReactionButton } from '../ItemButtons/ReactionButton';
import { ShareButton } from '../ItemButtons/ShareButton';
import { LikeCommentShareStyle } from './LikeCommentShareStyle';

type Item = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ItemBottomLikeBarProps {
  item?: Item | null;
  user?: Record<string, unknown> | null;
  user_reacted?: Record<string, unknown> | null;
  dispatch?: Dispatch;
  isConnected?: boolean;
  query?: Record<string, unknown> | null;
  parentID?: string;
  screenState?: ScreenState | null;
  columnContentStyle?: StyleProp<ViewStyle>;
  [ignored: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The comment jump of a screen opened for one comment, when the item says where it lives. */
export function commentJump(item: Item | null | undefined, query: ItemBottomLikeBarProps['query']) {
  const comment_id = query?.comment_id;
  if (!item || !present(comment_id)) return null;
  if (!present(item.item_type) && !present(item.comment_type_id)) return null;
  if (!present(item.item_id) && !present(item.id)) return null;
  return ItemAction.showItemComments({ ...item, comment_id });
}

/** The bar at the foot of an item's detail: like, comment and share. */
function ItemBottomLikeBarView(props: ItemBottomLikeBarProps) {
  const { item, user, user_reacted, dispatch, isConnected, query, parentID } = props;
  const { screenState, columnContentStyle } = props;
  const jumped = useRef(false);
  const loaded = !!item?.[LOADED_DETAIL];

  // Asked at the first drawing and when the full record arrives; a screen jumps once at most,
  // since a second comment screen would be pushed past the navigator's lock.
  useEffect(() => {
    if (jumped.current) return undefined;
    const action = commentJump(item, query);
    if (!action) return undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      if (jumped.current) return;
      jumped.current = true;
      (dispatch ?? (() => undefined))(action);
    });
    return () => task.cancel?.();
    // Only the first drawing and the arrival of the full record ask for the jump.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  if (!item || isConnected === false) return null;
  if (!item.can_share && !item.can_like && !item.can_comment) return null;
  const testID = parentID || createScreenStateAccessibleID(screenState ?? {});
  const buttonProps = {
    item,
    user,
    dispatch,
    user_reacted,
    parentID: testID,
    module_name: item.module_name as string,
    resource_name: item.resource_name as string,
    gesturePanelColor: BgColor.fourth,
  };
  return (
    <View style={columnContentStyle} testID={testID ? `${testID}/like_bar` : 'like_bar'}>
      <View style={LikeCommentShareStyle.bottomContainer}>
        <View style={LikeCommentShareStyle.rowContainer}>
          <ReactionButton {...(buttonProps as Record<string, any>)} />
          <CommentButton {...(buttonProps as Record<string, any>)} />
          <View style={LikeCommentShareStyle.spacer} />
          <ShareButton {...(buttonProps as Record<string, any>)} />
        </View>
      </View>
    </View>
  );
}

export const ItemBottomLikeBarBase = memo(ItemBottomLikeBarView);

/** The bar with the network state and the width of its layout column. */
export const ItemBottomLikeBar = connect(NetworkSelector.mapStateToProps)(
  withLayoutColumn(ItemBottomLikeBarBase as never) as never,
);

/** The `item_like_bar` block: the bar of the screen's subject item. */
export const SmartItemBottomLikeBar = connectSubjectItem(ItemBottomLikeBar);
