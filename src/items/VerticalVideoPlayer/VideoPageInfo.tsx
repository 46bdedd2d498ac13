import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { SimpleHtml } from '@components/SimpleHtml';
import { ContainerPress } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { ColorVariable } from '@theme';
import { Intl } from '@translations';
import { UserCreatedView } from '../UserCreated/UserCreatedView';
import {
  DESCRIPTION_FONT_SIZE,
  DESCRIPTION_LINES,
  TITLE_FONT_SIZE,
  TITLE_LINES,
  text,
} from './videoPageHooks';

const WHITE = '#fff';
// The description's HTML in the page's white, its links bold.
const DESCRIPTION_TAGS = {
  text: { color: '#fff', fontSize: DESCRIPTION_FONT_SIZE, marginTop: 4 },
  a: { color: '#fff', fontWeight: '700' as const },
  b: { color: '#fff', fontWeight: '700' as const },
};
/** The share of the page's height the expanded info may take before it scrolls. */
const INFO_SHARE = 0.45;

export interface VideoPageInfoProps {
  testID: string;
  /** The page's height, of which the expanded info takes a share at most. */
  height: number;
  item: ItemRecord;
  owner: ItemRecord;
  categories: ItemRecord[];
  module_name: string;
  resource_name: string;
  /** The detail has come: until then its own lines stand invisible, holding their place. */
  isLoaded: boolean;
  descriptionHtml: string;
  hasViewMore: boolean;
  seeMore: boolean;
  setSeeMore(seeMore: boolean): void;
}

/** The upright page's owner, title, views, description and categories, with "See more". */
export function VideoPageInfo(props: VideoPageInfoProps) {
  const { testID, item, owner, categories, descriptionHtml, hasViewMore, seeMore, setSeeMore } =
    props;
  const dispatch = useDispatch();
  const detailStyle = { opacity: props.isLoaded ? 1 : 0 };
  const toggle = () => setSeeMore(!seeMore);
  return (
    <ScrollView
      style={[styles.texts, { maxHeight: props.height * INFO_SHARE }]}
      contentContainerStyle={styles.textsContent}
      // Only the expanded info scrolls; collapsed, it fits its few lines.
      scrollEnabled={seeMore}
      showsVerticalScrollIndicator={false}
      testID={`${testID}/info`}
    >
      <Pressable
        style={styles.ownerRow}
        onPress={() => dispatch(ItemAction.showDetail(owner))}
        testID={`${testID}/owner_row`}
      >
        <Avatar user={owner as never} size="small" navigate={false} />
        <View style={styles.ownerText}>
          <Text style={styles.owner} numberOfLines={1} testID={`${testID}/owner`}>
            {text(owner.full_name) || text(owner.user_name)}
          </Text>
          <View style={detailStyle}>
            <UserCreatedView
              date={item.creation_date}
              privacy={item.privacy}
              sponsor={Number(item.sponsor_id) > 0}
              module_name={props.module_name}
              resource_name={props.resource_name}
              preset="xxxsmall_white"
              numberOfLines={1}
              parentID={testID}
            />
          </View>
        </View>
      </Pressable>
      <Text
        style={styles.title}
        // A long title without a description collapses from itself.
        onPress={hasViewMore ? toggle : undefined}
        numberOfLines={seeMore ? undefined : TITLE_LINES}
        testID={`${testID}/title`}
      >
        {text(item.title)}
      </Text>
      <View style={detailStyle}>
        <Text style={styles.meta} testID={`${testID}/views`}>
          {Intl.t('value_views', { value: Number(item.total_view) || 0 })}
        </Text>
        {descriptionHtml ? (
          <Pressable disabled={!hasViewMore} onPress={toggle} testID={`${testID}/description`}>
            {/* The text takes the presses on it (links, a long press to copy) and hands a
                plain one on to the block. */}
            <ContainerPress.Provider value={hasViewMore ? toggle : undefined}>
              <SimpleHtml
                text={descriptionHtml}
                tagStyles={DESCRIPTION_TAGS}
                numberOfLines={seeMore ? 0 : DESCRIPTION_LINES}
              />
            </ContainerPress.Provider>
          </Pressable>
        ) : null}
        {categories.length ? (
          <Text style={styles.meta} testID={`${testID}/categories`}>
            {categories
              .map((c) => text(c?.name))
              .filter(Boolean)
              .join(', ')}
          </Text>
        ) : null}
        {hasViewMore && !seeMore ? (
          <Pressable testID={`${testID}/see_more`} onPress={() => setSeeMore(true)}>
            <Text style={styles.more}>{Intl.t('see_more')}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  texts: { flexGrow: 0 },
  textsContent: { paddingHorizontal: 12, paddingRight: 64 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ownerText: { flex: 1, marginStart: 8 },
  owner: { color: WHITE, fontWeight: '700', fontSize: 15, marginBottom: 4 },
  title: { color: WHITE, fontSize: TITLE_FONT_SIZE, marginBottom: 4 },
  meta: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  more: {
    color: ColorVariable.primary,
    fontWeight: '700',
    fontSize: 13,
    marginTop: 4,
    textAlign: 'right',
  },
});
