/*
 * Checks the avatar's edit band and the stacked buttons of profile headers. The geometry cases
 * compare computed styles with worked numbers, while the other groups render components and click
 * them by test id to see which handler runs. The test ids are thus part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { getEditAvatarStyle } from './getEditAvatarStyle';
import { ProfileHeaderAvatar, PageHeaderAvatar } from './ProfileHeaderAvatar';
import { ProfileHeaderStyle } from './ProfileHeaderStyle';
import { StackedButton } from './StackedButton';

/**
 * The state is a constant empty object; the store is there so that components using redux hooks
 * find a Provider.
 */
const store = createStore(() => ({}));
const draw = (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);
/**
 * Two decimals hide the long fractions of the divisions: 34.909090... becomes 34.91.
 */
const round = (value: unknown) => Math.round((value as number) * 100) / 100;

describe('edit band geometry', () => {
  // The expected numbers follow from the width W. The band is B = 0.6 * W, its left is (W - B) / 2
  // and its top is W - B / 2.2; for 48 that gives 28.8, 9.6 and 34.91. The glyph sits at W / 2 -
  // 10 across and W - B / 3.5 - 10 down, here 14 and 29.77. A missing size must give the same row
  // as "xxlarge".
  it.each([
    ['normal', 48, 28.8, 34.91, 9.6, 29.77, 14, 'xxsmall'],
    ['xlarge', 88, 52.8, 64, 17.6, 62.91, 34, 'xxsmall'],
    ['xxlarge', 112, 67.2, 81.45, 22.4, 82.8, 46, 'xsmall'],
    [undefined, 112, 67.2, 81.45, 22.4, 82.8, 46, 'xsmall'],
    [100, 100, 60, 72.73, 20, 72.86, 40, 'xsmall'],
  ])(
    '%j: W %d, band %d at top %d left %d, glyph at %d/%d in %s',
    (size, W, B, top, left, glyphTop, glyphLeft, glyph) => {
      const style = getEditAvatarStyle({ size, space: 4 });
      expect(style.cameraButton).toMatchObject({
        width: W,
        height: W,
        left: 4,
        top: 4,
        borderRadius: W / 2,
      });
      const band = style.cameraBackground as Record<string, number>;
      expect([band.width, round(band.top), round(band.left)]).toEqual([round(B), top, left]);
      const icon = style.cameraIcon as Record<string, number>;
      expect([round(icon.top), icon.left, style.iconSize]).toEqual([glyphTop, glyphLeft, glyph]);
    },
  );

  // A picture of 112 with a ring of 4 on each side makes a frame of 120, so 90 is three quarters
  // of it.
  it('the framed avatar is pulled 90 over the cover', () => {
    expect(ProfileHeaderStyle.avatarContainer.marginTop).toBe(-90);
  });
});

describe('avatar holders', () => {
  const user = { id: 1, full_name: 'Ada Marin', module_name: 'user', resource_name: 'user' };

  it('draw the avatar alone unless editable', () => {
    draw(<ProfileHeaderAvatar user={user} size="xxlarge" navigate={false} testID="profile" />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('profile/edit_avatar')).toBeNull();
  });

  it('with an avatar press, the band edits and the rest of the circle opens the avatar', () => {
    const onPress = vi.fn();
    const onEdit = vi.fn();
    draw(
      <ProfileHeaderAvatar
        user={user}
        size="xxlarge"
        spaceWidth={4}
        editable
        navigate={false}
        onPress={onPress}
        onEdit={onEdit}
        testID="profile"
      />,
    );
    // The band is nested in the avatar's touchable, so the zero for onPress proves that a press on
    // the band does not reach the outer handler as well.
    fireEvent.click(screen.getByTestId('profile/edit_avatar/band'));
    expect([onEdit.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('profile/edit_avatar'));
    expect([onEdit.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('without an avatar press, the whole circle edits; a page avatar takes its parent id', () => {
    const onEdit = vi.fn();
    // PageHeaderAvatar builds the overlay's id from parentID, whereas ProfileHeaderAvatar uses
    // testID.
    draw(
      <PageHeaderAvatar user={user} editable navigate={false} onEdit={onEdit} parentID="page" />,
    );
    fireEvent.click(screen.getByTestId('page/edit_avatar'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('stacked buttons', () => {
  // The last case has no title to name its test id after, so it passes testID itself.
  it.each<[{ title?: string; icon?: string; testID?: string }, string, boolean]>([
    [{ title: 'post', icon: 'compose-alt' }, 'Post', true],
    [{ title: 'post' }, 'Post', false],
    [{ icon: 'compose-alt', testID: 'compose' }, '', true],
  ])('%j shows %j', (props, label, glyph) => {
    const onPress = vi.fn();
    const { container } = render(<StackedButton {...props} onPress={onPress} parentID="header" />);
    const text = container.textContent ?? '';
    // Icon fonts keep their glyphs in the private use range U+E000 to U+F8FF. Removing that range
    // leaves the label, and searching for it tells whether an icon was drawn.
    expect(text.replace(/[\uE000-\uF8FF]/g, '')).toBe(label);
    expect(/[\uE000-\uF8FF]/.test(text)).toBe(glyph);
    fireEvent.click(screen.getByTestId(`header/${props.testID ?? props.title}`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
