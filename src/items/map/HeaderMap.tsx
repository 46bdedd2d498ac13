import { HeaderView } from '@components/Header/HeaderView';
import { IS_ANDROID } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { IconName } from '@theme';

export interface HeaderMapProps {
  module_name: string;
  resource_name: string;
  query: Record<string, unknown>;
  /** The title: the chosen place's address, or the "near me" phrase. */
  address?: string;
  /** A submitted search text, handed back to the map instead of opening a search screen. */
  onSubmitSearch?: (search: { text: string }) => void;
  /** Opens the place search; without it the header offers no place button. */
  onPickPlace?: () => void;
  testID?: string;
}

/**
 * The map's header: the resource's search, the place the map shows as title, and the button
 * that picks another place. A header without a map to steer (no search or place handler)
 * searches as the listing does and offers no place button, rather than a button that does
 * nothing.
 */
export function HeaderMap({
  module_name,
  resource_name,
  query,
  address,
  onSubmitSearch,
  onPickPlace,
  testID = 'map_header',
}: HeaderMapProps) {
  const config = SettingManager.getResourceSearchInputConfig(module_name, resource_name) ?? {};
  const searchInput = onSubmitSearch
    ? { ...config, onSubmitEditing: onSubmitSearch, is_map: true }
    : config;
  return (
    <HeaderView
      headerTitle={address || 'near_me'}
      module_name={module_name}
      resource_name={resource_name}
      canSearch
      searchPosition={IS_ANDROID ? 'right' : 'bottom'}
      searchInput={searchInput as never}
      onSubmitEditing={onSubmitSearch as never}
      unNewScreen
      screenState={{ query } as never}
      onCancel={() => NavigatorPort.back()}
      rightButtons={
        onPickPlace
          ? [{ icon: IconName.location, onPress: onPickPlace, testID: 'search_location' }]
          : []
      }
      testID={testID}
    />
  );
}
