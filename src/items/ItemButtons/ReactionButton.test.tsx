import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingManager } from '@core/settings/SettingManager';
import { ReactionButton } from './ReactionButton';

const item = { id: 3, module_name: 'blog', resource_name: 'blog', can_like: true, total_like: 2 };
const reactions = [
  { id: 1, title: 'like', icon: 'like.png' },
  { id: 2, title: 'love', icon: 'love.png' },
];

describe('the like button of a detail bar', () => {
  afterEach(() => SettingManager.setSiteSetting({}));

  it.each([
    [
      'a site without reactions likes the plain way',
      undefined,
      'like_button',
      '@app/LIKE_ITEM',
      '2 likes',
    ],
    [
      'a site with reactions likes through them',
      reactions,
      'reaction_button',
      '@qreaction/LIKE_ITEM',
      '2 Reactions',
    ],
  ])('%s', (_name, qreaction, id, type, label) => {
    SettingManager.setSiteSetting({ general: qreaction ? { qreaction } : {} });
    const dispatch = vi.fn();
    const { container } = render(<ReactionButton item={item} dispatch={dispatch} parentID="bar" />);
    expect(container.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe(label);
    fireEvent.click(screen.getByTestId(`bar/${id}`));
    expect(dispatch).toHaveBeenCalledWith({ type, payload: item });
  });

  it('is not there for an item that may not be liked, and is for one that does not say', () => {
    const { container, rerender } = render(<ReactionButton item={{ ...item, can_like: false }} />);
    expect(container.innerHTML).toBe('');
    rerender(<ReactionButton item={{ id: 3 }} parentID="bar" />);
    expect(screen.getByTestId('bar/like_button')).toBeTruthy();
  });
});
