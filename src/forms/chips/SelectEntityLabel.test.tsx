/*
 * Renders the chip box with two ids from a small fixed store and checks what the label finds for
 * each. Id 1 has the field and gets a chip; id 2 lacks it, so its label has no text and draws
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ChipInputField } from './ChipInputField';

describe('built-in chips', () => {
  it('show the entity field named, and skip an entity without it', () => {
    const state = {
      user: { entity: { user: { 1: { id: 1, full_name: 'Ann Lee' }, 2: { id: 2 } } } },
    };
    const onChipPressed = vi.fn();
    render(
      <Provider store={createStore((current = state) => current)}>
        <ChipInputField
          data={[1, 2]}
          selectedField="full_name"
          testID="to"
          onChipPressed={onChipPressed}
        />
      </Provider>,
    );
    // The reducer hands back the state it was given, so the fixture stays in place through both
    // clicks below.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.queryByTestId('to/2')).toBeNull();
    fireEvent.click(screen.getByTestId('to/1'));
    fireEvent.click(screen.getByTestId('to/1'));
    expect(onChipPressed).toHaveBeenCalledWith(1, 0);
  });
});
