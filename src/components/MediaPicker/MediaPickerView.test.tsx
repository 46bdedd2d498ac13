/*
 * Exercises the gallery grid by pressing rendered cells and by calling the handlers of the mounted
 * component. Each test gets a fresh library double, which records every query it receives, and a
 * toast mock; the teardown puts the earlier ones back. Checks fall on three sides: what is drawn,
 * which pages were asked for, and what the parent reads through `root.getResultOfChildView`. The
 * last suite puts the web library in place of the double, so that the page load depends on a file
 * input in the document.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fillUiPort } from '@core/kernel/ports';
import { FILE_CHOOSER_TEST_ID } from '@platform/mediaPicker/chooseFiles';
import { createWebPhotoLibrary } from '@platform/photoLibrary/createWebPhotoLibrary';
import { setPhotoLibrary } from '@platform/photoLibrary/photoLibraryService';
import { installPhotoLibraryDouble, type PhotoLibraryDouble } from '@platform/photoLibrary/testing';
import { intlReducer, UPDATE_INTL } from '@translations/intlReducer';
import { UIController } from '../UIController/UIController';
import { MediaPickerView, formatDuration, type MediaPickerViewProps } from './MediaPickerView';

let library: PhotoLibraryDouble;
let toast: ReturnType<typeof vi.fn<(config: unknown) => void>>;
let restoreUi: () => void;

beforeEach(() => {
  library = installPhotoLibraryDouble();
  toast = vi.fn<(config: unknown) => void>();
  restoreUi = fillUiPort({ toast });
});

afterEach(() => {
  restoreUi();
  library.restore();
  vi.restoreAllMocks();
});

/**
 * Numbers start at 1 and count entries only, not the special cells. It throws while the cell is
 * absent, which is what makes `waitFor` retry.
 */
const cell = (n: number) => screen.getByTestId(`mediapicker/media/${n}`);

async function show(props: Partial<MediaPickerViewProps> = {}) {
  // The view's constructor replaces this method on the same object, so a test that holds `root`
  // reads the view's answer through it.
  const root = { getResultOfChildView: (): unknown => undefined };
  const onSubmit = vi.fn();
  const onImageSelected = vi.fn();
  render(
    <MediaPickerView
      root={root}
      onSubmit={onSubmit}
      onImageSelected={onImageSelected}
      {...props}
    />,
  );
  // The grid is drawn only once the first page has arrived; before that there is a spinner and no
  // cell to press.
  await waitFor(() => cell(1));
  return { root, onSubmit, onImageSelected };
}

