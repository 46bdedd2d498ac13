import type { ReactElement } from 'react';
import { AllRoutes } from '../routes/AllRoutes';
import { getScreenOptionsForRoute } from './getScreenOptionsForRoute';
import { defaultScreenOptions } from './transitions';

// A stack navigator's screen declaration.
type ScreenDeclaration = (props: any) => ReactElement | null;

/** One screen of the given stack per route of the route table, less the names left out. */
export function createAppScreens(
  Screen: ScreenDeclaration,
  leaveOut: readonly string[] = [],
): ReactElement[] {
  const kept = Object.keys(AllRoutes).filter((name) => !leaveOut.includes(name));
  return kept.map((name, position) => (
    <Screen
      key={`screen-${position}`}
      name={name}
      component={AllRoutes[name].screen}
      options={getScreenOptionsForRoute(name, defaultScreenOptions)}
    />
  ));
}
