import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { ContentContainer } from '@components/ContentContainer/ContentContainer';
import { HeaderView } from '@components/Header/HeaderView';
import { SimpleTabView, type SimpleTabItem } from '@components/TabView/SimpleTabView';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { STICKER_MODULE, STICKER_SET_RESOURCE } from './stickerNames';

export interface ManageStickerScreenProps {
  navigation?: { setParams?(params: Record<string, unknown>): void };
  route?: { params?: { userId?: unknown; headerTitle?: string; initialPage?: number } };
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The two lists of one's sticker sets screen: every set, and the member's own. */
export function stickerSetTabs(userId: unknown): SimpleTabItem[] {
  const list = {
    module_name: STICKER_MODULE,
    resource_name: STICKER_SET_RESOURCE,
    item_view: STICKER_SET_RESOURCE,
    forceRefreshPagination: true,
  };
  return [
    { label: 'all_stickers', config: { ...list, query: {} } },
    {
      label: 'my_stickers',
      config: { ...list, query: { user_id: given(userId) ? userId : '', no_recent: true } },
    },
  ];
}

/** The two tabs of sticker sets, filling the screen's column. */
export function StickerSetTabView({
  items,
  initialPage,
}: {
  items: SimpleTabItem[];
  initialPage: number;
}) {
  return (
    <SimpleTabView items={items} route={{ params: { initialPage } }} parentID="manage_sticker" />
  );
}

/**
 * Every sticker set and the member's own, in two tabs, each entry with its add or remove
 * button. Opened without a member, the second tab lists the signed-in member's sets: without
 * an id the site would answer every set there.
 */
export function ManageStickerScreen({ navigation, route }: ManageStickerScreenProps) {
  const store = useStore();
  const params = route?.params;
  const items = useMemo(
    () =>
      stickerSetTabs(
        given(params?.userId)
          ? params?.userId
          : getCurrentUserIdSelector(store.getState() as never),
      ),
    // Fixed when the screen is made, as its lists are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
  }, [navigation]);
  return (
    <View testID="manage_sticker" style={{ flex: 1 }}>
      <ContentContainer
        headerComponent={<HeaderView title={params?.headerTitle || 'sticker_sets'} />}
        mainContent={<StickerSetTabView items={items} initialPage={params?.initialPage ?? 0} />}
      />
    </View>
  );
}
