import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { ownerOf, photoViewerOf } from './isPhotoWithheld';

type State = Record<string, unknown>;

export interface PhotoSelectorProps {
  id: unknown;
  module_name?: string;
  resource_name?: string;
  /** The property the record is given under; "item" by default. */
  item_name?: string;
}

/** What a full-screen photo reads of the store: the photo, its owner and the member's age. */
export const PhotoSelector = {
  mapStateToProps(state: State, props: PhotoSelectorProps): Record<string, unknown> {
    const { id, module_name = 'photo', resource_name = 'photo', item_name = 'item' } = props;
    const item = ItemSelector.getSimpleItem(state, module_name, resource_name, id as never);
    if (!item) return {};
    const viewer = photoViewerOf(state);
    const owner = ownerOf(item);
    return {
      [item_name]: item,
      limit_age: viewer.limit,
      user_age: viewer.age,
      user:
        owner === undefined || owner === null
          ? undefined
          : ItemSelector.getSimpleUser(state, owner as never),
      userId: viewer.userId,
    };
  },
};
