/*
 * Draws a profile's about record as a scrolling list of headed sections with label and value rows.
 * The loosely typed record first passes through aboutSections, which orders it and reduces it to
 * keys and strings, so the component only lays out what it gets. Until a record arrives a progress
 * bar stands in, and a ref remembers whether a record has already been there.
 */
import { memo, useEffect, useRef } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SectionHeading } from '@components/Heading/SectionHeading';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { AboutInfoValue, AboutInfoValueWholeRow } from '@components/SimpleHtml/SimpleHtmlStyle';
import { testProps } from '@components/testProps';
import { isRecord } from '@core/kernel/guards/isRecord';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ListItemStyle, ListSectionStyle, normalizeText } from '@theme';
import { blockParentID } from './blockID';
import { keyOrderedEntries } from './keyOrderedValues';
import type { SubjectBlockProps } from './types';

/** One section of a profile's about information. */
export interface AboutInfoSection {
  label?: unknown;
  fields?: unknown;
}

/** One row of a section: a label (may be empty) and its value as HTML. */
export interface AboutInfoField {
  label?: unknown;
  value?: unknown;
}

export interface ItemAboutInfoViewProps extends SubjectBlockProps {
  /**
   * Applied to the scrolled content, not to the scroll view's own frame.
   */
  columnContentStyle?: StyleProp<ViewStyle>;
}

/**
 * Zero survives as '0', while booleans, null and objects become ''. A label of 0 is therefore a
 * non-empty string and still gets the layout with label and value side by side.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The sections and their rows in drawing order, each row's key kept for its test id. */
export function aboutSections(record: unknown) {
  // Sections come as a map: keyOrderedEntries puts whole-number keys first by value, so the keys
  // basic and 1 come out as 1, basic. An array in its place yields no sections.
  const sections = keyOrderedEntries<unknown>(
    record && typeof record === 'object' ? (record as { sections?: unknown }).sections : undefined,
  );
  // Entries that are not records are dropped before the mapping, so the casts below only ever read
  // properties of objects.
  return sections
    .filter(([, section]) => isRecord(section))
    .map(([key, section]) => ({
      key,
      label: textOf((section as AboutInfoSection).label),
      fields: keyOrderedEntries<unknown>((section as AboutInfoSection).fields)
        .filter(([, field]) => isRecord(field))
        .map(([fieldKey, field]) => ({
          key: fieldKey,
          label: textOf((field as AboutInfoField).label),
          value: textOf((field as AboutInfoField).value),
        })),
    }));
}

/** The "item_about_info_view" block: a profile's about information, section by section. */
function ItemAboutInfoViewBase({
  item,
  columnContentStyle,
  screenState,
  parentID,
}: ItemAboutInfoViewProps) {
  // Starts true when the view mounts with a record, so a record already at hand is not animated. A
  // ref is enough because changing it needs no redraw.
  const arrived = useRef(!!item);
  useEffect(() => {
    // The rows spring in when the record first arrives, not on each later change.
    if (item && !arrived.current) {
      arrived.current = true;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    }
  }, [item]);
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (!item) return <ProgressBar />;
  const own = concatenateIDs('about_info', blockParentID(parentID, screenState));
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={columnContentStyle}
      {...testProps(own)}
    >
      {aboutSections(item).map((section) => {
        // With own as p/about_info, section 1 gives p/about_info/1 and its row about gives
        // p/about_info/1/about, so equal row keys in two sections stay distinct.
        const sectionID = concatenateIDs(section.key, own);
        return (
          <View key={section.key} {...testProps(section.key, own)}>
            <SectionHeading label={section.label} />
            <View style={ListSectionStyle.content}>
              {section.fields.map((field, index) => (
                <View
                  key={field.key}
                  style={index === 0 ? ListItemStyle.inner_first : ListItemStyle.inner}
                  {...testProps(field.key, sectionID)}
                >
                  {field.label ? (
                    <>
                      <Text style={styles.label}>{field.label}</Text>
                      <View style={styles.value}>
                        <SimpleHtml text={field.value} tagStyles={AboutInfoValue} />
                      </View>
                    </>
                  ) : (
                    <View style={styles.wholeRow}>
                      <SimpleHtml text={field.value} tagStyles={AboutInfoValueWholeRow} />
                    </View>
                  )}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

export const ItemAboutInfoView = memo(ItemAboutInfoViewBase);

const styles = StyleSheet.create({
  label: { ...(normalizeText({ fontSize: 'small', color: 'light' }) as object), marginRight: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  wholeRow: { flex: 1 },
});
