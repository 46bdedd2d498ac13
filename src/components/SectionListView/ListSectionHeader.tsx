/*
 * Draws the title row of a list section and reacts to a press on it. view_more decides whether the
 * press opens the section's listing or calls the owner's onToggle. The row keeps no state, so it
 * looks collapsed only once the owner passes showChildItem as false.
 */
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { ItemAction } from '@core/kernel/actions';
import { ScreenContext } from '@core/state/selectors';
import {
  GLYPHWISE_FONT_FAMILY,
  GlyphwiseGlyphMap,
  TextColor,
  TextVariable,
  ThemeBorderColor,
  type GlyphName,
} from '@theme';
import { Intl } from '@translations';
import { StatisticText } from '../StatisticText/StatisticText';

export interface ListSectionHeaderProps {
  title?: string;
  stats?: string;
  section_length?: number;
  view_more?: boolean;
  showChildItem?: boolean;
  onToggle?: () => void;
  module_name?: string;
  resource_name?: string;
  query?: Record<string, unknown>;
}

function Arrow({ name }: { name: GlyphName }) {
  // A name without an entry in the glyph map gives an empty text instead of an error from
  // fromCodePoint.
  const code = GlyphwiseGlyphMap[name];
  return (
    <Text
      style={[styles.arrow, I18nManager.isRTL ? styles.mirrored : null]}
      testID={`section-header/${name}`}
    >
      {code ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

/** A section's title row: it opens the section's listing, or collapses the section. */
export function ListSectionHeader(props: ListSectionHeaderProps) {
  const { title, stats, section_length = 0, view_more = false, showChildItem = true } = props;
  // Collapsed and view_more rows share the right arrow and are the only ones that show the count.
  // stats is the key of that count: 'total_like' with a section_length of 10 gives { total_like:
  // 10 }.
  const collapsed = !showChildItem;
  const press = () => {
    // view_more wins over onToggle, which is not called in that case. The listing gets the title
    // as passed in, while the row shows it translated.
    if (view_more) {
      ScreenContext.dispatchAction(
        ItemAction.showListingScreen({
          module_name: props.module_name,
          resource_name: props.resource_name,
          query: props.query,
          headerTitle: title,
        }),
      );
    } else {
      // Without a handler the press does nothing.
      props.onToggle?.();
    }
  };
  return (
    <Pressable
      onPress={press}
      style={styles.row}
      accessibilityRole="button"
      testID="section-header"
    >
      <Text style={styles.title} numberOfLines={1}>
        {title ? Intl.t(title) : ''}
      </Text>
      {view_more || collapsed ? (
        <View style={styles.end}>
          {stats ? (
            <View testID="section-header/stats" style={styles.stats}>
              <StatisticText preset="small_regular" value={{ [stats]: section_length }} />
            </View>
          ) : null}
          <Arrow name="angle-right" />
        </View>
      ) : (
        <Arrow name="angle-up" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.normal,
  },
  title: { flex: 1, fontSize: TextVariable.fontSize.xlarge, color: TextColor.dark },
  end: { flexDirection: 'row', alignItems: 'center' },
  stats: { marginRight: 4 },
  arrow: { fontFamily: GLYPHWISE_FONT_FAMILY, fontSize: 16, color: TextColor.light },
  mirrored: { transform: [{ scaleX: -1 }] },
});
