import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import { concatenateIDs, createScreenStateAccessibleID } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import { HeaderViewFloat } from './HeaderViewFloat';
import { HeaderViewSimple } from './HeaderViewSimple';
import { HeaderViewTransparent } from './HeaderViewTransparent';
import type { HeaderViewProps } from './HeaderViewProps';

/** Where a header that searches a resource places its search control. */
export function resourceSearchPosition(): 'center' | 'bottom' | 'right' {
  if (IS_TABLET) return 'center';
  return IS_IOS ? 'bottom' : 'right';
}

function headerTestID({ testID, screenState, route }: HeaderViewProps): string {
  if (testID) return testID;
  if (screenState && Object.keys(screenState).length > 0) {
    return createScreenStateAccessibleID(screenState, 'header');
  }
  return concatenateIDs('header', route?.name);
}

/**
 * The screen header: the listing header when asked for; on phones the header that fades in
 * over a detail screen's picture ("transparent") or slides away over a long list ("float");
 * the standard header otherwise, and always on tablets.
 */
function HeaderViewChooser(given: HeaderViewProps) {
  // A header drawn outside a smart screen still knows the route it stands on.
  const screenRoute = useContext(NavigationRouteContext) as HeaderViewProps['route'] | undefined;
  const props = given.route || !screenRoute ? given : { ...given, route: screenRoute };
  const testID = headerTestID(props);
  if (props.is_listing) return <ListingHeader {...props} testID={testID} />;
  if (!IS_TABLET && props.transition === 'transparent') {
    return <HeaderViewTransparent {...props} testID={testID} />;
  }
  if (!IS_TABLET && props.transition === 'float') {
    return <HeaderViewFloat {...props} testID={testID} />;
  }
  return <HeaderViewSimple {...props} testID={testID} />;
}

export const HeaderView = connectScreenState(memo(HeaderViewChooser));

/** The header of a listing screen: search settings from the screen's resource, title from the route. */
function HeaderListingSimple(props: HeaderViewProps) {
  const { module_name, resource_name } = props.screenState ?? {};
  const searchInput =
    module_name && resource_name
      ? (SettingManager.getResourceSearchInputConfig(module_name, resource_name) as Record<
          string,
          any
        >)
      : undefined;
  return (
    <HeaderView
      module_name={module_name}
      resource_name={resource_name}
      searchInput={searchInput}
      canSearch={searchInput ? searchInput.can_search !== false : false}
      searchPosition={resourceSearchPosition()}
      route={props.route}
      testID={props.testID}
    />
  );
}

const sameMeta = (before: HeaderViewProps, after: HeaderViewProps) =>
  before.screenState?.meta === after.screenState?.meta;

export const ListingHeader = connectScreenState(memo(HeaderListingSimple, sameMeta));
