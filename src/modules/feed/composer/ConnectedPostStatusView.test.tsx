/*
 * Checks which footer buttons the composer offers on each kind of wall, and how the stored
 * background choice is read. One demo site serves the whole file with its settings, while each
 * case builds its own store, draws the bound composer and reads the footer back from the test ids.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { DemoSite } from '../../../../demo-site/server';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { startScreenTestSite } from '@components/screenTesting';
import {
  ConnectedPostStatusView,
  selectedBackground,
  type ConnectedPostStatusViewProps,
} from './ConnectedPostStatusView';

let site: DemoSite;

// Settings must be loaded before the first draw, because the composer reads them while rendering;
// starting the site may take up to 30 seconds.
beforeAll(async () => {
  // The site's settings: post types of the own wall, tagging, check-ins and backgrounds.
  site = await startScreenTestSite();
}, 30000);
afterAll(() => site.close());

afterEach(() => {
  cleanup();
  BackButtonHelper.reset();
});

/** The store as the app fills it: the signed-in member, two groups, a background choice. */
function storeWith(background_id: number | string = -1) {
  // There is no `user` slice here, so a friend's wall finds no stored post types; group 3 lists
  // its own and group 4 has a record without any.
  const state = {
    auth: { id: 1 },
    network: { isConnected: true },
    groups: {
      entity: {
        groups: {
          3: { id: 3, post_types: [{ value: 'post.status' }, { value: 'post.photo' }] },
          4: { id: 4, title: 'Readers' },
        },
      },
    },
    qstatusbg: {
      nowSelecting: { background_id, collection_id: 1, showPreview: true },
      entity: { qstatusbg_background: { 7: { id: 7, image: {} } } },
    },
  };
  // The reducer returns this same object for every action, so nothing the composer dispatches can
  // change what a case sees.
  return createStore(() => state);
}

/**
 * The pattern allows one segment after the footer, so deeper ids are skipped:
 * "create_post/footer/add_photos" gives "add_photos". The names come in document order, which the
 * expectations rely on.
 */
const footerIds = () =>
  screen
    .queryAllByTestId(/^create_post\/footer\/[a-z_]+$/)
    .map((node) => node.getAttribute('data-testid')!.split('/')[2]);

function draw(props: ConnectedPostStatusViewProps) {
  render(
    <Provider store={storeWith()}>
      <ConnectedPostStatusView {...props} />
    </Provider>,
  );
}

describe('the composer bound to the store', () => {
  // The demo site's own-wall post types are a status, a photo and a check-in; it tags friends
  // and has backgrounds on, which an empty text may take.
  it.each([
    [
      'the own wall',
      { item_type: 'user', item_id: 1 },
      ['status_background', 'add_friends', 'add_photos', 'add_checkin', 'privacy'],
    ],
    [
      'the own wall, its id as text',
      { item_type: 'user', item_id: '1' },
      ['status_background', 'add_friends', 'add_photos', 'add_checkin', 'privacy'],
    ],
    ["a friend's wall", { item_type: 'user', item_id: 12 }, ['status_background', 'add_friends']],
    [
      'a group that lists its post types',
      { item_type: 'groups', item_id: 3 },
      ['status_background', 'add_photos'],
    ],
    ['a group without post types', { item_type: 'groups', item_id: 4 }, ['status_background']],
    ['a group not in the store', { item_type: 'groups', item_id: 99 }, ['status_background']],
  ])('on %s', (_case, props, expected) => {
    draw(props);
    expect(footerIds()).toEqual(expected);
  });

  it.each([
    ['no background', -1, {}],
    ['a stored background', 7, { id: 7, image: {} }],
    ['a background the store does not hold', 8, {}],
  ])('reads %s as the selection', (_case, id, expected) => {
    // For 8 the id is set but no record is stored, so the selector falls back to the same empty
    // record as for -1.
    expect(selectedBackground(storeWith(id).getState() as never)).toEqual(expected);
  });
});
