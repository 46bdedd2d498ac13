/*
 * Draws the signed-in member's row and opens their profile on a press. The connected header takes
 * the member and the dispatch function from the store and passes them to a memoised view. Both the
 * drawing and the memo comparison read the member through the same normalising function, so a
 * redraw depends on the very values that appear. Without an id nothing is drawn.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ItemAction } from '@core/kernel/actions';
import { isDevelopmentBuild } from '@core/kernel/constants/buildKind';
import { concatenateIDs, createAccessibleProps } from '@core/kernel/testIds';
import { getCurrentUserSelector } from '@core/state/selectors';
import { Icon, IconName } from '@theme';
import { Avatar } from '../Avatar';
import { Heading } from '../Heading';
import { OpacityTouchable } from '../Touchable';
import { TranslateText } from '../TranslateText';
import { showDeveloperSheet } from './developerSheet';
import { MainMenuStyle } from './MainMenuStyle';

/** The fields of the member the header shows. */
export interface MenuHeaderUser {
  id?: string | number | null;
  avatar?: string;
  email?: string;
  user_name?: string;
  full_name?: string;
}

type Dispatch = (action: { type: string; [key: string]: unknown }) => unknown;

export interface MenuHeaderViewProps {
  user?: MenuHeaderUser | null;
  parentID?: string;
  /**
   * Without it a press has no effect.
   */
  dispatch?: Dispatch;
}

// A press held this long opens the developer sheet instead of the profile.
export const DEVELOPER_SHEET_PRESS_MS = 2000;

/**
 * The number 7 becomes "7", while null, booleans and objects become an empty string. Zero becomes
 * "0", which still counts as filled.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The member's own fields, empty where the record has none. */
export function menuHeaderFields(user: unknown): Required<MenuHeaderUser> {
  // Null, undefined and primitives are read as an empty record, so callers can pass store data
  // unchecked.
  const record = (user && typeof user === 'object' ? user : {}) as Record<string, unknown>;
  return {
    id: text(record.id),
    avatar: text(record.avatar),
    email: text(record.email),
    user_name: text(record.user_name),
    full_name: text(record.full_name),
  };
}

function MenuHeaderViewBody({ user, parentID, dispatch }: MenuHeaderViewProps) {
  const { id, avatar, user_name, full_name } = menuHeaderFields(user);
  // An empty id means there is no member to show or to open.
  if (!id) return null;
  const { key: _key, ...accessible } = createAccessibleProps('user', parentID);
  // The action gets the id in its original type: a numeric 7 goes out as 7, although the drawing
  // uses "7".
  const ownId = user?.id ?? id;
  const openProfile = () =>
    dispatch?.(
      ItemAction.showDetail({ module_name: 'user', resource_name: 'user', id: ownId } as never),
    );
  return (
    <OpacityTouchable
      activeOpacity={0.8}
      {...accessible}
      onPress={openProfile}
      delayLongPress={DEVELOPER_SHEET_PRESS_MS}
      onLongPress={isDevelopmentBuild() ? () => void showDeveloperSheet() : undefined}
    >
      <View style={[MainMenuStyle.itemContainer, MainMenuStyle.groupContainer]}>
        <View style={MainMenuStyle.left}>
          <Avatar size="small" navigate={false} user={{ id, avatar, full_name }} />
        </View>
        <View style={MainMenuStyle.firstBody}>
          <View style={MainMenuStyle.titleContainer}>
            <Heading
              preset="large_bold"
              numberOfLines={2}
              title={full_name}
              testID="name"
              parentID={accessible.testID}
            />
            <TranslateText
              id="character_user_name"
              values={{ value: user_name }}
              style={MainMenuStyle.subtitle}
              parentID={concatenateIDs('username', accessible.testID)}
            />
          </View>
          <View style={MainMenuStyle.iconRightContainer}>
            <Icon name={IconName.angleRight} style={MainMenuStyle.rightIcon} />
          </View>
        </View>
      </View>
    </OpacityTouchable>
  );
}

/**
 * The email is left out because the row does not draw it, so a change of email alone causes no
 * redraw.
 */
const SHOWN_FIELDS = ['avatar', 'id', 'full_name', 'user_name'] as const;

/** The member's own row atop the menu; redrawn only when a shown field changes. */
export const MenuHeaderView = memo(MenuHeaderViewBody, (before, after) => {
  // Compared after normalising, so a new object with equal fields, or an id going from 7 to "7",
  // keeps the old drawing. A new parent id or dispatch alone does not redraw either; the store's
  // dispatch is stable.
  const a = menuHeaderFields(before.user);
  const b = menuHeaderFields(after.user);
  return SHOWN_FIELDS.every((field) => a[field] === b[field]);
});

/** The header of the signed-in member, read from the store. */
export function MenuHeader({ parentID, user }: { parentID?: string; user?: MenuHeaderUser }) {
  const dispatch = useDispatch() as Dispatch;
  // The store's member wins; the prop steps in only while the store has null or undefined.
  const signedIn = useSelector(
    (state: Parameters<typeof getCurrentUserSelector>[0]) => getCurrentUserSelector(state).user,
  );
  return (
    <MenuHeaderView
      user={(signedIn as MenuHeaderUser) ?? user}
      parentID={parentID}
      dispatch={dispatch}
    />
  );
}
