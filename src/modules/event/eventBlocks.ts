import { withLayoutColumn } from '@components/Layout/withLayoutColumn';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard';
import { EmbedEventItemView } from './EventEmbed';
import { EventGuestList, EventInviteItemView } from './EventGuests';
import { EventItemView } from './EventItemView';
import { EventProfileHeaderBlock } from './EventProfileHeaderBlock';

/** The event module's views, by block name. */
export const EventViews = {
  event: connectItem(withMassAction(EventItemView as never)),
  stream_event_header_info: connectSubjectItem(withLayoutColumn(EventProfileHeaderBlock as never)),
  event_invite: connectItem(EventInviteItemView as never),
  embed_event: connectItem(EmbedEventItemView as never),
  event_guest_list: EventGuestList,
};
