import type { UnknownAction } from 'redux';
import { ItemAction, toSiteAction } from '../../kernel/actions';
import { getNativeNodeHandle } from '../../kernel/invariant';
import { getStore } from '../../state/selectors';

type Item = Record<string, any>;

/** The properties of an item view as they are passed in. */
export interface ItemProps {
  item: Item;
  query?: Record<string, any> | null;
  click_ref?: string | null;
  sponsor_id?: unknown;
  onViewDetail?: unknown;
  [key: string]: unknown;
}

/** The reduced item that detail screens and custom actions receive. */
export interface DetailReference {
  query: Record<string, any>;
  id: unknown;
  resource_name: unknown;
  module_name: unknown;
}

function detailReference({ item, query }: ItemProps): DetailReference {
  return {
    query: { ...(query ?? {}) },
    id: item?.id,
    resource_name: item?.resource_name,
    module_name: item?.module_name,
  };
}

function itemWithQuery({ item, query }: ItemProps): Item {
  return { ...item, query: { ...(query ?? {}) } };
}

function hasDetailId(id: unknown): boolean {
  return Boolean(id) && /^\d+$/.test(String(id));
}

/**
 * Starts the generic item actions for views that hold no store connection: every operation
 * builds an action record and dispatches it on the global store; the item-action watchers do
 * the work. The operations are bound fields, so views can pass them around as plain functions.
 */
export class ActionManagerClass {
  dispatchAction = (action: UnknownAction | { type: string; [key: string]: unknown }): void => {
    getStore()?.dispatch(action as UnknownAction);
  };

  /**
   * Dispatches a type that the site named (an error's `action`, a settings value, an
   * after-success step) when the site may name it; `sitePayload` is what the site sent with
   * it, `appFields` what the app adds (callbacks, handles). Refused types are dropped.
   */
  dispatchSiteAction = (
    type: unknown,
    sitePayload?: unknown,
    appFields?: Record<string, unknown>,
  ): void => {
    const action = toSiteAction(type, sitePayload, appFields);
    if (action) this.dispatchAction(action);
  };

  showActionMenu = (props: ItemProps, target?: unknown): void => {
    this.dispatchAction({
      type: ItemAction.SHOW_ITEM_ACTION_MENU,
      payload: { item: itemWithQuery(props), nativeEventTarget: getNativeNodeHandle(target) },
    });
  };

  showDetailMenu = (props: ItemProps, target?: unknown): void => {
    this.dispatchAction({
      type: ItemAction.SHOW_ITEM_DETAIL_MENU,
      payload: { item: itemWithQuery(props), nativeEventTarget: getNativeNodeHandle(target) },
    });
  };

  showDetail = (props: ItemProps): void => {
    const { item, click_ref, sponsor_id, onViewDetail } = props;
    if (click_ref) {
      this.dispatchSiteAction(click_ref, {
        item: { ...item, sponsor_id: sponsor_id != null ? sponsor_id : item?.sponsor_id },
      });
    }
    if (hasDetailId(item?.id)) {
      this.dispatchAction({
        type: ItemAction.SHOW_ITEM_DETAIL,
        payload: { item: detailReference(props) },
      });
    } else if (typeof onViewDetail === 'function') {
      onViewDetail();
    }
  };

  showDetailWithComments = (props: ItemProps): void => {
    this.dispatchAction({
      type: ItemAction.SHOW_ITEM_DETAIL,
      payload: { item: detailReference(props), passProps: { show_comments: true } },
    });
  };

  showDetailWithEditComments = (props: ItemProps): void => {
    this.dispatchAction({
      type: ItemAction.SHOW_ITEM_DETAIL,
      payload: { item: detailReference(props), passProps: { edit_comment: true } },
    });
  };

  showLiked = (props: ItemProps, _target?: unknown): void => {
    this.dispatchAction({
      type: ItemAction.SHOW_ITEM_LIKES,
      payload: Object.freeze({ ...props.item }),
    });
  };

  executeCustomAction = (
    actionName: string,
    props: ItemProps,
    _target?: unknown,
    onSuccess?: (result?: unknown) => void,
    onFailure?: (error?: unknown) => void,
  ): void => {
    this.dispatchAction({
      type: ItemAction.CUSTOM_ACTION,
      payload: { actionName, item: detailReference(props), onSuccess, onFailure },
    });
  };
}

export const ActionManager = new ActionManagerClass();
