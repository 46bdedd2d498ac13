/*
 * Tests the photo field against an upload service that answers only when told to: each upload
 * waits in a shared map until the test resolves or rejects it, so every test decides the order in
 * which files finish. Most tests render the field alone with stubbed form props and read the last
 * value handed to onChange. The last suite renders a form with two fields and reads its store
 * instead. The map is rebuilt before each test, and an upload can be answered only after it has
 * started, because it has no entry before that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { FileService } from '@components/FileService/FileService';
import type { UploadedTempFile } from '@components/FileService/types';
import type { UploadFileItem } from '@components/UploadItems/types';
import { MediaPicker } from '@components/MediaPicker/MediaPicker';
import { UIController } from '@components/UIController/UIController';
import { fillUiPort } from '@core/kernel/ports';
import { renderForm } from '../testing';
import type { FieldProps } from '../types';
import { FilePickerField } from './FilePickerField';

/**
 * The two ends of one upload's promise, kept so that a test can settle it later.
 */
interface Pending {
  resolve: (answer: UploadedTempFile) => void;
  reject: (error: Error) => void;
}

/**
 * Keyed by file name, which "picked" makes equal to the item id, so tests look uploads up by item
 * id.
 */
let uploads: Map<string, Pending>;
let restoreUi: () => void;

beforeEach(() => {
  uploads = new Map();
  // Filling the port returns the call that undoes it; afterEach runs that, so the stub does not
  // reach other tests.
  restoreUi = fillUiPort({ toast: () => undefined });
  vi.spyOn(FileService, 'upload').mockImplementation(
    ({ file }) =>
      new Promise((resolve, reject) => {
        // Storing the callbacks without calling them keeps the upload pending. A second upload
        // with the same name would replace the first entry.
        uploads.set(file.name, { resolve, reject });
      }),
  );
});

afterEach(() => {
  restoreUi();
  vi.restoreAllMocks();
});

function picked(itemId: string): UploadFileItem {
  return {
    itemId,
    file: {
      uri: `file:///${itemId}.jpg`,
      type: 'image/jpeg',
      name: itemId,
      creation_date: '0',
      size: 9,
    },
    params: { name: 'photos', item_type: 'photo' },
  };
}

/**
 * Renders the field outside a form. The definition is spread after the default name, label and
 * file type, so a test can override those, but before input and meta, which stay the stubs.
 */
function draw(definition: Record<string, unknown>) {
  const onChange = vi.fn();
  const dispatch = vi.fn();
  const field = createRef<FilePickerField>();
  const props = {
    name: 'photos',
    label: 'photos',
    file_type: 'photo',
    ...definition,
    input: { name: 'photos', value: undefined, onChange, onBlur: vi.fn(), onFocus: vi.fn() },
    meta: { form: 'add', dispatch },
    Wrapper: ({ children }: { children?: ReactNode }) => <>{children}</>,
    createInfo: () => ({}),
    formGroup: {},
  } as unknown as FieldProps;
  render(<FilePickerField ref={field} {...props} />);
  // Hands the result straight to the field, skipping the action sheet and the system picker. The
  // rendered tiles then start the uploads.
  const pick = (...ids: string[]) =>
    act(() => field.current!.onPickerSuccess({ mediaType: 'photo', items: ids.map(picked) }));
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test reads the value.
  const answer = (id: string, temp: number) =>
    act(async () => uploads.get(id)!.resolve({ temp_file_id: temp }));
  const failUpload = (id: string) => act(async () => uploads.get(id)!.reject(new Error('no')));
  return {
    field,
    onChange,
    dispatch,
    pick,
    answer,
    failUpload,
    // Undefined as long as onChange was not called.
    last: () => onChange.mock.lastCall?.[0],
  };
}

