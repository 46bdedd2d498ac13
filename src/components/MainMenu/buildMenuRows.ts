import type { MainMenuSetting, MenuEntry } from './types';

export type MenuRow =
  | { kind: 'separator'; key: string }
  | { kind: 'section'; key: string; entry: MenuEntry }
  | {
      kind: 'item';
      key: string;
      entry: MenuEntry;
      index: number;
      hasRightIcon: boolean;
      parentID?: string;
      /** Set only on the more entry: pressing it unfolds the hidden entries. */
      unfolds?: true;
    };

export interface MenuRowOptions {
  /** Whether the more entry was pressed, so that `moreBody` shows in its place. */
  unfolded: boolean;
  /** Adds the entry to the developer tools (development builds only). */
  development: boolean;
}

/** The developer tools' entry, opened by the path of their route. */
export const DEVELOPMENT_ENTRY: MenuEntry = Object.freeze({
  id: 'development',
  label: 'Development',
  icon: 'code',
  type: 'item',
  path: 'dev',
});

const MENU_PARENT_ID = 'menu';

function entriesOf(list: unknown): MenuEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is MenuEntry => !!entry && typeof entry === 'object');
}

function isEntry(value: unknown): value is MenuEntry {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of one drawing of the main menu. A separator or section title resets the count, so
 * the item right after it is drawn as the first of its group (index 0: first colour, no top
 * line), and every other item takes its position in its list. The reset is worked out afresh
 * for every drawing: it never leaks from one menu, or one drawing, into another.
 */
export function buildMenuRows(menu: MainMenuSetting | null | undefined, options: MenuRowOptions) {
  const setting: MainMenuSetting = isEntry(menu) ? menu : {};
  const rows: MenuRow[] = [];
  let afterBreak = false;

  const add = (group: string, entry: MenuEntry, position: number) => {
    if (entry.type === 'separator') {
      afterBreak = true;
      rows.push({ kind: 'separator', key: `${group}/item.${position}` });
      return;
    }
    if (entry.type === 'section') {
      afterBreak = true;
      rows.push({ kind: 'section', key: `${group}/item.${position}`, entry });
      return;
    }
    rows.push({
      kind: 'item',
      // Entries without an id are keyed by their position, so two of them never collide.
      key: `${group}/item.${entry.id ?? `#${position}`}`,
      entry,
      index: afterBreak ? 0 : position,
      hasRightIcon: entry.path !== 'logout',
      parentID: MENU_PARENT_ID,
    });
    afterBreak = false;
  };
  const addList = (group: string, list: MenuEntry[], first = 0) =>
    list.forEach((entry, at) => add(group, entry, at + first));

  addList('header', entriesOf(setting.menuHeader));
  addList('body', entriesOf(setting.menuBody));
  if (isEntry(setting.moreItem) && !options.unfolded) {
    // The more entry leaves the count alone: it stands in for the entries it hides.
    rows.push({
      kind: 'item',
      key: 'more',
      entry: setting.moreItem,
      index: 0,
      hasRightIcon: true,
      unfolds: true,
    });
  }
  if (options.unfolded) addList('more', entriesOf(setting.moreBody), 1);
  if (options.development) add('development', DEVELOPMENT_ENTRY, 1);
  addList('helper', entriesOf(setting.menuHelper));
  addList('footer', entriesOf(setting.menuFooter));
  return rows;
}
