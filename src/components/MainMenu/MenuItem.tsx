import { memo } from 'react';
import { Text, View } from 'react-native';
import { CONFIRM_LOGOUT } from '@core/kernel/constants/AppConstants';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { Icon, IconName, readableGlyphColor } from '@theme';
import { testProps } from '../testProps';
import { TouchableFeedback } from '../Touchable';
import { translateText } from '../TranslateText/TranslateText';
import { roundRobinColor } from './ColorizeRoundRobin';
import { MenuItemStyle, SmallMenuItemStyle } from './MainMenuStyle';
import type { MenuEntry } from './types';

export interface MenuItemProps extends MenuEntry {
  index?: number;
  hasRightIcon?: boolean;
  parentID?: string;
  /** Replaces the entry's own press behaviour (but not signing out). */
  onPress?: () => void;
}

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** What a press on a menu entry does: sign out, the owner's handler, a link, or a route. */
export function pressMenuItem({ path, onPress, routeName, routeParams, label }: MenuItemProps) {
  if (path === 'logout') {
    ActionManager.dispatchAction({ type: CONFIRM_LOGOUT });
    return;
  }
  if (typeof onPress === 'function') {
    onPress();
    return;
  }
  if (filled(path)) {
    try {
      NavigatorPort.openLink({
        link: String(path),
        params: { headerTitle: label },
        mode: 'push',
      }).catch((error: unknown) => ErrorHandler.handleError(error));
    } catch (error) {
      ErrorHandler.handleError(error);
    }
    return;
  }
  if (filled(routeName)) {
    NavigatorPort.push({
      routeName: String(routeName),
      params: { headerTitle: label, ...(routeParams ?? {}) },
    });
  }
}

function MenuItemView(props: MenuItemProps) {
  const { label, icon, iconColor, size, index = 0, hasRightIcon, parentID } = props;
  const styles = size === 'small' ? SmallMenuItemStyle : MenuItemStyle;
  const { key: _key, ...accessible } = label ? createAccessibleProps(label, parentID) : {};
  // Some phrase tables pad their labels with blanks, which would shift this row's text
  // off the column the other rows' labels start on.
  const title = label ? translateText({ id: label }).trim() : '';
  return (
    <TouchableFeedback {...accessible} onPress={() => pressMenuItem(props)}>
      <View style={styles.container}>
        <View style={styles.left}>
          <Icon
            {...testProps('icon', accessible.testID)}
            name={icon ?? ''}
            style={[
              styles.icon,
              { color: readableGlyphColor(iconColor || roundRobinColor(index)) },
            ]}
          />
        </View>
        <View style={index === 0 ? styles.body_first : styles.body}>
          {title ? <Text style={styles.title}>{title}</Text> : <View style={styles.title} />}
          {hasRightIcon !== false ? (
            <Icon name={IconName.angleRight} style={styles.rightIcon} />
          ) : null}
        </View>
      </View>
    </TouchableFeedback>
  );
}

/** One menu row. Once drawn it never redraws: a changed entry is a new element. */
export const MenuItem = memo(MenuItemView, () => true);
