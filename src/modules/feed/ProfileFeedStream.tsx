import { Component, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch } from 'react-redux';
import { AutoplayVideoProvider } from '@components/AutoplayVideo';
import { SmartFlatListView } from '@components/FlatListView';
import type { ScreenState } from '@components/SmartScreen/types';
import { ItemAction } from '@core/kernel/actions';
import { IS_IOS } from '@core/kernel/constants';
import { createScreenStateAccessibleID } from '@core/kernel/testIds';
import { LOADED_DETAIL } from '@core/net/itemActions/loadDetail';
import { Timing } from '@theme';
import { MODULE_NAME } from './feedConstants';

type Query = Record<string, unknown>;

/** Which feed list a screen shows: its module and its query (the resource is always "feed"). */
export interface FeedList {
  module_name: string;
  query: Query;
}

/**
 * The home screen, which has no subject, lists the whole feed; a member's profile, the
 * member's own or another's, the feed of that member; any other subject (a group, a page, an
 * event) the "feed" resource of its own module, kept under that module's state.
 */
export function feedListOf(screenState: Partial<ScreenState> | null | undefined): FeedList {
  const module_name = screenState?.module_name;
  const id = screenState?.id;
  if (!module_name) return { module_name: MODULE_NAME, query: {} };
  if (module_name === 'user') return { module_name: MODULE_NAME, query: { user_id: id } };
  return { module_name, query: { item_type: module_name, item_id: id } };
}

export interface ProfileFeedStreamProps {
  screenState?: Partial<ScreenState> | null;
  /** The screen's subject (a profile, group, page or event); none on the home screen. */
  item?: Record<string, unknown> | null;
  embedComponents?: ReactNode[];
  [listProperty: string]: unknown;
}

interface Bound extends ProfileFeedStreamProps {
  dispatchAction: (action: { type: string; payload?: unknown }) => unknown;
}

interface State {
  id: unknown;
  LOADED_DETAIL: boolean;
  module_name: string;
  query: Query;
  queryKey: string;
}

function derive(props: Bound, last?: State): State {
  const list = feedListOf(props.screenState);
  const queryKey = JSON.stringify(list.query);
  return {
    id: props.screenState?.id,
    LOADED_DETAIL: !!props.item?.[LOADED_DETAIL],
    module_name: list.module_name,
    // The same query record while its values stay, so that the list keeps its pages.
    query: last && last.queryKey === queryKey ? last.query : list.query,
    queryKey,
  };
}

// The subject's detail has just arrived: its blocks above the entries grow into place.
function animateNextLayout(): void {
  if (IS_IOS) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    return;
  }
  LayoutAnimation.configureNext({
    duration: Timing.animatedFast,
    update: { type: LayoutAnimation.Types.easeInEaseOut },
  });
}

class ProfileFeedStreamView extends Component<Bound, State> {
  constructor(props: Bound) {
    super(props);
    this.state = derive(props);
  }

  static getDerivedStateFromProps(props: Bound, state: State): State {
    return derive(props, state);
  }

  override shouldComponentUpdate(_next: Bound, nextState: State): boolean {
    if (nextState.LOADED_DETAIL && !this.state.LOADED_DETAIL) animateNextLayout();
    return (
      nextState.id !== this.state.id ||
      nextState.module_name !== this.state.module_name ||
      nextState.queryKey !== this.state.queryKey
    );
  }

  // A pull reloads the subject above the entries too; the list then reloads its first page.
  private onRefresh = (): void => {
    const { item, dispatchAction } = this.props;
    if (item) dispatchAction(ItemAction.loadDetail(item));
  };

  override render() {
    // The subject stays with this block: the list is told only which feed to page.
    const { dispatchAction: _dispatch, item: _item, id: _id, ...props } = this.props;
    const { module_name, query } = this.state;
    const testID = createScreenStateAccessibleID(props.screenState as never);
    return (
      <AutoplayVideoProvider>
        <SmartFlatListView
          {...props}
          testID={testID}
          module_name={module_name}
          resource_name="feed"
          query={query}
          onRefresh={this.onRefresh}
          itemProps={{ query, parentID: testID }}
        />
      </AutoplayVideoProvider>
    );
  }
}

/**
 * The feed as the main content of a screen: the home feed, or the feed of a member, a group,
 * a page or an event, with the screen's other blocks above its first entry. The paged list
 * draws the entries, pulls, loads more and shows the empty and offline states; the videos of
 * its entries take turns to play.
 */
export function ProfileFeedStream(props: ProfileFeedStreamProps) {
  const dispatch = useDispatch();
  return <ProfileFeedStreamView {...props} dispatchAction={dispatch} />;
}