describe('the photo field with several photos', () => {
  it('lists new uploads in the order of their item ids whatever order they finish in; the first to finish is the default', async () => {
    const f = draw({ multiple: true });
    f.pick('b-2', 'a-1', 'c-3');
    expect([...uploads.keys()]).toEqual(['b-2', 'a-1', 'c-3']);
    expect(f.dispatch).toHaveBeenCalledWith({
      type: '@core/formState/update',
      payload: { formName: 'add', data: { uploading: true } },
    });
    await f.answer('c-3', 33);
    await f.answer('a-1', 11);
    await f.failUpload('b-2');
    // Pick places are b-2 = 1, a-1 = 2 and c-3 = 3, so 11 is listed before 33 although 33 arrived
    // first. The failed b-2 has no temporary id and is left out, and 33 keeps the default it took
    // as the first answer.
    expect(f.last()).toEqual({
      new: [11, 33],
      remove: [],
      order: [],
      default: 0,
      temp_default: 33,
    });
    expect(f.dispatch).toHaveBeenLastCalledWith({
      type: '@core/formState/update',
      payload: { formName: 'add', data: { uploading: false } },
    });
    // Removing the default hands the mark to the first remaining upload.
    act(() => f.field.current!.onDeleteFileItem(picked('c-3'), { temp_file_id: 33 }));
    expect(f.last()).toEqual({ new: [11], remove: [], order: [], default: 0, temp_default: 11 });
  });

  it('keeps pick order past nine picks, whatever order the answers come in', async () => {
    const f = draw({ multiple: true });
    // Twelve ids, because sorting them as text would put "_id.10" before "_id.2".
    const ids = Array.from({ length: 12 }, (_, i) => `_id.${i + 1}`);
    f.pick(...ids.slice(0, 5));
    // The second batch checks that places go on from the first: "_id.6" gets place 6, not 1.
    f.pick(...ids.slice(5));
    // Answers run from 111 down to 100, the exact reverse of the expected list.
    for (const [i, id] of [...ids.entries()].reverse()) await f.answer(id, 100 + i);
    expect(f.last()?.new).toEqual(ids.map((_, i) => 100 + i));
  });

  it('"remove all" takes the temporary default with the files', async () => {
    const f = draw({ multiple: true });
    f.pick('a-1', 'b-2');
    await f.answer('a-1', 11);
    await f.answer('b-2', 22);
    act(() => f.field.current!.onSelectTempDefault('b-2'));
    expect(f.last()).toMatchObject({ new: [11, 22], temp_default: 22 });
    act(() => f.field.current!.onDeleteAllItem());
    expect(f.last()).toEqual({ new: [], remove: [], order: [], default: 0, temp_default: 0 });
  });

  it('sends the stored order back untouched and moves the default between stored and new', async () => {
    const f = draw({
      multiple: true,
      value: { order: [6, 5], default: 5 },
      current_files: [
        { id: 5, url: 'https://x/5.jpg', default: true },
        { id: 6, url: 'https://x/6.jpg' },
      ],
    });
    f.pick('a-1');
    await f.answer('a-1', 11);
    // A stored default holds: the upload does not take it.
    expect(f.last()).toEqual({ new: [11], remove: [], order: [6, 5], default: 5, temp_default: 0 });
    // Works only because a-1 has been answered: the field looks up its temporary id, 11, and
    // without one would open the preview instead.
    act(() => f.field.current!.onSelectTempDefault('a-1'));
    expect(f.last()).toMatchObject({ default: 0, temp_default: 11 });
    act(() => f.field.current!.onSelectCurrentDefault(6));
    act(() => f.field.current!.onDeleteOldItem(5));
    // The order still names 5 although 5 is also in remove: the stored order is passed on as it
    // came.
    expect(f.last()).toEqual({
      new: [11],
      remove: [5],
      order: [6, 5],
      default: 6,
      temp_default: 0,
    });
  });

  it('an answer for a photo removed while it uploaded is dropped', async () => {
    const f = draw({ multiple: true });
    f.pick('a-1');
    act(() => f.field.current!.onDeleteFileItem(picked('a-1'), {}));
    await f.answer('a-1', 11);
    // The value read here was written by the removal; the late answer writes none.
    expect(f.last()?.new).toEqual([]);
  });

  it('frees a place for every stored photo removed', () => {
    const f = draw({
      multiple: true,
      max_files: 3,
      current_files: [
        { id: 5, url: 'https://x/5.jpg', default: true },
        { id: 6, url: 'https://x/6.jpg' },
      ],
    });
    f.pick('a-1', 'b-2');
    // Three places less two stored files leave 1. Removing stored file 5 gives its place back,
    // which makes 2.
    expect(f.field.current!.getMaxFiles()).toBe(1);
    act(() => f.field.current!.onDeleteOldItem(5));
    expect(f.field.current!.getMaxFiles()).toBe(2);
    // The stored default went: the next stored photo takes the mark.
    expect(f.last()).toMatchObject({ remove: [5], default: 6 });
  });
});

