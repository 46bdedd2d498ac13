/*
 * Draws a line of category names in which each name is its own press target. The item-level
 * wrapper picks the records and takes the module and resource from the item, then hands them to
 * the plain view, which filters, draws and, on a press, builds a listing action. Records come in
 * as props and the action leaves through the `dispatch` prop, so without one a press does nothing.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { TagViewStyle } from '@theme';
import { Intl } from '@translations';

type Category = { id?: unknown; name?: string };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface CategoriesViewProps {
  values?: Category[] | null;
  /**
   * `query` names the filter field the parent's id is sent under; left empty, the id goes under
   * `category` like the others.
   */
  parent?: { id?: unknown; name?: string; query?: string } | null;
  module_name?: string;
  resource_name?: string;
  styles?: Record<string, any>;
  style?: object;
  label?: string;
  separator?: string;
  showLabel?: boolean;
  numberOfLines?: number;
  textTransform?: 'lowercase' | 'uppercase';
  dispatch?: Dispatch;
  parentID?: string;
}

/** Label, then an item's categories (after an upper level when given); each opens its listing. */
export const CategoriesView = memo(function CategoriesView({
  values,
  parent,
  module_name,
  resource_name,
  styles = TagViewStyle,
  style,
  label = 'category_colon',
  separator = ', ',
  showLabel = true,
  numberOfLines = 0,
  textTransform,
  dispatch,
  parentID,
}: CategoriesViewProps) {
  // Empty entries go first, so the check below and the separators count real records: [null, { id:
  // 3 }] is one category.
  const list = Array.isArray(values) ? values.filter(Boolean) : [];
  if (list.length === 0 && !parent) return null;
  const open = (name: unknown, key: string, id: unknown) =>
    dispatch?.(
      ItemAction.showListingScreen({
        headerTitle: name,
        module_name,
        resource_name,
        query: { [key]: id },
      }),
    );
  const shown = (name: unknown) =>
    textTransform ? transformText(String(name ?? ''), textTransform) : String(name ?? '');
  // React treats `key` as an element's identity, not a prop, so it is split off before the rest is
  // spread.
  const { key: _key, ...ids } = createAccessibleProps(label, parentID);
  // The parent draws its separator after itself, and only when categories follow; each category
  // but the first draws one before itself. Parent "Club" with "Rock" and "Jazz" gives "Club, Rock,
  // Jazz".
  return (
    <View style={[styles.container, style]}>
      <Text {...ids} style={styles.defaultText} numberOfLines={numberOfLines}>
        {showLabel ? <Text style={styles.label}>{Intl.t(label)}</Text> : null}
        {parent ? (
          <Text
            style={styles.value}
            onPress={() => open(parent.name, parent.query || 'category', parent.id)}
          >
            {shown(parent.name)}
            {list.length > 0 ? separator : ''}
          </Text>
        ) : null}
        {list.map((category, index) => (
          <Text key={String(category.id ?? index)}>
            {index > 0 ? <Text style={styles.separator}>{separator}</Text> : null}
            <Text style={styles.value} onPress={() => open(category.name, 'category', category.id)}>
              {shown(category.name)}
            </Text>
          </Text>
        ))}
      </Text>
    </View>
  );
});

export interface ItemCategoriesViewProps extends Omit<CategoriesViewProps, 'values'> {
  item?: { module_name?: string; resource_name?: string } | null;
  categories?: Category[] | Category | null;
  category?: Category[] | Category | null;
}

export const ItemCategoriesView = memo(function ItemCategoriesView({
  item,
  categories,
  category,
  ...rest
}: ItemCategoriesViewProps) {
  if (!item) return null;
  // Only null or undefined falls through to `category`: an empty `categories` array wins and draws
  // nothing.
  const chosen = categories ?? category;
  if (!chosen) return null;
  const values = Array.isArray(chosen) ? chosen : [chosen];
  return (
    <CategoriesView
      {...rest}
      values={values}
      module_name={item.module_name}
      resource_name={item.resource_name}
    />
  );
});
