import { useDispatch, useSelector } from 'react-redux';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { SiteSelector } from '@core/state/selectors/SiteSelector';
import { PostStatusSection } from './PostStatusSection';

interface BoundProps {
  item?: Record<string, unknown> | null;
  screenState?: Record<string, unknown> | null;
}

const sitePostTypes = (state: Record<string, unknown>) =>
  SiteSelector.getConfig(state, 'post_types');
const noPostTypes = () => undefined;

/**
 * The post-status section bound to its screen: a member's, group's, page's or event's screen
 * offers the post types of its subject, the home screen (which has no subject) the site's.
 */
function StreamComposerView({ item, screenState }: BoundProps) {
  const dispatch = useDispatch();
  const hasSubject = !!screenState?.module_name;
  const fromSite: unknown = useSelector(hasSubject ? noPostTypes : sitePostTypes);
  const postTypes = hasSubject ? item?.post_types : fromSite;
  return (
    <PostStatusSection
      postTypes={postTypes}
      item={hasSubject ? item : undefined}
      screenState={screenState}
      dispatch={dispatch}
    />
  );
}

export const StreamComposer = connectSubjectItem(StreamComposerView);
