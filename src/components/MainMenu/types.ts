/** One entry of the site's main menu. */
export interface MenuEntry {
  id?: string | number;
  /** "separator", "section", or anything else for an item (the site sends "item"). */
  type?: string;
  /** Of an item a translation id; of a section the title shown as sent. */
  label?: string;
  icon?: string;
  iconColor?: string;
  size?: string;
  /** "logout", or a link opened through the navigator. */
  path?: string;
  routeName?: string;
  routeParams?: Record<string, unknown>;
}

/** The site setting `mainMenu`; every part is optional and drawn in this order. */
export interface MainMenuSetting {
  menuHeader?: MenuEntry[];
  menuBody?: MenuEntry[];
  moreItem?: MenuEntry;
  moreBody?: MenuEntry[];
  menuHelper?: MenuEntry[];
  menuFooter?: MenuEntry[];
}
