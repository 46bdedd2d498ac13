/*
 * Draws a profile's information block and decides which of its parts appear. `informationParts`
 * combines the layout's switches, the record's own fields and the resolved references into one set
 * of flags, and the view draws from those flags. A record that denies its information, or has none
 * of the description, place and category parts, draws nothing at all. The publishing date has its
 * own condition inside the block and cannot bring the block up by itself. Taps on the two buttons
 * go to the profile link helpers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FormattedDate } from '@components/DateText/FormattedDate';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { testProps } from '@components/testProps';
import { hasOwnEntry } from '@core/kernel/guards';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ColorVariable, IconName, InformationBlockStyle, normalizeText } from '@theme';
import { Intl } from '@translations';
import { BlockTitle } from '../SectionBlocks/BlockTitle';
import { CategoriesView } from '../TagLines/CategoriesView';
import { blockParentID } from './blockID';
import { InfoButton } from './InfoButton';
import { isOn } from './isOn';
import { asCategoryList, asSingleRecord } from './categoryValues';
import { hasPlace, openProfileInformation, openProfilePlace } from './profileLinks';
import type { ProfileRecord, SubjectBlockProps } from './types';

export interface InformationBlockProps extends SubjectBlockProps {
  /**
   * The three switches count as on when left out.
   */
  showInfo?: boolean;
  showCategory?: boolean;
  showLocation?: boolean;
  /**
   * A translation key; `information` when left out.
   */
  titleLabel?: string;
  containerWidth?: number;
  /** The resolved references of the record. */
  type?: unknown;
  /**
   * Supplies the category names only when `categories` yields an empty list.
   */
  category?: unknown;
  categories?: unknown;
}

/**
 * An empty string counts as absent, but one made only of spaces counts as present.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether the member may see the profile's information: a record without the field may. */
export function canViewInformation(item: ProfileRecord): boolean {
  // Only a missing field grants access by default; a field that is there with null denies it.
  if (!hasOwnEntry(item, 'can_view_info')) return true;
  // The text "0" becomes 0 and denies, "1" becomes 1 and allows. An empty string also becomes 0
  // and denies, while text that is not a number becomes NaN, which differs from 0 and allows.
  const value = item.can_view_info;
  // The site writes its flags as booleans, numbers or numeric text alike.
  return value === true || (value !== false && value !== null && Number(value) !== 0);
}

/** Which parts of the information block are on for a record and the layout's switches. */
export function informationParts(
  item: ProfileRecord,
  resolved: Pick<InformationBlockProps, 'type' | 'category' | 'categories'>,
  switches: Pick<InformationBlockProps, 'showInfo' | 'showCategory' | 'showLocation'> = {},
) {
  // These defaults replace undefined, so the view can pass on switches its caller left out and
  // they still count as on. A null is kept and turns the part off.
  const { showInfo = true, showCategory = true, showLocation = true } = switches;
  // Needs both fields, although the block itself draws only `description`. The same flag brings up
  // the "view_detail" button, so a record with a description but no `text` gets neither.
  const info = showInfo && present(item.description) && present(item.text);
  const location = showLocation && hasPlace(item);
  // A resolved list of categories alone does not call for the line; one record does.
  const category =
    showCategory &&
    (!!asSingleRecord(resolved.type) ||
      !!asSingleRecord(resolved.category) ||
      !!asSingleRecord(resolved.categories));
  // Permission gates the block as a whole, not the single flags: with `can_view_info` at 0 and a
  // place present, `location` is still true but `shown` is false. Callers must therefore check
  // `shown` first.
  return {
    info,
    location,
    category,
    shown: canViewInformation(item) && (info || location || category),
  };
}

/**
 * `b` and `a` are keyed by HTML tag name, since the whole sheet is passed as `tagStyles`; `text`
 * sets the base look.
 */
