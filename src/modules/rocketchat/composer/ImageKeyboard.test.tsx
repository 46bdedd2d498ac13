/*
 * Runs the picture keyboard over a photo library double and checks what it tells its host. The
 * keyboard talks through the registry's item-selected events, which a listener gathers as name and
 * record pairs. Selections, tile actions and the grid's clear operation all arrive that way, so
 * the tests click tiles and read the gathered reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fillUiPort } from '@core/kernel/ports';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { installPhotoLibraryDouble, type PhotoLibraryDouble } from '@platform/photoLibrary/testing';
import { ImageKeyboard, registerImageKeyboard } from './ImageKeyboard';
import { IMAGE_KEYBOARD_ACTION, IMAGE_KEYBOARD_NAME } from './imageKeyboardActions';

let library: PhotoLibraryDouble;
let restoreUi: () => void;
let reports: Array<[string, Record<string, unknown>]>;
let stopListening: () => void;

beforeEach(() => {
  library = installPhotoLibraryDouble();
  restoreUi = fillUiPort({ toast: vi.fn() });
  reports = [];
  stopListening = KeyboardRegistry.addItemSelectedListener((name, item) =>
    reports.push([name, item as Record<string, unknown>]),
  );
});

afterEach(() => {
  stopListening();
  restoreUi();
  library.restore();
});

const photo = (n: number) => screen.getByTestId(`mediapicker/media/${n}`);

/**
 * The photos arrive asynchronously, so a test may click a tile only after the first one is drawn.
 * The creation report is already in the list by then.
 */
async function show() {
  render(<ImageKeyboard mediaType="photo" multiple maxFiles={3} isHeadless />);
  await waitFor(() => photo(1));
}

describe('the picture keyboard', () => {
  it('hands over the grid’s clear operation once, when it is created', async () => {
    await show();
    expect(reports).toHaveLength(1);
    const [name, record] = reports[0];
    expect(name).toBe(IMAGE_KEYBOARD_NAME);
    expect(record.action).toBe(IMAGE_KEYBOARD_ACTION.RESET_ALL_ITEMS);
    expect(record.resetSelectedItems).toBeTypeOf('function');
  });

  it('reports the selection with one photo, then an empty one when it is unselected', async () => {
    await show();
    // Drops the creation report. The listener reads the variable at each event, so later reports
    // land in the new array.
    reports = [];
    fireEvent.click(photo(1));
    fireEvent.click(photo(1));
    expect(reports.map(([name]) => name)).toEqual([IMAGE_KEYBOARD_NAME, IMAGE_KEYBOARD_NAME]);
    const [selected, emptied] = reports.map(([, record]) => record);
    // A selection report is told from the others by having no action.
    expect(selected).not.toHaveProperty('action');
    expect(
      (selected.selectedItems as Array<{ image: { uri: string } }>).map((e) => e.image.uri),
    ).toEqual(['file:///library/camera-001.jpg']);
    expect(emptied).toEqual({ selectedItems: [] });
  });

  it('reports the camera tile and the all-photos tile, the latter without the selection', async () => {
    await show();
    // A photo is selected first, so that a selection wrongly added to the all-photos report would
    // show up.
    fireEvent.click(photo(2));
    reports = [];
    fireEvent.click(screen.getByTestId('mediapicker/1'));
    fireEvent.click(screen.getByTestId('mediapicker/2'));
    expect(reports).toEqual([
      [IMAGE_KEYBOARD_NAME, { action: 'TakePhoto' }],
      [IMAGE_KEYBOARD_NAME, { action: 'ShowAllPhotos' }],
    ]);
  });

  it('clears the grid through the handed-over operation', async () => {
    await show();
    // The first report is the one sent at creation, which carries the clear function.
    const clear = reports[0][1].resetSelectedItems as () => void;
    fireEvent.click(photo(1));
    expect(photo(1).textContent).toBe('1');
    act(() => clear());
    await waitFor(() => expect(photo(1).textContent).toBe(''));
  });

  it('is offered to the keyboard host under its name', () => {
    registerImageKeyboard();
    // A second registration must do no harm: the name still leads to the same component.
    registerImageKeyboard();
    expect(KeyboardRegistry.getKeyboard(IMAGE_KEYBOARD_NAME)).toBe(ImageKeyboard);
  });
});
