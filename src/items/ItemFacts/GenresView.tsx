/*
 * Draws a labelled, comma-separated line of genres in which each name can be pressed. The outer
 * component takes the item and its genre records and passes them on with the item's module and
 * resource names. The inner one drops unusable records, draws the line and, on a press, dispatches
 * a listing action filtered by the genre's id. Navigation therefore goes through the host's
 * dispatch; without it the names still show but a press does nothing.
 */
import { memo } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { TagViewStyle } from '@theme';
import { Intl } from '@translations';

type Genre = { id?: unknown; name?: string };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface GenresViewProps {
  values?: Genre[] | null;
  module_name?: string;
  resource_name?: string;
  dispatch?: Dispatch;
  hasBorder?: boolean;
  style?: StyleProp<TextStyle>;
  prefixStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textProps?: TextProps;
}

/** "Genres: a, b, c", each name opening the list of items of that genre. */
export const GenresView = memo(function GenresView({
  values,
  module_name,
  resource_name,
  dispatch,
  hasBorder = true,
  style,
  prefixStyle,
  containerStyle,
  textProps,
}: GenresViewProps) {
  // Records that are null or have no name are dropped before the commas are placed, so [Jazz,
  // unnamed, Blues] reads "Jazz, Blues" with no gap.
  const genres = Array.isArray(values) ? values.filter((genre) => genre && genre.name) : [];
  if (genres.length === 0) return null;
  // The module and resource names say which kind of item to list, and the genre id narrows that
  // list; the name serves just as its heading.
  const open = (genre: Genre) =>
    dispatch?.(
      ItemAction.showListingScreen({
        headerTitle: genre.name,
        module_name,
        resource_name,
        query: { genre: genre.id },
      }),
    );
  return (
    <View
      style={[hasBorder ? TagViewStyle.container : TagViewStyle.container_noBorder, containerStyle]}
    >
      <Text {...textProps} style={[TagViewStyle.defaultText, textProps?.style]} testID="genres">
        <Text style={[TagViewStyle.label, prefixStyle]}>{Intl.t('genres_colon')}</Text>
        {genres.map((genre, index) => (
          <Text key={String(genre.id ?? index)}>
            {index > 0 ? ', ' : null}
            <Text style={[TagViewStyle.value, style]} onPress={() => open(genre)}>
              {genre.name}
            </Text>
          </Text>
        ))}
      </Text>
    </View>
  );
});

export interface ItemGenresViewProps {
  item?: { module_name?: string; resource_name?: string } | null;
  genres?: Genre[] | null;
  dispatch?: Dispatch;
  [ignored: string]: unknown;
}

/** The genre line of an item detail, over the item's resolved genre records. */
export const ItemGenresView = memo(function ItemGenresView({
  item,
  genres,
  dispatch,
}: ItemGenresViewProps) {
  // Only a missing item or an empty list stops here; a list whose records all lack names is caught
  // by the filter in GenresView.
  if (!item || !Array.isArray(genres) || genres.length === 0) return null;
  return (
    <GenresView
      values={genres}
      module_name={item.module_name}
      resource_name={item.resource_name}
      dispatch={dispatch}
    />
  );
});
