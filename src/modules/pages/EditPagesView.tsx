import { useContext, useMemo } from 'react';
import { ContentLayoutContext } from '@components/Layout/ContentLayoutContext';
import { EditItemMenu, editMenuKit, useEditMenuParams } from '@items/Community';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IconName } from '@theme';
import { PAGE_INVITE } from './pagesActions';

export interface EditPagesViewProps {
  route?: { params?: Record<string, unknown> | null } | null;
}

/** The entries of a page's edit menu, from the route's id and `can_add_cover`. */
export function pageEditEntries(params: Record<string, unknown> | null | undefined) {
  const { id, common, send, head, admins } = editMenuKit('pages', 'pages', params);
  return [
    ...head('edit_page_detail', 'edit_page_info'),
    send('edit_location', IconName.editItemPrivacy, () => ItemAction.editItemLocation(common)),
    admins('mobile/page-admin', 'page_admin', 'page_id'),
    send('invite', IconName.inviteMembers, () => ({ type: PAGE_INVITE, payload: { id } })),
  ];
}

/** What an administrator may change on a page; from the route it opened on and the stored item. */
export function EditPagesView({ route }: EditPagesViewProps) {
  const params = useEditMenuParams('pages', 'pages', route?.params);
  const entries = useMemo(() => pageEditEntries(params), [params]);
  const layout = useContext(ContentLayoutContext);
  return (
    <EditItemMenu
      entries={entries}
      contentStyle={layout?.columnContentStyle}
      parentID="edit_pages"
    />
  );
}
