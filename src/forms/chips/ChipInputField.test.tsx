/*
 * Checks the chip box through a small owner component that holds the chips in state and removes
 * one when asked. Key presses, clicks and text changes go in through the rendered elements, and
 * the results are read back from the chips on screen and the input's value. The last test swaps in
 * fake timers to step through the typing pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ChipInputField, type ChipInputFieldProps } from './ChipInputField';

// Fake timers would otherwise carry over into whichever test runs next.
afterEach(() => vi.useRealTimers());

/** An owner that removes a chip when the box asks, as the pickers do. */
function Owner({ start, ...props }: { start: string[] } & Partial<ChipInputFieldProps>) {
  const [chips, setChips] = useState(start);
  // Filters by value and from the latest list, so removals made in a row build on each other.
  const remove = (item: unknown) => setChips((list) => list.filter((chip) => chip !== item));
  return (
    <>
      <ChipInputField
        data={chips}
        testID="chips"
        renderChip={({ item, onLabelPress, isSelected }) => (
          <Pressable onPress={onLabelPress} testID={`chip/${String(item)}`}>
            <Text>{`${String(item)}${isSelected ? ' (x)' : ''}`}</Text>
          </Pressable>
        )}
        onBackspacePressed={remove}
        onChipPressed={remove}
        {...props}
      />
      <Pressable onPress={() => setChips((list) => [...list, 'Dee'])} testID="add" />
    </>
  );
}

const input = () => screen.getByTestId('chips/input') as HTMLInputElement;
/**
 * The event changes no text by itself, so a shortened value in these tests comes from the box's
 * own key handler.
 */
const backspace = () => fireEvent.keyDown(input(), { key: 'Backspace' });
/**
 * Names come back in this fixed order, not in drawing order, and a chip with another name would go
 * unnoticed.
 */
const shown = () =>
  ['Ann', 'Bob', 'Cy', 'Dee'].filter((name) => screen.queryByTestId(`chip/${name}`));

describe('the chip box', () => {
  it('removes the last chip on each Backspace of an empty text', () => {
    render(<Owner start={['Ann', 'Bob', 'Cy']} />);
    backspace();
    expect(shown()).toEqual(['Ann', 'Bob']);
    // The last index is taken from the redrawn list, so the second press reaches Bob, not the
    // place where Cy was.
    backspace();
    expect(shown()).toEqual(['Ann']);
  });

  it('removes a chip by touch in two presses; a press on another only moves the highlight', () => {
    render(<Owner start={['Ann', 'Bob', 'Cy']} />);
    fireEvent.click(screen.getByTestId('chip/Bob'));
    expect(screen.getByText('Bob (x)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chip/Ann'));
    expect(screen.getByText('Ann (x)')).toBeTruthy();
    expect(shown()).toEqual(['Ann', 'Bob', 'Cy']);
    // Ann was highlighted by the press before, so this one counts as her second and removes her.
    fireEvent.click(screen.getByTestId('chip/Ann'));
    expect(shown()).toEqual(['Bob', 'Cy']);
  });

  it('with a highlighted chip, Backspace removes that chip and keeps the typed text', () => {
    render(<Owner start={['Ann', 'Bob', 'Cy']} />);
    fireEvent.change(input(), { target: { value: 'da' } });
    // The highlight must come after the typing, because a text change clears it.
    fireEvent.click(screen.getByTestId('chip/Ann'));
    backspace();
    expect(shown()).toEqual(['Bob', 'Cy']);
    expect(input().value).toBe('da');
    // Without a highlight, Backspace in typed text only deletes a character.
    backspace();
    expect(input().value).toBe('d');
    expect(shown()).toEqual(['Bob', 'Cy']);
  });

  it('without a remover, Backspace deletes the last typed character', () => {
    // Owner spreads its props after its own handlers, so this undefined really takes the remover
    // away.
    render(<Owner start={['Ann']} onBackspacePressed={undefined} />);
    fireEvent.change(input(), { target: { value: 'abc' } });
    backspace();
    expect(input().value).toBe('ab');
    expect(shown()).toEqual(['Ann']);
  });

  it('tells the typed text once, 300 ms after the last change, and empties it when a chip is added', () => {
    vi.useFakeTimers();
    const onRealtimeTextChange = vi.fn();
    render(<Owner start={[]} onRealtimeTextChange={onRealtimeTextChange} showPlaceholder />);
    expect(input().placeholder).toBe('Search');
    fireEvent.change(input(), { target: { value: 'd' } });
    act(() => vi.advanceTimersByTime(100));
    // Restarts the wait at 100 ms: 299 ms later nothing has been told, and one more millisecond
    // brings the single call with 'dee'.
    fireEvent.change(input(), { target: { value: 'dee' } });
    act(() => vi.advanceTimersByTime(299));
    expect(onRealtimeTextChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRealtimeTextChange.mock.calls).toEqual([[{ text: 'dee' }]]);
    fireEvent.click(screen.getByTestId('add'));
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('');
    // Adding a chip starts a new wait for the emptied text, so the owner also hears that the
    // search is over.
    act(() => vi.advanceTimersByTime(300));
    expect(onRealtimeTextChange).toHaveBeenLastCalledWith({ text: '' });
  });
});
