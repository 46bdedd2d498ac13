/** The names of the blocks in `CoreViewTable`, known without loading the table's code. */
export const CoreViewNames: readonly string[] = [
  'smart_resource_list',
  'smart_resource_section',
  'list_section_header',
  'simple_list_block',
  'mass_action',
  'smart_tabs',
  'list_empty',
  'simple_header',
  'listing_header',
  'module_header',
  'main_menu',
  'home_header',
  'search_header',
];
