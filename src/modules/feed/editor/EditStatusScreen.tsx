/*
 * Gathers what the status editor needs from the route, the store and the settings, and passes it
 * down as props. The route parameters come first, since the post, the wall and the privacy context
 * are all looked up through them; the post's embedded reference then leads to the link record. The
 * screen holds no edited values itself, so store changes reach the editor only as new props.
 */
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isRecord } from '@core/kernel/guards';
import { SettingManager } from '@core/settings';
import { isSettingOn } from '@core/settings/isSettingOn';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { getSimpleItem } from '@core/state/selectors/getBySpec';
import { SiteSelector } from '@core/state/selectors/SiteSelector';
import {
  BACKGROUND_MODULE,
  BACKGROUND_RESOURCE,
  selectedBackgroundId,
} from '../edit/statusBackgrounds';
import { acceptsOf, isOwnWall, linkAttachmentOf, readEditParams } from './editorState';
import { EditStatusView } from './EditStatusView';

type Fields = Record<string, unknown>;
type State = Record<string, unknown>;

export interface EditStatusScreenProps {
  route?: { name?: string; params?: Fields };
  navigation?: RemovalNavigation & { setParams?: (params: Fields) => void };
}

/**
 * One shared object, so the editor gets the same prop on each render while no background is found;
 * a fresh literal would look like a change.
 */
const NONE: Fields = {};
/**
 * The route "feed/editStatus": binds the editor to the post the edit watcher stored, the
 * wall's post types, the site's switches and the background selection.
 */
export function EditStatusScreen({ route, navigation }: EditStatusScreenProps) {
  const dispatch = useDispatch();
  const params = useMemo(() => readEditParams(route?.params), [route?.params]);
  const post = useSelector((state: State) =>
    getSimpleItem(state, params.module_name, 'feed', params.feed_id),
  ) as Fields | undefined;
  // The post holds only a reference to its embedded item: module, resource and id. The record
  // behind it is looked up separately below.
  const embed = isRecord(post?.embed_object) ? post.embed_object : undefined;
  const linkRecord = useSelector((state: State) =>
    embed
      ? getSimpleItem(
          state,
          String(embed.module_name ?? ''),
          String(embed.resource_name ?? ''),
          embed.id as never,
        )
      : undefined,
  ) as Fields | undefined;
  // On another kind of wall the item type serves as both module and resource name: a group with id
  // 40 is read under "groups", "groups", 40. For a user wall the types come from the viewer's
  // settings instead.
  const wallPostTypes = useSelector((state: State) =>
    params.item_type === 'user'
      ? undefined
      : getSimpleItem(state, params.item_type, params.item_type, params.item_id)?.post_types,
  );
  const signedInId = useSelector(getCurrentUserIdSelector);
  const enable_tag_friends = useSelector((state: State) =>
    isSettingOn(SiteSelector.getGeneralConfig(state, 'enable_tag_friends')),
  );
  const enable_check_in = useSelector((state: State) =>
    isSettingOn(SiteSelector.getGeneralConfig(state, 'enable_check_in')),
  );
  const backgroundId = useSelector(selectedBackgroundId);
  const background = useSelector((state: State) =>
    getSimpleItem(state, BACKGROUND_MODULE, BACKGROUND_RESOURCE, backgroundId),
  ) as Fields | undefined;

  // The viewer's settings are read inside the memo and not subscribed to, so a change there alone
  // does not recompute this set.
  const accepts = useMemo(
    () =>
      acceptsOf(
        params.item_type === 'user' ? SettingManager.getViewerConfig('post_types') : wallPostTypes,
      ),
    [params.item_type, wallPostTypes],
  );
  // The first values are the post's as loaded: the editor keeps its own from then on.
  const attachment = useMemo(() => linkAttachmentOf(post, linkRecord), [post, linkRecord]);
  const location = isRecord(post?.location) ? post.location : null;
  // Does nothing when the navigation is absent or has no setParams.
  const hideTabBar = useCallback(
    () => navigation?.setParams?.({ tabBarVisible: false }),
    [navigation],
  );

  return (
    <EditStatusView
      params={params}
      location={location}
      editItemType={post?.item_type}
      attachment={attachment}
      enable_tag_friends={enable_tag_friends}
      enable_check_in={enable_check_in}
      accepts={accepts}
      is_owner={isOwnWall(params, signedInId)}
      qstatusbg_item={background ?? NONE}
      selectedBackgroundId={backgroundId}
      dispatch={dispatch}
      hideTabBar={hideTabBar}
      navigation={navigation}
    />
  );
}
