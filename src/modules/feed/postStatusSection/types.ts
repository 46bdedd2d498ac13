/** One post type of a wall as the site sends it: a button of the post-status section. */
export interface PostTypeEntry {
  /** The post type the composer opens for ("post.status", "post.photo", ...). */
  value?: string;
  /** Translation id of the button's caption. */
  label?: string;
  /** Glyph name of the button's icon. */
  icon?: string;
  icon_color?: string;
  /** Position in the fallback palette when the record has no colour of its own. */
  index?: number;
  /** An action type to put in place of the composer's. */
  action?: string;
  module_name?: string;
  resource_name?: string;
  [field: string]: unknown;
}
