import { memo } from 'react';
import { LikerRow, type LikerRowProps } from '@items/ItemButtons/LikerRow';

/** One member in the who-liked list. */
export const LikeItemView = memo(function LikeItemView(props: LikerRowProps) {
  return <LikerRow {...props} />;
});
