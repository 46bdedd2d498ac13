import { memo } from 'react';
import { useDispatch } from 'react-redux';
import { HeaderBackButton } from '@components/Header/HeaderBackButton';
import { HeaderButton } from '@components/Header/HeaderButton';
import {
  HeaderBody,
  HeaderContainer,
  HeaderLeft,
  HeaderNavBar,
  HeaderRight,
} from '@components/Header/HeaderPrimitives';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { IconName } from '@theme';
import { blockParentID } from './blockID';
import { isOn } from './isOn';
import type { SubjectBlockProps } from './types';

export interface HeaderProfileProps {
  showMenu: boolean;
  onMenuPress?: (anchor: unknown) => void;
  icon?: string;
  parentID?: string;
}

/** A profile's own screen header: the back button, and the menu button when there is one. */
export const HeaderProfile = memo(function HeaderProfile({
  showMenu,
  onMenuPress,
  icon = IconName.dotMore,
  parentID,
}: HeaderProfileProps) {
  return (
    <HeaderContainer testID={parentID}>
      <HeaderNavBar>
        <HeaderLeft>
          <HeaderBackButton parentID={parentID} />
        </HeaderLeft>
        <HeaderBody />
        <HeaderRight>
          {showMenu ? (
            <HeaderButton icon={icon} testID="more" parentID={parentID} onPress={onMenuPress} />
          ) : null}
        </HeaderRight>
      </HeaderNavBar>
    </HeaderContainer>
  );
});

/** The "stream_profile_header" block: a profile's header with its detail menu. */
function ProfileItemHeaderViewBase({ item, screenState, parentID }: SubjectBlockProps) {
  const dispatch = useDispatch();
  const showMenu = !!item && isOn(item.has_action);
  const onMenuPress = (anchor: unknown) => {
    // The menu gets a copy: what it runs must not change the stored record in place.
    if (item) dispatch(ItemAction.showDetailMenu({ ...item } as ItemRecord, anchor as never));
  };
  return (
    <HeaderProfile
      showMenu={showMenu}
      onMenuPress={onMenuPress}
      parentID={concatenateIDs('profile_header', blockParentID(parentID, screenState))}
    />
  );
}

export const ProfileItemHeaderView = memo(ProfileItemHeaderViewBase);
