/*
 * Joins a smart list of administrators to a button that starts adding more, both fed from the same
 * route parameters. The connected wrapper supplies dispatch, which the button uses and the list
 * receives for its rows. No store state is read here; the rows come through the list.
 */
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { Typo } from '@theme';
import { Intl } from '@translations';
import { Button } from '../Button';
import { ContentContainer } from '../ContentContainer/ContentContainer';
import { SmartFlatListView } from '../FlatListView/SmartFlatListView';
import { HeaderView } from '../Header/HeaderView';
import { withLayoutColumn } from '../Layout/withLayoutColumn';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ModuleItemAdminPageScreenProps {
  route?: {
    params?: {
      module_name?: string;
      resource_name?: string;
      query?: Record<string, unknown>;
      id?: unknown;
      item_view?: string;
      apiUrl?: string;
    };
  };
  dispatch?: Dispatch;
}

/** The administrators of a group or page, with a button that adds more. */
function ModuleItemAdminPage({ route, dispatch }: ModuleItemAdminPageScreenProps) {
  // Defaults replace undefined but not null. A fresh empty query on each render is harmless to the
  // list's name, which depends on the query's content.
  const {
    module_name = '',
    resource_name = '',
    query = {},
    id,
    item_view = 'item_admin_view',
    apiUrl,
  } = route?.params ?? {};
  const addAdmins = () =>
    dispatch?.(ItemAction.editItemAdministrator({ module_name, resource_name, query, id }));
  // SmartFlatListView does not compare topComponent, so a change in this block alone would not be
  // redrawn.
  const top = (
    <View>
      <View style={{ padding: 12 }}>
        <Button color="primary" title="add_new_admin" onPress={addAdmins} testID="add_new_admin" />
      </View>
      <Text style={[Typo.summary_xxsmall, { paddingHorizontal: 12 }]}>
        {Intl.t('current_admins').toUpperCase()}
      </Text>
    </View>
  );
  return (
    <ContentContainer
      headerComponent={<HeaderView title="manage_admins" />}
      mainContent={
        <SmartFlatListView
          module_name={module_name}
          resource_name={resource_name}
          query={query}
          apiUrl={apiUrl}
          item_view={item_view}
          selectKey="id"
          dispatch={dispatch}
          topComponent={top}
        />
      }
    />
  );
}

/**
 * Connecting with null means no subscription to store changes. The cast leaves route as the one
 * property callers may pass.
 */
export const ModuleItemAdminPageScreen = connect(null, (dispatch) => ({ dispatch }))(
  withLayoutColumn(ModuleItemAdminPage as never),
) as unknown as ComponentType<Pick<ModuleItemAdminPageScreenProps, 'route'>>;
