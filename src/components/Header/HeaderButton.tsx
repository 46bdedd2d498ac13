import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ItemAction, toSiteAction } from '@core/kernel/actions';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { HeaderButtonStyle } from '@theme';
import { Intl } from '@translations';
import { OpacityTouchable } from '../Touchable';
import { TranslateText } from '../TranslateText';
import { AnimatedIcon } from './AnimatedViews';
import { TouchableItem } from './TouchableItem';
import type { HeaderButtonConfig } from './types';

/** The action records a header button's press sends, in order. */
export function headerButtonActions(
  config: HeaderButtonConfig,
  handle: unknown,
): Array<{ type: string; [key: string]: unknown }> {
  const action = config.action || config.value;
  if (!action) return [];
  if (action.startsWith('@')) {
    // The type and its parameters come from the site's settings, so they pass the guard for
    // site-named actions; the view handle is the app's own.
    const record = toSiteAction(
      action,
      { module_name: config.module_name, resource_name: config.resource_name, ...config.params },
      { nativeEventTarget: handle },
      'headerButton',
    );
    return record ? [record] : [];
  }
  // A custom action runs against the screen's subject when the header knows it.
  const item: Record<string, unknown> = { ...config.item };
  if (config.module_name && item.module_name === undefined) item.module_name = config.module_name;
  if (config.resource_name && item.resource_name === undefined) {
    item.resource_name = config.resource_name;
  }
  return [ItemAction.customAction(action, item)];
}

/** Runs a header button's press: its own handler, then its action. */
export function pressHeaderButton(config: HeaderButtonConfig, event?: unknown): void {
  const handle = getNativeNodeHandle(event);
  config.onPress?.(handle);
  const dispatch = config.dispatch ?? ActionManager.dispatchAction;
  for (const action of headerButtonActions(config, handle)) dispatch(action);
}

/** One button on the right of a header: an icon when it has one, else a translated text. */
function HeaderButtonView(props: HeaderButtonConfig) {
  const { icon, title, label, iconStyle, testID, parentID } = props;
  if (!icon && !title) return null;
  const { key: _key, ...accessible } = createAccessibleProps(testID || title || icon, parentID);
  const onPress = (event?: GestureResponderEvent) => pressHeaderButton(props, event);
  if (icon) {
    return (
      <TouchableItem
        style={HeaderButtonStyle.button}
        maxScale={1.5}
        onPress={onPress}
        accessibilityRole="button"
        {...accessible}
        accessibilityLabel={label || title ? Intl.t(label || title || '') : undefined}
      >
        <AnimatedIcon name={icon} style={iconStyle ?? HeaderButtonStyle.icon} />
      </TouchableItem>
    );
  }
  return (
    <OpacityTouchable style={HeaderButtonStyle.button} onPress={onPress} {...accessible}>
      <TranslateText id={title} style={HeaderButtonStyle.text} />
    </OpacityTouchable>
  );
}

export const HeaderButton = memo(HeaderButtonView);
export default HeaderButton;
