/*
 * Exercises withMassAction around a minimal Row, with a fake screen context in place of a real
 * screen. A click on a row calls the injected onToggle, the wrapper updates list_selected or the
 * mode through the context, and followMode feeds a written mode back into List, which hands it to
 * the rows again. Mode 0 is no selection, 1 is picking and 2 is "select all". Each row prints its
 * id, selection and mode, so the tests read the outcome as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { withMassAction } from './withMassAction';
import type { MassActionInjected } from './withMassAction';

// A screen state the wrappers write to, as a smart screen would keep it.
let screenState: Record<string, unknown>;
const writes: Record<string, unknown>[] = [];
// The screen hands its mode to the list again whenever a wrapper writes it.
let followMode: ((mode: number) => void) | undefined;
// The context functions read the screenState variable when called, so a test may assign a new
// object to it before or after rendering.
beforeEach(() => {
  screenState = {};
  writes.length = 0;
  ScreenContext.setContext({
    getScreenState: () => screenState,
    setScreenState: (value) => {
      writes.push(value);
      screenState = { ...screenState, ...value };
      // Only a write that carries a numeric mode redraws the list; writes of list_selected alone
      // leave List untouched.
      if (typeof value.enableMassAction === 'number') followMode?.(value.enableMassAction);
    },
    getMainScrollSpacerStyle: () => undefined,
  });
});

function Row({
  item,
  selected,
  actionState,
  onToggle,
}: MassActionInjected & { item: { id: number } }) {
  // Outside selection mode the row has no press handler, so a click cannot toggle it.
  return (
    <Text testID={`row${item.id}`} onPress={actionState ? onToggle : undefined}>
      {`${item.id}:${selected ? 'on' : 'off'}:${actionState}`}
    </Text>
  );
}
Row.displayName = 'Row';
const Selectable = withMassAction(Row as never) as React.ComponentType<any>;

function List({
  mode: given,
  ids = [1, 2, 3],
  listIds,
}: {
  mode: number;
  ids?: number[];
  listIds?: number[];
}) {
  const [written, setWritten] = useState<{ given: number; mode: number } | null>(null);
  followMode = (mode) => setWritten({ given, mode });
  // A written mode counts only while the mode given by the parent is unchanged. With 2 given and 1
  // written, the rows get 1; once the parent gives another mode, the written one is ignored.
  const mode = written && written.given === given ? written.mode : given;
  return (
    <>
      {ids.map((id) => (
        <Selectable key={id} item={{ id }} enableMassAction={mode} listIds={listIds} />
      ))}
    </>
  );
}
const rows = () => screen.getAllByTestId(/^row/).map((row) => row.textContent);

describe('withMassAction', () => {
  it('names itself after the wrapped view', () => {
    expect(Selectable.displayName).toBe('withMassAction(Row)');
  });

  it('writes the screen state only when the shared list stops and starts being empty', () => {
    render(<List mode={1} />);
    fireEvent.click(screen.getByTestId('row1'));
    fireEvent.click(screen.getByTestId('row2'));
    expect(screenState.list_selected).toEqual([1, 2]);
    fireEvent.click(screen.getByTestId('row1'));
    fireEvent.click(screen.getByTestId('row2'));
    // Four clicks but two writes: the clicks between must change the held array in place, since
    // nothing else replaces screenState here. Code that compares list_selected by reference would
    // miss those changes.
    expect(writes.map((write) => Object.keys(write))).toEqual([
      ['list_selected'],
      ['list_selected'],
    ]);
    expect(screenState.list_selected).toEqual([]);
    expect(rows()).toEqual(['1:off:1', '2:off:1', '3:off:1']);
  });

  it('"select all" selects every loaded id, also those not drawn; unselecting one leaves "all"', () => {
    const { rerender } = render(<List mode={1} ids={[1, 2]} listIds={[1, 2, 3, 4, 5]} />);
    // Going from mode 1 to 2 is what selects; the ids come from listIds, so 3, 4 and 5 are
    // included though only two rows are drawn.
    rerender(<List mode={2} ids={[1, 2]} listIds={[1, 2, 3, 4, 5]} />);
    expect(screenState.list_selected).toEqual([1, 2, 3, 4, 5]);
    expect(rows()).toEqual(['1:on:2', '2:on:2']);
    fireEvent.click(screen.getByTestId('row1'));
    // Unselecting row 1 writes mode 1 to the screen, and followMode brings it to row 2, which
    // stays selected.
    expect(screenState.enableMassAction).toBe(1);
    expect(rows()).toEqual(['1:off:1', '2:on:1']);
    // Row 3 is drawn for the first time here and starts selected, because "select all" had already
    // put its id in the shared list.
    rerender(<List mode={1} ids={[1, 2, 3]} listIds={[1, 2, 3, 4, 5]} />);
    expect(rows()).toEqual(['1:off:1', '2:on:1', '3:on:1']);
  });

  it('"deselect all" leaves everything unselected and "cancel" leaves selection mode', () => {
    const { rerender } = render(<List mode={1} />);
    rerender(<List mode={2} />);
    act(() => {
      // Replaces the list directly, past setScreenState, so neither writes nor followMode sees it.
      // The rows are checked after the mode then drops from 2 to 1, which must not bring the old
      // selection back.
      screenState = { ...screenState, list_selected: [] };
    });
    rerender(<List mode={1} />);
    expect(rows()).toEqual(['1:off:1', '2:off:1', '3:off:1']);
    rerender(<List mode={2} />);
    // Leaving from "select all" straight to mode 0 must also clear the rows, without an emptied
    // list beforehand.
    rerender(<List mode={0} />);
    expect(rows()).toEqual(['1:off:0', '2:off:0', '3:off:0']);
  });

  it('an item drawn again takes its selection from the list; one that opts out stays out', () => {
    // Set before the first render, so row 2 must pick up its selection without a click or a mode
    // change.
    screenState = { list_selected: [2] };
    render(
      <>
        <Selectable item={{ id: 2 }} enableMassAction={1} />
        <Selectable item={{ id: 3, disable_mass_action: true }} enableMassAction={1} />
      </>,
    );
    // The item with disable_mass_action receives mode 0 although 1 was passed, so its Row takes no
    // toggle.
    expect(rows()).toEqual(['2:on:1', '3:off:0']);
  });
});
