/*
 * Lays out the main notifications screen: a header with a menu button, over the list of
 * notifications and its empty view.
 */
import { IconName } from '@theme';
import type { ScreenLayoutTable } from './types';
import { block, resourceList } from './screenLayoutBlocks';

// The menu button's glyph, by icon role (the two platforms draw different glyphs).
const MORE_ICON = IconName.dotMore;

/**
 * The button names its menu by module and menu name instead of listing options here, so its
 * entries are kept elsewhere. As on a main screen, the back button is off.
 */
export const notificationScreenLayouts: ScreenLayoutTable = {
  mainNotification: {
    header: block('simple_header', {
      title: 'notifications',
      back: false,
      rightButtons: [
        {
          icon: MORE_ICON,
          action: '@app/SHOW_APP_MENU',
          params: { module_name: 'notification', menu_name: 'menu_more' },
        },
      ],
    }),
    content: resourceList({
      module_name: 'notification',
      resource_name: 'notification',
      listEmptyComponent: block('empty_notification', {
        label: 'no_notifications',
        sub_label: 'its_quiet_here',
      }),
    }),
  },
};
