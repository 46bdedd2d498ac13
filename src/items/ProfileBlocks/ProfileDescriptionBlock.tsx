/*
 * Draws a profile's text, place and category names as one card under an "information" title. The
 * show flags and the record together decide which parts appear, and with no record or no part left
 * the block renders nothing. A press on the card or its title opens the information screen, while
 * the place line has its own press that opens the map.
 */
import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { SimpleHtmlStyle } from '@components/SimpleHtml/SimpleHtmlStyle';
import { testProps } from '@components/testProps';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ProfileBlockStyle } from '@theme';
import { BlockTitle } from '../SectionBlocks/BlockTitle';
import { CategoriesView } from '../TagLines/CategoriesView';
import { blockParentID } from './blockID';
import { asCategoryList } from './categoryValues';
import { ProfileLocationLine } from './ProfileLocationLine';
import { hasPlace, openProfileInformation, openProfilePlace } from './profileLinks';
import type { SubjectBlockProps } from './types';

/**
 * The show flags can only hide a part: true still needs matching data in the record. The record
 * holds the raw references, while category and categories carry what they resolved to.
 */
export interface ProfileDescriptionBlockProps extends SubjectBlockProps {
  showInfo?: boolean;
  showCategory?: boolean;
  showLocation?: boolean;
  /** The resolved references of the record. */
  category?: unknown;
  categories?: unknown;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Only undefined counts as a missing id, so { id: 0 } passes, while a plain array fails because it
 * has no id property.
 */
const hasId = (spec: unknown) =>
  !!spec && typeof spec === 'object' && (spec as { id?: unknown }).id !== undefined;

/** The "stream_profile_description" block: the profile's text, place and categories. */
function ProfileDescriptionBlockView({
  item,
  category,
  categories,
  showInfo = true,
  showCategory = true,
  showLocation = true,
  screenState,
  parentID,
}: ProfileDescriptionBlockProps) {
  // The hook stays above the early returns, since React needs the same hooks to run in the same
  // order on each render.
  const dispatch = useDispatch();
  if (!item) return null;
  const infoOn = showInfo && present(item.text);
  // This tests the record's own references, not the resolved names. The names may be empty even
  // when it is true, hence the second check on names.length before CategoriesView is drawn.
  const categoryOn = showCategory && (!!item.category || hasId(item.categories));
  const locationOn = showLocation && hasPlace(item);
  if (!infoOn && !categoryOn && !locationOn) return null;
  const own = concatenateIDs('profile_description', blockParentID(parentID, screenState));
  const open = () => openProfileInformation(item);
  const listed = asCategoryList(categories);
  // The list wins over the single reference: categories of [A, B] with category C gives [A, B],
  // and an empty or unresolved categories gives [C].
  const names = listed.length ? listed : asCategoryList(category);
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View style={ProfileBlockStyle.container} {...testProps(own)}>
        <BlockTitle label="information" onPress={open} parentID={own} />
        <View style={ProfileBlockStyle.content}>
          {infoOn ? (
            <View {...testProps('text', own)}>
              <SimpleHtml
                text={item.text as string}
                numberOfLines={5}
                tagStyles={SimpleHtmlStyle.embedSummary}
              />
            </View>
          ) : null}
          {locationOn ? (
            <ProfileLocationLine
              place={item.location_name as string}
              ruled={infoOn}
              onPress={() => openProfilePlace(item)}
              parentID={own}
            />
          ) : null}
          {categoryOn && names.length ? (
            <CategoriesView
              values={names}
              module_name={item.module_name}
              resource_name={item.resource_name}
              numberOfLines={2}
              dispatch={dispatch}
              parentID={own}
            />
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const ProfileDescriptionBlock = memo(ProfileDescriptionBlockView);
