import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../modules/core/net/loadSetting/testing';
import { getSimpleItemContentView } from './getSimpleItemContentView';
import {
  getDrawnStickyIndices,
  getStickyComponentIndices,
  makeComponents,
  makeContentComponent,
} from './makeComponents';
import { showFullScreenView } from './showFullScreenView';
import { addViews, removeViews } from './ViewRegistry';

afterEach(() => {
  cleanup();
  removeViews(['t_block', 't_content', 'article']);
});

const Block = (props: { label?: string; embedComponents?: unknown }) => (
  <Text testID={`block/${props.label}`}>{props.label}</Text>
);

describe('the view registry', () => {
  it('drops unknown names, draws a placeholder for a known block not built yet, and passes fields on', () => {
    addViews({ t_block: Block });
    const views = makeComponents(
      ['no_such_block', { component: 't_block', label: 'one' }, 'item_title'],
      { label: 'screen' },
    )!;
    render(<>{views}</>);
    expect(views).toHaveLength(2);
    expect(screen.getByTestId('block/one')).toBeTruthy();
    expect(screen.getByTestId('placeholder/item_title')).toBeTruthy();
    expect(makeComponents(undefined)).toBeUndefined();
  });

  it('keeps sticky positions pointing at drawn entries only', () => {
    addViews({ t_block: Block });
    const right = [
      'no_such_block',
      { component: 't_block' },
      { component: 't_block', stick: true },
    ];
    expect(getStickyComponentIndices(right)).toEqual([2]);
    expect(getDrawnStickyIndices(right)).toEqual([1]);
    expect(getDrawnStickyIndices({ component: 't_block', stick: true })).toEqual([]);

    const Content = vi.fn((_props: Record<string, unknown>) => null);
    addViews({ t_content: Content });
    render(<>{makeContentComponent({ component: 't_content', embedComponents: right }, {})}</>);
    expect(Content.mock.calls[0][0].stickyHeaderIndices).toEqual([1]);
  });

  it('chooses the first registered item view of a list of names, else "article"', () => {
    const Article = () => null;
    addViews({ t_block: Block, article: Article });
    expect(getSimpleItemContentView('no_such_view, t_block')).toBe(Block);
    expect(getSimpleItemContentView('no_such_view,other_missing')).toBe(Article);
  });
});

describe('full-screen entries', () => {
  it('dispatches only action types the site may use', async () => {
    const t = await createTestStore();
    showFullScreenView([
      { type: '@app/OPEN_THING', payload: { a: 1 } },
      { type: '@httpClient/invalid_token' },
      { type: '@@logged_out' },
    ]);
    const sent = t.actions.filter((action) => action.type.startsWith('@'));
    expect(sent.map((action) => action.type)).toEqual(['@app/OPEN_THING']);
    expect(sent[0].payload).toEqual({ a: 1, ignoreLock: true });
  });
});
