// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderButton, headerButtonActions } from './HeaderButton';
import type { HeaderButtonConfig } from './types';

afterEach(cleanup);

/**
 * Spread into the configs and into the expected payloads alike, so a row fails if either name is
 * lost on the way.
 */
const names = { module_name: 'blog', resource_name: 'blog' };

// The rows follow the branches of `headerButtonActions`: an action starting with "@" goes through
// `toSiteAction`, other text becomes a custom action, and a missing or refused action gives an
// empty list.
describe('the actions a header button sends', () => {
  it.each<[string, HeaderButtonConfig, unknown[]]>([
    [
      'an action type with the names, then the params, then the pressed view',
      { ...names, action: '@blog/ADD', params: { id: 3 } },
      [{ type: '@blog/ADD', payload: { ...names, id: 3, nativeEventTarget: 'view' } }],
    ],
    [
      'the value when there is no action',
      { ...names, value: '@blog/ADD' },
      [{ type: '@blog/ADD', payload: { ...names, nativeEventTarget: 'view' } }],
    ],
    [
      'params that name another module over the header’s',
      { ...names, action: '@app/ADD_ITEM', params: { module_name: 'photo' } },
      [
        {
          type: '@app/ADD_ITEM',
          payload: { module_name: 'photo', resource_name: 'blog', nativeEventTarget: 'view' },
        },
      ],
    ],
    [
      'a custom action with the screen’s item and without the params',
      { ...names, value: 'approve', params: { x: 1 }, item: { id: 7 } },
      [
        {
          type: '@app/CUSTOM_ACTION',
          payload: expect.objectContaining({
            actionName: 'approve',
            item: { id: 7, module_name: 'blog', resource_name: 'blog' },
          }),
        },
      ],
    ],
    [
      'a custom action with the module and resource alone off a detail screen',
      { ...names, action: 'export' },
      [
        {
          type: '@app/CUSTOM_ACTION',
          payload: expect.objectContaining({ actionName: 'export', item: names }),
        },
      ],
    ],
    ['nothing for a type only the app may send', { action: '@@logged_out' }, []],
    [
      'nothing for parameters that are not plain data',
      { action: '@x', params: { f: vi.fn() } },
      [],
    ],
    ['nothing without an action', { icon: 'plus' }, []],
  ])('%s', (_case, config, expected) => {
    // The string 'view' stands in for a native handle, which the function passes on without
    // looking at it. `toEqual` takes a key holding undefined as absent.
    expect(headerButtonActions(config, 'view')).toEqual(expected);
  });
});

describe('HeaderButton', () => {
  it('calls its handler with the pressed view, then dispatches its action', async () => {
    const order: string[] = [];
    // `push` runs as the mock's body, so both mocks write to one array. The unused parameter gives
    // `mock.calls[0][0]` a type to be read by.
    const onPress = vi.fn((_handle?: unknown) => order.push('onPress'));
    const dispatch = vi.fn((action: { type: string }) => order.push(action.type));
    render(
      <HeaderButton
        icon="plus"
        action="@feed/status/COMPOSE"
        onPress={onPress}
        dispatch={dispatch}
        parentID="header"
      />,
    );
    fireEvent.click(screen.getByTestId('header/plus'));
    // `waitFor` retries until the dispatch is seen, so the test holds whether the touchable
    // reports its press at once or later.
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    // Call counts on two separate mocks could not show which ran first; the shared array does.
    expect(order).toEqual(['onPress', '@feed/status/COMPOSE']);
    expect(onPress.mock.calls[0][0]).toBeTruthy();
  });

  // Each row drops the identifier preferred in the row before, following `testID || title ||
  // icon`. 'Post Now' comes out as post_now, lower case with the blank replaced.
  it.each([
    ['its test id', { testID: 'Post Now', title: 'post', icon: 'plus' }, 'header/post_now'],
    ['its title', { title: 'post', icon: 'plus' }, 'header/post'],
    ['its glyph', { icon: 'plus' }, 'header/plus'],
  ])('is identified by %s', (_case, config, id) => {
    render(<HeaderButton {...config} parentID="header" />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('draws only the icon when it has an icon and a title, and the text without an icon', () => {
    const { container, rerender } = render(<HeaderButton icon="plus" title="post_now" />);
    // With an icon the title is used for the accessibility label, an attribute that `textContent`
    // does not include.
    expect(container.textContent).not.toContain('post_now');
    rerender(<HeaderButton title="post_now" />);
    expect(container.textContent).toBe('post_now');
  });

  // An action alone gives nothing to draw, so the component returns null before it builds a test
  // id or a press handler.
  it('draws nothing without an icon and a title', () => {
    const { container } = render(<HeaderButton action="@blog/ADD" />);
    expect(container.innerHTML).toBe('');
  });
});