describe('the photo field with one photo', () => {
  it('writes new after an upload, unchanged after a failure, and remove when deleted', async () => {
    const f = draw({});
    f.pick('a-1');
    await f.answer('a-1', 11);
    expect(f.last()).toEqual({ status: 'new', temp_file: 11 });
    f.pick('b-2');
    await f.failUpload('b-2');
    // The failed b-2 had replaced a-1 in the list, but the temporary file 11 from a-1 is still
    // held, so the value keeps it.
    expect(f.last()).toEqual({ status: 'unchanged', temp_file: 11 });
    act(() => f.field.current!.onDeleteFileItem(picked('b-2'), {}));
    expect(f.last()).toEqual({ status: 'remove', temp_file: null });
  });
});

describe('the upload state of a form with two photo fields', () => {
  const twoFields = {
    fields: {
      photos: { component_name: 'MultiFile', name: 'photos', label: 'photos', multiple: true },
      covers: { component_name: 'MultiFile', name: 'covers', label: 'covers', multiple: true },
    },
  };

  // Goes the way a user would: the sheet answers "library", the picker returns the named files,
  // and the wait ends when each has a pending upload. Both mocks answer once, so each call sets up
  // exactly one pick.
  async function pickInto(index: number, ...names: string[]) {
    vi.spyOn(UIController, 'showActionSheet').mockResolvedValueOnce({
      value: 'selectPhotoFromLibrary',
    } as never);
    vi.spyOn(MediaPicker, 'chooseMedias').mockResolvedValueOnce({
      mediaType: 'photo',
      items: names.map(picked),
    } as never);
    fireEvent.click((await screen.findAllByTestId(/add_photo$/))[index]);
    await waitFor(() => names.forEach((name) => expect(uploads.has(name)).toBe(true)));
  }

  it('stays uploading until every field is done, a removed file until its answer came', async () => {
    const form = await renderForm(twoFields, { form: 'twoFiles' });
    // Undefined until something is stored under this form's name.
    const uploading = () =>
      (form.store.getState() as { core: { formState: Record<string, { uploading?: boolean }> } })
        .core.formState.twoFiles?.uploading;
    await pickInto(0, 'a-1');
    await pickInto(1, 'b-1', 'b-2');
    expect(uploading()).toBe(true);
    await act(async () => uploads.get('a-1')!.resolve({ temp_file_id: 11 }));
    // The first field is done; the second still uploads, so the form may not be sent yet.
    expect(uploading()).toBe(true);
    await act(async () => uploads.get('b-1')!.resolve({ temp_file_id: 21 }));
    // "b-2" is removed while it uploads: the form waits for its answer, then drops it.
    fireEvent.click(screen.getByTestId(/covers\/2\/delete$/));
    // Removing the tile does not cancel the upload, so b-2 still counts as running.
    expect(uploading()).toBe(true);
    await act(async () => uploads.get('b-2')!.resolve({ temp_file_id: 22 }));
    expect(uploading()).toBe(false);
    // 22 appears nowhere: the answer for b-2 ended the uploading state but did not enter the
    // value.
    expect(form.values()).toMatchObject({ photos: { new: [11] }, covers: { new: [21] } });
  });
});
