/*
 * Checks the chat module's routes from three sides: the table's names and order, how each screen
 * is presented, and which links reach it. Route names come from rocketchatRoutes, while screens
 * and modes are read from the merged AllRoutes, so a chat route missing there fails too. Links go
 * through PathLink.matchPath, whose result is compared by route name and params.
 */
import { describe, expect, it } from 'vitest';
import { rocketchatRoutes } from '@modules/rocketchat/rocketchatRoutes';
import { PathLink } from '../linking/PathLink';
import { defaultTransition, dynamicModalTransition, modalTransition } from '../tree/transitions';
import { AllRoutes, paths } from './AllRoutes';

/**
 * The expected modals are written out here, so a mode changed in the table does not change the
 * expectation with it.
 */
const MODAL = [
  'NewMessageView',
  'SelectedUsersViewCreateChannel',
  'SelectedUsersView',
  'RoomSelectedMemberScreen',
  'ImageScreen',
];

/**
 * Only the route's name is supplied, so the transition has to be found from that alone.
 */
const transitionOf = (name: string) => dynamicModalTransition({ route: { name }, navigation: {} });

describe('the chat routes', () => {
  it('are the chat table’s routes in its order, the auto-translate screen after them', () => {
    expect(Object.keys(rocketchatRoutes)).toEqual([
      'RoomActionsView',
      'quillboxMessage',
      'RoomView',
      'CreateChannelView',
      'RoomInfoEditView',
      'RoomMembersView',
      'NewMessageView',
      'SearchMessagesView',
      'SelectedUsersViewCreateChannel',
      'SelectedUsersView',
      'RoomSelectedMemberScreen',
      'MessagesView',
      'MessageFilesView',
      'ImageScreen',
      'AutoTranslateView',
    ]);
    // Both people pickers show the one screen.
    expect(AllRoutes.SelectedUsersView.screen).toBe(
      AllRoutes.SelectedUsersViewCreateChannel.screen,
    );
  });

  it('present the pickers and the image viewer as modals and push every other as a card', () => {
    for (const name of Object.keys(rocketchatRoutes)) {
      const modal = MODAL.includes(name);
      // The name sits in both pairs so that a failure tells which route has the wrong mode.
      expect([name, AllRoutes[name].mode]).toEqual([name, modal ? 'modal' : 'card']);
      expect(transitionOf(name)).toBe(modal ? modalTransition : defaultTransition);
    }
  });

  it('give the room screen the one link path, with what the link names checked', () => {
    const chatPaths = paths.filter((entry) => entry.routeName in rocketchatRoutes);
    expect(chatPaths.map((entry) => [entry.routeName, entry.path, entry.mode])).toEqual([
      ['RoomView', 'RoomView', 'card'],
    ]);
    // Values are compared decoded: %231 in the link becomes #1 in the name.
    expect(PathLink.matchPath('RoomView?rid=GENERAL&t=c&name=Équipe %231')).toMatchObject({
      routeName: 'RoomView',
      params: { rid: 'GENERAL', t: 'c', name: 'Équipe #1', tabBarVisible: false },
    });
    // A room type of its own, a room id with a slash and a name with a line break are left out,
    // and so is anything else the link adds.
    const odd = PathLink.matchPath('RoomView?rid=a%2Fb&t=x&name=a%0Ab&headerTitle=Hi');
    expect(odd?.routeName).toBe('RoomView');
    // toEqual also fails on an extra param such as headerTitle, which toMatchObject would let
    // through.
    expect(odd?.params).toEqual({ $path: 'RoomView', routeName: 'RoomView', tabBarVisible: false });
  });

  it.each(Object.keys(rocketchatRoutes).filter((name) => name !== 'RoomView'))(
    'answer no link with %s',
    (name) => {
      // No match gives undefined, which passes, as does a match with some other route.
      expect(PathLink.matchPath(name)?.routeName).not.toBe(name);
      expect(PathLink.matchPath(`${name}?rid=r1`)?.routeName).not.toBe(name);
    },
  );
});
