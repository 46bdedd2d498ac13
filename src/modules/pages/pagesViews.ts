import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { withLayoutColumn } from '@components/Layout';
import { withMassAction } from '@items/ItemCard';
import { connectItem } from '@core/state/selectors/connectItem';
import { EditPagesView } from './EditPagesView';
import { EmbedPagesItemView, PagesItemCardView, PagesItemView } from './PagesItemViews';
import { PageMemberItemView, PagesAlsoLikeBlock, PagesMembersBlock } from './PagesMemberBlocks';
import { PagesProfileHeader } from './PagesProfileHeader';

/** The pages module's blocks, by the names the site's layouts and lists give them. */
export const PagesViews = {
  page_member: connectItem(PageMemberItemView),
  pages_item: connectItem(withMassAction(PagesItemView as never)),
  pages_item_card_view: connectItem(PagesItemCardView),
  stream_pages_header_info: connectSubjectItem(withLayoutColumn(PagesProfileHeader as never)),
  stream_pages_members: connectSubjectItem(PagesMembersBlock),
  stream_pages_also_likes: connectSubjectItem(PagesAlsoLikeBlock),
  embed_pages: connectItem(EmbedPagesItemView),
  edit_pages: EditPagesView,
};
