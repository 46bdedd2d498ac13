/** The route name under which a tab's screen-layout root is registered in its stack. */
export function getTabInitialRoute(initialScreen: string): string {
  if (initialScreen.startsWith('module')) return 'tabInitial_module/home';
  if (initialScreen.startsWith('listing')) return 'tabInitial_viewItemListing';
  if (initialScreen.startsWith('detail')) return 'tabInitial_viewItemDetail';
  return 'tabInitial';
}
