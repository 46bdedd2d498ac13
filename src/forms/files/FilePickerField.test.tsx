import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { FileService } from '@components/FileService/FileService';
import type { UploadedTempFile } from '@components/FileService/types';
import type { UploadFileItem } from '@components/UploadItems/types';
import { fillUiPort } from '@core/kernel/ports';
import type { FieldProps } from '../types';
import { FilePickerField } from './FilePickerField';

interface Pending {
  resolve: (answer: UploadedTempFile) => void;
  reject: (error: Error) => void;
}

let uploads: Map<string, Pending>;
let restoreUi: () => void;

beforeEach(() => {
  uploads = new Map();
  restoreUi = fillUiPort({ toast: () => undefined });
  vi.spyOn(FileService, 'upload').mockImplementation(
    ({ file }) =>
      new Promise((resolve, reject) => {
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
  const pick = (...ids: string[]) =>
    act(() => field.current!.onPickerSuccess({ mediaType: 'photo', items: ids.map(picked) }));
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

  it('an answer for a photo removed while it uploaded is dropped', async () => {
    const f = draw({ multiple: true });
    f.pick('a-1');
    act(() => f.field.current!.onDeleteFileItem(picked('a-1'), {}));
    await f.answer('a-1', 11);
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
    expect(f.last()).toEqual({ status: 'unchanged', temp_file: 11 });
    act(() => f.field.current!.onDeleteFileItem(picked('b-2'), {}));
    expect(f.last()).toEqual({ status: 'remove', temp_file: null });
  });
});
