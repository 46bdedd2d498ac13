/*
 * Checks how block names are gathered from a screen layout, first on hand-written layouts passed
 * straight to the collector, then on a layout looked up by its route.
 */
import { describe, expect, it } from 'vitest';
import { layoutBlockNames, routeBlockNames } from './firstScreenBlocks';

describe('the blocks a screen layout draws', () => {
  it.each([
    ['a slot of one name', { content: 'main_menu' }, ['main_menu']],
    [
      'records, lists and the blocks they embed',
      {
        header: { component: 'home_header', title: 'home' },
        content: {
          component: 'stream_profile_feeds',
          embedComponents: ['stream_composer', { component: 'stream_pending_status' }],
          headerComponent: 'simple_header',
        },
        right: [{ component: 'simple_list_block' }, { component: 'simple_list_block' }],
      },
      [
        'home_header',
        'stream_profile_feeds',
        'stream_composer',
        'stream_pending_status',
        'simple_header',
        'simple_list_block',
      ],
    ],
    ['what is no block', { header: '', content: { title: 'x' }, top: 7, footer: null }, []],
    ['no layout', undefined, []],
  ])('%s', (_case, layout, names) => {
    // The comparison includes order: names come out as first met, and the block listed twice under
    // `right` appears once.
    expect(layoutBlockNames(layout)).toEqual(names);
  });

  it('stops at a nesting deeper than any screen draws', () => {
    let spec: Record<string, unknown> = { component: 'deepest' };
    // Wraps from the inside out, so at_9 ends up outermost at depth 0. With a limit of 4, at_5 is
    // the last name collected, and at_4 at depth 5 is dropped with all below it.
    for (let depth = 0; depth < 10; depth += 1)
      spec = { component: `at_${depth}`, embedComponents: [spec] };
    const names = layoutBlockNames({ content: spec });
    expect(names).toContain('at_9');
    expect(names).not.toContain('deepest');
  });

  it('finds the built-in home layout by its route', () => {
    expect(routeBlockNames('home')).toEqual(
      expect.arrayContaining(['home_header', 'stream_profile_feeds', 'stream_composer']),
    );
    // No route returns an empty list before the settings are asked.
    expect(routeBlockNames(undefined)).toEqual([]);
  });
});