const descriptionStyles = StyleSheet.create({
  text: normalizeText({
    fontSize: 'xxxsmall',
    color: 'normal',
    textAlign: 'left',
    lineHeight: 18,
  }) as never,
  b: { fontWeight: '600', color: ColorVariable.gray_darkest },
  a: { fontWeight: '600', color: ColorVariable.gray_darkest },
});

/** The "stream_profile_information" block: description, place, publishing date and categories. */
function InformationBlockView({
  item,
  type,
  category,
  categories,
  showInfo,
  showCategory,
  showLocation,
  titleLabel = 'information',
  screenState,
  parentID,
}: InformationBlockProps) {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render, with or without an item.
  const dispatch = useDispatch();
  if (!item) return null;
  const parts = informationParts(
    item,
    { type, category, categories },
    { showInfo, showCategory, showLocation },
  );
  // Past this point at least one of the three parts is on, so the titled container is not drawn
  // around a date alone.
  if (!parts.shown) return null;
  // The parent id for the test ids inside the block, which keeps them apart from those of other
  // blocks.
  const own = concatenateIDs('profile_information', blockParentID(parentID, screenState));
  // Becomes the parent in front of the category names, marked with the query `type`; without a
  // single type record the parent is null.
  const typeRecord = asSingleRecord(type);
  const listed = asCategoryList(categories);
  // The resolved list wins and the single `category` is the fallback. When only a type is
  // resolved, the line is still drawn, with that type as its parent.
  const names = listed.length ? listed : asCategoryList(category);
  return (
    <View style={InformationBlockStyle.container} {...testProps(own)}>
      <BlockTitle label={titleLabel} showViewAll={false} onPress={() => undefined} parentID={own} />
      <View style={InformationBlockStyle.content}>
        {parts.info ? (
          <View style={styles.description} {...testProps('description', own)}>
            <SimpleHtml
              text={item.description as string}
              numberOfLines={5}
              tagStyles={descriptionStyles}
            />
          </View>
        ) : null}
        {parts.info || parts.location ? (
          <View style={InformationBlockStyle.blockSection}>
            {parts.location ? (
              <Text style={styles.place} numberOfLines={2} {...testProps('location', own)}>
                <Text style={styles.placeLabel}>{Intl.t('location_colon')}</Text>
                {item.location_name as string}
              </Text>
            ) : null}
            <View style={InformationBlockStyle.groupBtnContainer}>
              {parts.location ? (
                <InfoButton
                  label="map_direction"
                  icon={IconName.compass}
                  primary
                  onPress={() => openProfilePlace(item)}
                  parentID={own}
                />
              ) : null}
              {parts.info ? (
                <InfoButton
                  label="view_detail"
                  onPress={() => openProfileInformation(item)}
                  parentID={own}
                />
              ) : null}
            </View>
          </View>
        ) : null}
        {isOn(item.can_view_publish_date) && item.creation_date ? (
          <View style={InformationBlockStyle.blockSection} {...testProps('publish_date', own)}>
            <Text style={styles.place}>
              <Text style={styles.placeLabel}>{Intl.t('publish_date_colon')}</Text>
              <FormattedDate
                value={item.creation_date as never}
                resourceConfig={{
                  module_name: item.module_name,
                  resource_name: item.resource_name,
                }}
              />
            </Text>
          </View>
        ) : null}
        {parts.category ? (
          <CategoriesView
            values={names}
            parent={typeRecord ? { ...typeRecord, query: 'type' } : null}
            separator=" > "
            module_name={item.module_name}
            resource_name={item.resource_name}
            numberOfLines={2}
            dispatch={dispatch}
            parentID={own}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, so a changed record has to arrive as a new object to be redrawn;
 * a change made in place goes unseen.
 */
export const InformationBlock = memo(InformationBlockView);

/**
 * Place and publishing date share `place` and `placeLabel`, so a change to either style shows in
 * both rows.
 */
const styles = StyleSheet.create({
  description: { paddingBottom: 12 },
  place: normalizeText({ fontSize: 'small', color: 'normal' }) as never,
  placeLabel: normalizeText({ fontSize: 'small', color: 'light' }) as never,
});
