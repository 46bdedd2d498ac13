import { makeSmartListBlock } from '@components/SimpleListBlock/makeSmartListBlock';
import { connectItem } from '@core/state/selectors/connectItem';
import { AnnouncementItemView } from './AnnouncementItemView';
import { AnnouncementListView } from './AnnouncementListView';

/** The announcement carousel as a block of the site's layouts, bound to its paged list. */
export const SmartAnnouncementList = makeSmartListBlock(AnnouncementListView);

/** The announcement module's views, by the names the site's layouts use. */
export const AnnouncementViews = {
  announcement_list_view: SmartAnnouncementList,
  announcement: connectItem(AnnouncementItemView),
};
