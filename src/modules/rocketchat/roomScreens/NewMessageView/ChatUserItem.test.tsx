/*
 * Checks how an entry lays out its roles and inviter according to a mocked line count. `draw` sets
 * the count and renders the entry under an empty store, and `texts` reads back the drawn strings
 * in order.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatUserItem } from './ChatUserItem';

/**
 * Hoisted because `vi.mock` moves above the imports and its factory needs this function by then.
 */
const measure = vi.hoisted(() => vi.fn());
vi.mock('@platform/textMeasurer', () => ({ TextMeasure: { measure } }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

function draw(props: Parameters<typeof ChatUserItem>[0], lineCount: number) {
  measure.mockResolvedValue({ lineCount, height: 0, lastLineWidth: 0 });
  render(
    <Provider store={createStore(() => ({}))}>
      <ChatUserItem name="Ann A" username="ann" index={0} parentID="list" {...props} />
    </Provider>,
  );
}

/**
 * Index 0 is drawn under the id `list/1`, as entries count from 1.
 */
const texts = () =>
  [...screen.getByTestId('list/1').querySelectorAll('div[dir="auto"]')].map((n) => n.textContent);

describe('a person’s entry', () => {
  it('joins roles and inviter on one line when they fit', async () => {
    draw({ roles: 'Owner', inviter: { name: 'Bo' } }, 1);
    await waitFor(() => expect(measure).toHaveBeenCalled());
    expect(texts()).toContain('Owner - Added by Bo');
  });

  it('puts roles and inviter on their own lines when the roles need two, the inviter empty', async () => {
    draw({ roles: 'Owner, Moderator, Leader, Admin' }, 2);
    // The empty inviter line appears only after the measurement resolves, hence the wait.
    await waitFor(() => expect(texts()).toContain(''));
    expect(texts()).toContain('Owner, Moderator, Leader, Admin');
  });

  it('measures nothing and draws only the name without roles or inviter', () => {
    draw({}, 1);
    expect(measure).not.toHaveBeenCalled();
    expect(texts().filter(Boolean)).toEqual(['Ann A']);
  });
});
