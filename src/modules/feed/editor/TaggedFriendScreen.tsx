import { View } from 'react-native';
import { ContentContainer } from '@components/ContentContainer/ContentContainer';
import { SmartFlatListView } from '@components/FlatListView';
import { HeaderView } from '@components/Header/HeaderView';
import { isRecord } from '@core/kernel/guards';

type Params = Record<string, unknown>;

export interface TaggedFriendScreenProps {
  route?: { name?: string; params?: Params };
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const plain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/**
 * The item whose tags are listed. A link brings its query keys at the top level; the watcher
 * a site's button runs brings them in `query`: either way the same list.
 */
export function taggedItemOf(params: Params | undefined): {
  item_type?: unknown;
  item_id?: unknown;
} {
  const query = isRecord(params?.query) ? params.query : {};
  const item_type = given(params?.item_type) ? params?.item_type : query.item_type;
  const item_id = given(params?.item_id) ? params?.item_id : query.item_id;
  return { item_type: plain(item_type), item_id: plain(item_id) };
}

/** The members tagged in a post, as the site lists them; its own title whoever opened it. */
export function TaggedFriendScreen({ route }: TaggedFriendScreenProps) {
  const query = taggedItemOf(route?.params);
  return (
    <View style={{ flex: 1 }} testID={`screen/${route?.name ?? 'taggedFriends'}`}>
      <ContentContainer
        headerComponent={<HeaderView title="tagged_friends" />}
        mainContent={
          <SmartFlatListView
            module_name="user"
            resource_name="user"
            list_view_name="tagged_friend"
            query={query}
            testID="tagged_friends"
          />
        }
      />
    </View>
  );
}