describe('the in-app gallery', () => {
  it('names the album of everything in the member’s language, in the header and the album list', async () => {
    intlReducer(undefined, {
      type: UPDATE_INTL,
      payload: { locale: 'fr', direction: 'ltr', messages: { all: 'Tout' } },
    });
    // The sheet answers with the untranslated title, because titles identify albums and only the
    // labels are translated.
    const sheet = vi.spyOn(UIController, 'showFilterSheet').mockResolvedValueOnce('All');
    try {
      const view = createRef<MediaPickerView>();
      await show({ ref: view } as never);
      expect(screen.getByTestId('mediapicker/header/title').textContent).toBe('Tout');
      await act(() => view.current!.onTitlePress());
      expect(sheet.mock.calls[0][0]).toMatchObject({
        options: [
          { label: 'Tout', value: 'All' },
          { label: 'Camera', value: 'Camera' },
          { label: 'Screenshots', value: 'Screenshots' },
        ],
        value: 'All',
      });
    } finally {
      // In `finally`, so that the French messages do not leak into later tests when an assertion
      // fails.
      intlReducer(undefined, { type: '@@INIT' });
    }
  });

  it('loads the first 100 photos and reads the next page ahead, once', async () => {
    await show();
    // One query for the page on screen and one for the page read ahead, which starts from the
    // first page's end cursor.
    await waitFor(() => expect(library.queries).toHaveLength(2));
    expect(library.queries.map((q) => [q.first, q.assetType, q.after])).toEqual([
      [100, 'Photos', undefined],
      [100, 'Photos', 'cursor-100'],
    ]);
  });

  it('numbers the selection, renumbers after a removal, and toasts at one past the limit', async () => {
    const { root, onSubmit, onImageSelected } = await show({ multiple: true, maxFiles: 3 });
    fireEvent.click(cell(1));
    fireEvent.click(cell(2));
    fireEvent.click(cell(3));
    // The limit is compared before adding: the presses see 0, 1 and 2 selected and pass, and the
    // fourth sees 3 and is refused.
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(cell(4));
    expect(toast).toHaveBeenCalledWith({ message: 'Could not select more than 3 photos.' });
    expect(onImageSelected).toHaveBeenLastCalledWith([
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
    // A selected one still comes off at the limit; the third becomes 2.
    fireEvent.click(cell(2));
    // The selection is now the first and third photo, so the third has index 1 and its badge reads
    // 2.
    expect(cell(3).textContent).toBe('2');
    fireEvent.click(screen.getByTestId('mediapicker/header/submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The answer keeps the order of selection, and holds neither the removed second photo nor the
    // refused fourth.
    expect(
      (root.getResultOfChildView() as Array<{ image: { uri: string } }>).map((e) => e.image.uri),
    ).toEqual(['file:///library/camera-001.jpg', 'file:///library/camera-003.jpg']);
  });

  it('single mode answers the first press and ignores a second', async () => {
    const { root, onSubmit } = await show();
    // The submit button needs a non-empty selection, and single mode answers directly without
    // adding to it.
    expect(screen.queryByTestId('mediapicker/header/submit')).toBeNull();
    fireEvent.click(cell(2));
    fireEvent.click(cell(3));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(root.getResultOfChildView()).toEqual([expect.objectContaining({ type: 'image/jpeg' })]);
  });

  it('an album chosen while a page loads shows its own entries once the load ends', async () => {
    const view = createRef<MediaPickerView>();
    await show({ ref: view } as never);
    await waitFor(() => expect(library.queries).toHaveLength(2));
    // From here the library withholds its pages until `release` is called, which keeps a load
    // running while the album changes.
    const release = library.holdPages();
    vi.spyOn(UIController, 'showFilterSheet').mockResolvedValueOnce('Screenshots');
    // The end of the list starts a load of the next page of "All", held by the library.
    act(() => view.current!.onEndReached());
    // The load is still running, so the choice is queued rather than loaded at once.
    await act(() => view.current!.onTitlePress());
    await act(async () => release());
    await waitFor(() => expect(cell(1).innerHTML).toContain('screenshots-001'));
    expect(screen.getByTestId('mediapicker/header/title').textContent).toBe('Screenshots');
    // The page at cursor-100 was read ahead and comes from the cache, so reaching the end sends
    // only the query for cursor-200. The album's own query follows after the release and starts
    // without a cursor.
    expect(library.queries.map((q) => [q.groupName, q.after])).toEqual([
      [undefined, undefined],
      [undefined, 'cursor-100'],
      [undefined, 'cursor-200'],
      ['Screenshots', undefined],
    ]);
  });

  it('headless, it shows the ten newest between its two cells, and a selected older entry before the last', async () => {
    // Photo 150 lies outside the ten newest, so the grid has to add it separately.
    const older = {
      image: { uri: 'file:///library/camera-150.jpg', width: 1, height: 1 },
      type: 'image/jpeg',
      timestamp: 0,
    };
    const first = { image: { type: 'icon' as const, uri: 'camera-o' }, onPress: vi.fn() };
    const last = { image: { type: 'icon' as const, uri: 'photos-alt' }, onPress: vi.fn() };
    render(
      <MediaPickerView
        isHeadless
        multiple
        maxFiles={5}
        selectedItems={[older]}
        firstItem={first}
        lastItem={last}
      />,
    );
    await waitFor(() => screen.getByTestId('mediapicker/2'));
    expect(screen.queryByTestId('mediapicker/header')).toBeNull();
    // The prefix also matches other ids such as the list container's, so the pattern keeps just
    // the numbered cells, in document order.
    const cells = [...document.querySelectorAll('[data-testid^="mediapicker/"]')]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => /^mediapicker\/(media\/)?\d+$/.test(id ?? ''));
    // Three rows of four leave ten places beside the two special cells; the older entry makes
    // eleven entries.
    expect(cells).toEqual([
      'mediapicker/1',
      ...Array.from({ length: 11 }, (_, i) => `mediapicker/media/${i + 1}`),
      'mediapicker/2',
    ]);
    // The older entry is the selected one: it carries its number.
    expect(cell(11).textContent).toBe('1');
    // The last cell's handler receives the current selection, here the one given through the
    // props.
    fireEvent.click(screen.getByTestId('mediapicker/2'));
    expect(last.onPress).toHaveBeenCalledWith([older]);
    // A headless grid never loads more than its first page.
    expect(library.queries).toHaveLength(2);
  });

  it('draws durations as minutes and seconds', () => {
    // Fractions are cut off, so 5.9 reads as 5 seconds, and an hour stays 60 minutes.
    expect([formatDuration(65), formatDuration(5.9), formatDuration(3600)]).toEqual([
      '01:05',
      '00:05',
      '60:00',
    ]);
  });
});

describe("the gallery over the browser's file chooser", () => {
  // Searches the whole document, and gives null while no chooser is open.
  const chooser = () =>
    document.querySelector<HTMLInputElement>(`[data-testid="${FILE_CHOOSER_TEST_ID}"]`);

  it('offers to choose again after the chooser was closed with nothing chosen', async () => {
    const restore = setPhotoLibrary(createWebPhotoLibrary());
    try {
      render(<MediaPickerView root={{ getResultOfChildView: () => undefined }} />);
      await waitFor(() => expect(chooser()).not.toBeNull());
      act(() => {
        // Browsers fire `cancel` on a file input when its dialog is closed without a choice; here
        // that ends the load with an empty page.
        chooser()!.dispatchEvent(new Event('cancel'));
      });
      await screen.findByText('There are no items.');
      expect(chooser()).toBeNull();
      // The press has to drop the cached empty page, otherwise the library would not be asked
      // again and no new input would appear.
      fireEvent.click(screen.getByTestId('mediapicker/choose'));
      await waitFor(() => expect(chooser()).not.toBeNull());
      // The second chooser is closed too, which ends the pending load and shows that the offer
      // comes back each time it is cancelled here.
      act(() => {
        chooser()!.dispatchEvent(new Event('cancel'));
      });
      await screen.findByTestId('mediapicker/choose');
    } finally {
      restore();
    }
  });
});
