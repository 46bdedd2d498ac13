import { ContentContainer } from '../ContentContainer/ContentContainer';
import { FlatListView } from '../FlatListView/FlatListView';
import { HeaderView } from '../Header/HeaderView';

export interface ShowSimpleUserListByIdScreenProps {
  route?: { params?: { ids?: unknown[]; headerTitle?: string; item_view?: string } };
}

/**
 * A fixed list of members given by id (the tagged friends of a post). The list is static: it
 * draws the stored members of exactly these ids and asks the site for nothing.
 */
export function ShowSimpleUserListByIdScreen({ route }: ShowSimpleUserListByIdScreenProps) {
  const { ids, headerTitle, item_view = 'simple_user' } = route?.params ?? {};
  return (
    <ContentContainer
      headerComponent={<HeaderView title={headerTitle} />}
      mainContent={
        <FlatListView
          ids={Array.isArray(ids) ? ids : []}
          item_view={item_view}
          module_name="user"
          resource_name="user"
          pagingName="simple_user:0"
          page={1}
          hasMore={false}
          isStatic
          canLoadMore={false}
          canRefresh={false}
          testID="simple_user_list"
        />
      }
    />
  );
}
