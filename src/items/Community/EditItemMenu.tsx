import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import type { StyleProp, ViewStyle } from 'react-native';
import { MenuItem } from '@components/MainMenu';
import type { MenuEntry } from '@components/MainMenu/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ActionManager } from '@core/net/ActionManager';
import type { EntityId } from '@core/state/schemas/types';
import { getSimpleItem } from '@core/state/selectors';
import { IconName } from '@theme';
import { isOn } from './fields';

export interface EditMenuEntry extends MenuEntry {
  label: string;
  /** The entry's own handler; without one the entry pushes its route. */
  onPress?: () => void;
}

export interface EditItemMenuProps {
  entries: readonly EditMenuEntry[];
  contentStyle?: StyleProp<ViewStyle>;
  parentID?: string;
}

/** The menu of what an administrator may change on a group or page: small rows, one scroll. */
export function EditItemMenu({ entries, contentStyle, parentID }: EditItemMenuProps) {
  return (
    <ScrollView
      testID={parentID}
      contentContainerStyle={contentStyle}
      showsVerticalScrollIndicator={false}
    >
      {entries.map((entry, index) => (
        <MenuItem key={entry.label} {...entry} size="small" index={index} parentID={parentID} />
      ))}
    </ScrollView>
  );
}

/**
 * The params an edit menu is built from: the route's, and where the route no longer carries
 * it (its address holds the item's id only, so a reload or a typed address loses the rest)
 * whether the item takes a cover, as its stored record says.
 */
export function useEditMenuParams(
  module_name: string,
  resource_name: string,
  params: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const id = params?.id as EntityId | undefined;
  const storedCover = useSelector(
    (state: Record<string, unknown>) =>
      getSimpleItem(state, module_name, resource_name, id)?.can_add_cover,
  );
  return useMemo(
    () =>
      params?.can_add_cover !== undefined
        ? params
        : { ...(params ?? {}), can_add_cover: storedCover },
    [params, storedCover],
  );
}

type SiteAction = { type: string; [field: string]: unknown };

/**
 * The pieces every edit menu entry of a group or page is built from: the parameters the form,
 * picture, cover and location entries share, a form entry, an entry that sends an action, and
 * the administrators entry.
 */
export function editMenuKit(
  module_name: string,
  resource_name: string,
  params: Record<string, unknown> | null | undefined,
) {
  const id = Number(params?.id);
  const common = {
    module_name,
    resource_name,
    id,
    query: { id },
    label: 'edit_avatar',
    IS_DETAIL_VIEW: true,
  };
  const form = (label: string, icon: string, formType: string): EditMenuEntry => ({
    label,
    icon,
    routeName: 'formEditItem',
    routeParams: { ...common, formType },
  });
  const send = (label: string, icon: string, action: () => SiteAction): EditMenuEntry => ({
    label,
    icon,
    onPress: () => ActionManager.dispatchAction(action()),
  });
  return {
    id,
    common,
    form,
    send,
    /** The first entries of both menus: detail and info forms, picture, cover, permissions. */
    head(detailLabel: string, infoLabel: string): EditMenuEntry[] {
      const entries = [
        form(detailLabel, IconName.editAccount, 'editProfile'),
        form(infoLabel, IconName.editProfileInfo, 'editInfo'),
        send('edit_avatar', IconName.editAvatar, () => ItemAction.editItemAvatar(common)),
      ];
      if (isOn(params?.can_add_cover))
        entries.push(
          send('edit_cover', IconName.editCover, () => ItemAction.editItemCover(common)),
        );
      entries.push(form('edit_permissions', IconName.editProfilePrivacy, 'editPermission'));
      return entries;
    },
    admins: (apiUrl: string, adminResource: string, idKey: string): EditMenuEntry => ({
      label: 'admins',
      icon: IconName.editNotification,
      routeName: 'module/manage-admin',
      routeParams: {
        headerTitle: 'admins',
        apiUrl,
        module_name,
        resource_name: adminResource,
        query: { [idKey]: id, is_manage: true },
        id,
      },
    }),
  };
}
