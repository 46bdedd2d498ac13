/*
 * Checks the poster line and the page or group line by their text, their test ids and the route a
 * press pushes. The cases cover which parts appear, where separators fall, how much room the marks
 * reserve, and when the line can be pressed. Layout cases run against the branch for platforms
 * other than iOS with left-to-right text, where marks and body are separate texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { iconText } from '@theme';
import { getUserCreatedStyle } from './getUserCreatedStyle';
import { UserCreatedPageGroupView } from './UserCreatedPageGroupView';
import { UserCreatedView } from './UserCreatedView';
import { spyOnNavigatorPush } from '../testing';

/**
 * The angle brackets must come out as typed, which shows that the name is drawn as text and not
 * read as markup.
 */
const user = { id: 3, full_name: 'Ann <Lee>' };
const text = (container: HTMLElement) => container.textContent ?? '';

describe('UserCreatedView', () => {
  const push = spyOnNavigatorPush();

  it('draws nothing without any part', () => {
    expect(text(render(<UserCreatedView />).container)).toBe('');
  });

  // A missing prefix takes the default, an empty one does not, and then the name has no leading
  // blank either. Each separator is a middle dot with two blanks on both sides.
  it.each([
    ['the default prefix before the name', { user }, 'By Ann <Lee>'],
    ['an empty prefix gives the name alone', { user, prefix: '' }, 'Ann <Lee>'],
    [
      'a location follows the name after a separator',
      { user, location: 'Oslo' },
      'By Ann <Lee>  ·  Oslo',
    ],
    ['an empty location is left out', { user, location: '' }, 'By Ann <Lee>'],
    ['the sponsored word', { user, sponsoredText: true }, 'By Ann <Lee>  ·  Sponsored'],
  ])('%s', (_name, props, expected) => {
    expect(text(render(<UserCreatedView {...props} />).container)).toBe(expected);
  });

  // Giving `privacy` at all is what draws the icon, so null still counts. As the only element it
  // has nothing to be separated from.
  it('shows the privacy icon alone without a separator, also for a null value', () => {
    const { container } = render(<UserCreatedView privacy={null} />);
    expect(screen.getByTestId('privacy_icon')).toBeTruthy();
    expect(text(container)).not.toContain('·');
  });

  // Three glyphs and the two gaps between them count as 5, and 5 × 3.25 = 16.25 rounds to 16
  // blanks.
  it('three marks reserve 16 blanks in the text and a separator follows them', () => {
    const { container } = render(
      <UserCreatedView isPending featured sponsor user={user} prefix="" />,
    );
    // The blanks come first in the text content because the marks are drawn in a second text after
    // the body.
    const body = text(container);
    expect(body.startsWith(`${' '.repeat(16)}  ·  Ann <Lee>`)).toBe(true);
    // Clock, diamond and sponsor glyphs with two blanks between them, in that order.
    expect(body).toContain(
      `${iconText('clock-o')}  ${iconText('diamond')}  ${iconText('sponsor')}`,
    );
  });

  // Without `navigate` there is neither a handler nor a test id. With it, the body and the marks
  // each have their own handler, so one click on each makes two pushes.
  it('pushes the poster only when navigable, also from a press on the marks', () => {
    const { rerender, container } = render(<UserCreatedView user={user} featured />);
    fireEvent.click(screen.getByText('By'));
    expect(container.querySelector('[data-testid$="contents_detail"]')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    rerender(<UserCreatedView user={user} featured navigate parentID="card" />);
    fireEvent.click(screen.getByTestId('card/status_label'));
    fireEvent.click(screen.getByTestId('card/contents_detail'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith({
      routeName: 'viewItemDetail',
      params: { module_name: 'user', resource_name: 'user', id: 3, full_name: 'Ann <Lee>' },
    });
  });

  // The id stays 3 but the user object is new, so the memo's shallow comparison sees a changed
  // prop.
  it('redraws a new name for the same member', () => {
    const { container, rerender } = render(<UserCreatedView user={user} prefix="" />);
    rerender(<UserCreatedView user={{ id: 3, full_name: 'Ann Berg' }} prefix="" />);
    expect(text(container)).toBe('Ann Berg');
  });

  // `toBe` compares identity: the unknown preset must give the very same style object as the
  // smallest one, not an equal copy.
  it('an unknown preset takes the smallest set', () => {
    expect(getUserCreatedStyle({ preset: 'huge' })).toBe(
      getUserCreatedStyle({ preset: 'xxxsmall' }),
    );
    expect(getUserCreatedStyle({ preset: 'small' })).not.toBe(getUserCreatedStyle({}));
  });
});

describe('UserCreatedPageGroupView', () => {
  // Only the end of the text is matched, which leaves the translated module name before the title
  // open.
  it('names the group, or draws nothing without one', () => {
    expect(text(render(<UserCreatedPageGroupView module_name="groups" />).container)).toBe('');
    const { container } = render(
      <UserCreatedPageGroupView module_name="group" parentItem={{ id: 2, title: 'Hikers' }} />,
    );
    expect(text(container)).toMatch(/Hikers$/);
  });
});
