import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { UPDATE_STICKER_SET } from './stickerNames';
import type { StickerSet } from './types';

/** "add" or, for a set in the member's own list, "remove": asks the site to change the list. */
export function StickerSetButton({ item, testID }: { item: StickerSet; testID?: string }) {
  const dispatch = useDispatch();
  return (
    <Button
      testID={testID}
      size="small"
      color="primary"
      outline={!!item.is_added}
      title={item.is_added ? 'remove' : 'add'}
      style={{ minWidth: 80 }}
      onPress={() => dispatch({ type: UPDATE_STICKER_SET, payload: { ...item } })}
    />
  );
}
