import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { TaggedPlaceLine, type TaggedPlaceLineProps } from './TaggedPlaceLine';

const members = {
  1: { id: 1, full_name: 'Anna' },
  2: { id: 2, full_name: 'Ben' },
  3: { id: 3, full_name: 'Cleo' },
};
const store = createStore(() => ({ user: { entity: { user: members } } }));

afterEach(cleanup);

function draw(props: Partial<TaggedPlaceLineProps>) {
  return render(
    <Provider store={store}>
      <TaggedPlaceLine users={[]} parentID="create_post" {...props} />
    </Provider>,
  );
}

const line = () => screen.queryByTestId('create_post/tagged_place')?.textContent ?? null;

describe('the tagged members and place line', () => {
  it.each([
    ['nothing held', {}, null],
    ['a place without a name', { location: { address: '  ' } }, null],
    ['three members, one not stored', { users: [1, 2, 99] }, '-- with Anna and 1 other'],
    ['three stored members', { users: [1, 2, 3] }, '-- with Anna and 2 others'],
    ['only members the store does not know', { users: [98, 99] }, '-- '],
    ['a place alone', { location: { address: 'Riverside Park' } }, '-- at Riverside Park'],
    [
      'members and a place',
      { users: [3], location: { address: 'Riverside Park' } },
      '-- with Cleo at Riverside Park',
    ],
  ])('%s', (_case, props, expected) => {
    draw(props as Partial<TaggedPlaceLineProps>);
    expect(line()).toBe(expected);
  });

  it('chooses friends again from the names and the place again from the place', () => {
    const onPressUsers = vi.fn();
    const onPressPlace = vi.fn();
    draw({ users: [1], location: { address: 'Park' }, onPressUsers, onPressPlace });
    fireEvent.click(screen.getByTestId('create_post/tagged_place/users'));
    fireEvent.click(screen.getByTestId('create_post/tagged_place/place'));
    expect(onPressUsers).toHaveBeenCalledTimes(1);
    expect(onPressPlace).toHaveBeenCalledTimes(1);
  });
});
