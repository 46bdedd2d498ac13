import { connect } from 'react-redux';
import { getCurrentUserSelector } from '@core/state/selectors';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { Audience, audienceRouteItem, type AudienceProps } from './Audience';

type Entry = Record<string, any>;
type OwnProps = Pick<AudienceProps, 'navigation' | 'route'>;

const EMPTY: Entry = {};

/** One selector per screen: the stored item of its route and the people around it. */
function makeMapStateToProps(_state: unknown, own: OwnProps) {
  const spec: Entry = audienceRouteItem(own.route?.params) ?? EMPTY;
  const select =
    spec.module_name && spec.resource_name && spec.id !== undefined
      ? ItemSelector.createItemSelector(spec.module_name, spec.resource_name, spec.id)
      : () => EMPTY;
  return (state: unknown) => {
    const found = select(state as never) as Entry;
    return {
      item: found.item ?? null,
      streamer: found.user ?? null,
      user_reacted: found.user_reacted ?? found.item?.user_reacted,
      most_reactions: found.most_reactions ?? found.item?.most_reactions,
      tagged_friends: found.tagged_friends ?? found.item?.tagged_friends,
      audience: getCurrentUserSelector(state as never).user ?? null,
    };
  };
}

/** The viewer's screen, bound to the stored live item and the signed-in member. */
export const SmartAudienceScreen = connect(makeMapStateToProps)(Audience as never);
