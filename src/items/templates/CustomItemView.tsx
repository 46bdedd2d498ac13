import { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { parseHtml } from '@core/kernel/itemHelpers/parseHtml';
import { ActionManager } from '@core/net/ActionManager';
import { connectItem } from '@core/state/selectors/connectItem';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { deviceWindowHeight, deviceWindowWidth } from '@theme';
import { Intl } from '@translations';
import { CUSTOM_STYLES } from './CUSTOM_STYLES';
import { getTemplateView } from './layoutTemplates';

export interface CustomItemViewProps {
  item_template?: string | string[] | null;
  item?: { tracker?: unknown; [field: string]: unknown } | null;
  [prop: string]: unknown;
}

const EMPTY_LIST: never[] = [];

/**
 * The `dispatch` a template gets in place of the store's: the template is the site's, so what
 * it puts goes through the site-action rule, its type and payload alone.
 */
export function templateDispatch(action?: unknown): void {
  const { type, payload } =
    typeof action === 'object' && action !== null ? (action as Record<string, unknown>) : {};
  const record = toSiteAction(type, payload, undefined, 'template');
  if (record) ScreenContext.dispatchAction(record);
}

function CustomItemViewBody(
  props: CustomItemViewProps & { screenWidth: number; screenHeight: number },
) {
  const { item_template, item } = props;
  const Template = item_template ? getTemplateView(item_template) : undefined;
  const templateProps = useMemo(
    () => ({
      ...props,
      showDetail: () => ActionManager.showDetail(props as never),
      showActionMenu: (event?: GestureResponderEvent) =>
        ActionManager.showActionMenu(props as never, event),
      edit: () => ScreenContext.dispatchAction({ type: ItemAction.EDIT_ITEM, payload: item }),
      delete: () => ScreenContext.dispatchAction(ItemAction.deleteItem(item)),
      translate: (id: string, values?: Record<string, unknown>) => Intl.t(id, values as never),
      parseHtml,
      customAction: (name: string, target?: unknown) =>
        ScreenContext.dispatchAction({
          type: ItemAction.CUSTOM_ACTION,
          payload: { actionName: name, item: target ?? item ?? {} },
        }),
      customStyle: CUSTOM_STYLES,
      children: EMPTY_LIST,
      dispatch: templateDispatch,
    }),
    [props, item],
  );
  if (!item_template || !Template) return null;
  return <Template {...templateProps} />;
}

// Redraws on any property change: a template may read every one of them.
const Body = memo(CustomItemViewBody);

/** An item drawn through a site template named by `item_template`. */
export function CustomItemView(props: CustomItemViewProps) {
  const [size, setSize] = useState({
    screenWidth: deviceWindowWidth,
    screenHeight: deviceWindowHeight,
  });
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setSize({ screenWidth: window.width, screenHeight: window.height }),
    );
    return () => subscription.remove();
  }, []);
  return <Body {...props} screenWidth={size.screenWidth} screenHeight={size.screenHeight} />;
}

/** The list entry "custom_item": the template view bound to its stored item. */
export const ConnectedCustomItemView = connectItem(CustomItemView);
