import { memo } from 'react';
import { LikerRow, type LikerRowProps } from '@items/ItemButtons/LikerRow';

/** One member in a who-reacted tab, with the picture of the reaction given. */
export const ReactedUserItemView = memo(function ReactedUserItemView(props: LikerRowProps) {
  return <LikerRow {...props} showReaction />;
});
