/*
 * A press on an item's avatar or cover ends in one dispatched action, either opening the photo
 * list or starting the edit. The picture kind supplies the fields to search, the default labels
 * and the edit action's type, so both pictures run through the same saga. The saga edits nothing
 * itself and leaves that to whatever handles the dispatched type.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { UIController } from '@components/UIController/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { ItemAction } from '@core/kernel/actions';
import type { ItemRecord } from '@core/state/schemas/types';

export interface OwnerPressPayload {
  item?: ItemRecord;
  viewLabel?: string;
  editLabel?: string;
  nativeEventTarget?: unknown;
}

interface PictureKind {
  /** Fields naming the picture, in the order they are read. */
  idFields: readonly string[];
  viewLabel: string;
  editLabel: string;
  editType: string;
}

export const AVATAR_PICTURE: PictureKind = {
  idFields: ['avatar_id', 'image_id'],
  viewLabel: 'view_avatar',
  editLabel: 'update_avatar',
  editType: ItemAction.EDIT_ITEM_AVATAR,
};

export const COVER_PICTURE: PictureKind = {
  idFields: ['cover_id', 'cover_photo_id', 'image_id'],
  viewLabel: 'view_cover',
  editLabel: 'update_cover',
  editType: ItemAction.EDIT_ITEM_COVER,
};

/**
 * The owner pressed an avatar or cover: with a picture on record, a sheet offers to view it or
 * to change it; without one, the change starts at once.
 */
export function* pressOwnedPicture(
  kind: PictureKind,
  payload: OwnerPressPayload | undefined,
): SagaIterator {
  const {
    item = {} as ItemRecord,
    viewLabel = kind.viewLabel,
    editLabel = kind.editLabel,
    nativeEventTarget,
  } = payload ?? {};
  try {
    const record = item as Record<string, unknown>;
    // The first truthy field wins: with cover_id 0 and cover_photo_id 12 the id is 12. Zero, null
    // and an empty string all count as no picture.
    const pictureId = kind.idFields.map((field) => record[field]).find(Boolean);
    if (!pictureId) {
      // The label is spread in last, so it replaces any label the item itself carries.
      yield put({ type: kind.editType, payload: { ...item, label: editLabel }, nativeEventTarget });
      return;
    }
    const chosen: { value?: unknown } | null = yield call(
      [UIController, UIController.showActionSheet],
      {
        options: [
          { label: viewLabel, value: 'view_photo' },
          { label: editLabel, value: 'edit_photo' },
        ],
      },
      nativeEventTarget,
    );
    // A null answer or any other value matches neither branch, and nothing is dispatched.
    if (chosen?.value === 'view_photo') {
      yield put(ItemAction.showPhotoList({ initialId: pictureId, endPaging: false }));
    } else if (chosen?.value === 'edit_photo') {
      yield put({ type: kind.editType, payload: { ...item }, nativeEventTarget });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
