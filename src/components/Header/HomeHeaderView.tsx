import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { getRegisteredSchema } from '@core/state/schemas';
import { IconName } from '@theme';
import { Intl } from '@translations';
import { SearchOverlay } from '../overlays';
import { useOptionalSelector } from '../ViewRegistry/useOptionalSelector';
import { HeaderButton } from './HeaderButton';
import { HeaderLogo } from './HeaderLogo';
import { HeaderSearchTitle } from './HeaderSearchTitle';
import { HeaderRightButtons } from './HeaderRightButtons';
import {
  HeaderBody,
  HeaderContainer,
  HeaderNavBar,
  HeaderRight,
  HeaderTitle,
} from './HeaderPrimitives';
import type { HeaderButtonConfig } from './types';

type Dispatch = NonNullable<HeaderButtonConfig['dispatch']>;

export interface BaseHeaderViewProps {
  /** Translation id of the title drawn off iOS. */
  title?: string;
  /** The member may search the whole site. */
  canSearch?: boolean;
  dispatch?: Dispatch;
}

export const COMPOSE_STATUS_ACTION = '@feed/status/COMPOSE';

/** The post-status button, offered only where the site has the feed. */
export function postStatusButton(): HeaderButtonConfig | undefined {
  if (!getRegisteredSchema('feed', 'feed')) return undefined;
  return {
    action: COMPOSE_STATUS_ACTION,
    icon: IconName.postStatusInHeader,
    params: { value: 'status' },
    testID: 'post_status',
    label: 'post',
  };
}

/**
 * The header of the home feed and the main menu. On iOS the site's logo, a search field that
 * opens the global search and the post-status button; elsewhere the title, a search button and
 * the post-status button. A layout's own buttons are not read: this header makes its own.
 */
export function BaseHeaderView({
  title = 'home',
  canSearch = false,
  dispatch = ActionManager.dispatchAction,
}: BaseHeaderViewProps) {
  const post = postStatusButton();
  const buttons = post ? [post] : [];
  const placeholder = Intl.t('search');
  if (IS_IOS) {
    return (
      <HeaderContainer>
        <HeaderNavBar>
          <HeaderLogo />
          {canSearch ? (
            <HeaderSearchTitle
              displayAsText
              placeholder={placeholder}
              dispatch={dispatch}
              style={post ? undefined : styles.searchEnd}
            />
          ) : (
            <View style={styles.filler} />
          )}
          <HeaderRightButtons buttons={buttons} dispatch={dispatch} />
        </HeaderNavBar>
      </HeaderContainer>
    );
  }
  const parentID = concatenateIDs('header', title);
  return (
    <HeaderContainer testID={parentID}>
      <HeaderNavBar>
        <HeaderBody>
          <HeaderTitle numberOfLines={1} testID={concatenateIDs('title', parentID)}>
            {Intl.t(title)}
          </HeaderTitle>
        </HeaderBody>
        <HeaderRight>
          {canSearch ? (
            <HeaderButton
              testID="search"
              label="search"
              icon={IconName.search}
              parentID={parentID}
              onPress={() => SearchOverlay.show({ placeholder, dispatch })}
            />
          ) : null}
          <HeaderRightButtons buttons={buttons} parentID={parentID} dispatch={dispatch} />
        </HeaderRight>
      </HeaderNavBar>
    </HeaderContainer>
  );
}

type State = Record<string, unknown>;

const canUseGlobalSearch = (state: State): boolean => {
  const auth = state?.auth as
    { user?: { extra?: { can_use_global_search?: unknown } } } | undefined;
  const allowed = auth?.user?.extra?.can_use_global_search;
  // The site writes its flags as booleans or as 1 and "1".
  return allowed === true || allowed === 1 || allowed === '1';
};

/** The home header with the signed-in member's search right and the store's dispatch. */
function HomeHeaderViewConnected({ title }: { title?: string }) {
  const canSearch = useOptionalSelector(canUseGlobalSearch) === true;
  return <BaseHeaderView title={title} canSearch={canSearch} />;
}

export const HomeHeaderView = memo(HomeHeaderViewConnected);

const styles = StyleSheet.create({
  filler: { flex: 1 },
  searchEnd: { marginRight: 12 },
});
