/*
 * Draws the title of a section with a chevron and, on a press, dispatches the action that opens
 * the full listing of that section. The title shown and the title sent with the action come from
 * the same fallback chain, but only the shown one gets a placeholder. The section's id travels as
 * the type filter of the listing.
 */
import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { Heading } from '@components/Heading';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { BlockTitleStyle, FlexStyle, Icon, IconName } from '@theme';
import { Intl } from '@translations';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface SectionHeadingItem {
  id?: unknown;
  title?: string;
  name?: string;
  question?: string;
  module_name?: string;
  /**
   * The resource of the listed items, for example music_song, and not that of the section record
   * itself.
   */
  item_resource_name?: string;
  [field: string]: unknown;
}

export interface SectionTypeHeadingProps {
  item?: SectionHeadingItem | null;
  /**
   * Optional: without it the heading still draws and a press has no effect.
   */
  dispatch?: Dispatch;
  parentID?: string;
}

function SectionTypeHeadingView({ item, dispatch, parentID }: SectionTypeHeadingProps) {
  if (!item) return null;
  // The || operator also skips empty strings, so { title: '', name: 'Rock' } gives 'Rock'. With
  // none of the three filled the result is null, which the listing receives as it is.
  const headerTitle = item.title || item.name || item.question || null;
  const { key: _key, ...ids } = createAccessibleProps(concatenateIDs('header', parentID));
  // For a section with id 6 in the music module this asks for the music_song listing with the
  // query { type: 6 }.
  const open = () =>
    dispatch?.(
      ItemAction.showListingScreen({
        module_name: item.module_name,
        resource_name: item.item_resource_name,
        headerTitle,
        query: { type: item.id },
      }),
    );
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View {...ids} style={FlexStyle.header}>
        <Heading
          title={headerTitle ?? Intl.t('untitled')}
          preset="section_title"
          numberOfLines={1}
          style={[BlockTitleStyle.headingTextStyle, { flex: 1 }]}
        />
        <Icon name={IconName.angleRight} style={BlockTitleStyle.icon} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The heading of a section; a press opens the full list of the section's type. */
export const SectionTypeHeading = memo(SectionTypeHeadingView);
