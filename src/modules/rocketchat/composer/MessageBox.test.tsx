import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UserCancelledError } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { UIController } from '@components/UIController/UIController';
import { scriptAudioRecorder } from '@platform/audioRecorder/testing';
import { scriptDocumentPicker } from '@platform/documentPicker/testing';
import { fixturePictures, installMediaPickerDouble } from '@platform/mediaPicker/testing';
import { KeyboardRegistry } from '@platform/customKeyboard';
import { scriptMimeInput } from '@platform/mimeInput/testing';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { MESSAGES, ROOM as ROOM_TYPES } from '../state/actionTypes';
import { AudioRecorderView } from './AudioRecorderView';
import { COMPOSER_MIN_HEIGHT } from './MessageBoxStyles';
import { MessageBoxView, type MessageBoxProps } from './MessageBox';

vi.mock('../service/ChatService', () => ({
  default: {
    sendFileMessage: vi.fn(async () => ({})),
    getPermalinkMessage: vi.fn(async () => 'https://chat.test/channel/general?msg=m1'),
    getPermalinkChannel: vi.fn(() => 'https://chat.test/channel/general'),
    holdsUploadFiles: vi.fn(() => false),
    hasBulkPermission: vi.fn(async () => ({})),
  },
}));

vi.mock('@components/UIController/UIController', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@components/UIController/UIController')>();
  const UIController = Object.assign(Object.create(actual.UIController), {
    showDeferScreen: vi.fn(),
    showActionSheet: vi.fn(),
  });
  return { ...actual, UIController };
});

vi.mock('../database', () => ({
  ActiveDBHelperInstance: { updateSubscription: vi.fn(async () => null) },
}));

// Stand-ins for the two keyboards: the composer only hears what they report.
KeyboardRegistry.registerKeyboard('EmojiKeyboard', () => () => <div data-testid="kb-emoji" />);
KeyboardRegistry.registerKeyboard('MediaPickerView', () => () => <div data-testid="kb-photos" />);

const ROOM = { rid: 'r1', t: 'c', name: 'general', draftMessage: '' };
const INPUT = 'message_action/enter_messages';
const store = createStore(() => ({ rocketchat: { server: { server: 'https://chat.test' } } }));

let dispatched: { type: string; [key: string]: unknown }[];
let mime: ReturnType<typeof scriptMimeInput>;

beforeEach(() => {
  vi.useFakeTimers();
  dispatched = [];
  mime = scriptMimeInput();
  vi.mocked(ChatService.sendFileMessage).mockClear();
  vi.mocked(ActiveDBHelperInstance.updateSubscription).mockClear();
});

afterEach(() => {
  cleanup();
  mime.restore();
  vi.useRealTimers();
});

function propsOf(over: Partial<MessageBoxProps> = {}): MessageBoxProps {
  return {
    rid: 'r1',
    room: ROOM,
    draftMessage: ROOM.draftMessage,
    roomMembers: [{ _id: 'u1', username: 'ann', name: 'Ann Lee' }],
    onSubmit: vi.fn(),
    onScrollListToOffset: vi.fn(),
    replyMessage: {},
    replying: false,
    message: {},
    editing: false,
    baseUrl: 'https://chat.test',
    user: 'me',
    maxFileSize: 104857600,
    maxFileSizeMultiImages: 20971520,
    maxFileCountMultiImages: 10,
    dispatch: (action) => {
      dispatched.push(action as never);
      return action;
    },
    ...over,
  };
}

function draw(over: Partial<MessageBoxProps> = {}) {
  let props = propsOf(over);
  const ref = createRef<MessageBoxView>();
  const view = render(
    <Provider store={store}>
      <MessageBoxView ref={ref} {...props} />
    </Provider>,
  );
  const rerender = (next: Partial<MessageBoxProps>) => {
    props = { ...props, ...next };
    view.rerender(
      <Provider store={store}>
        <MessageBoxView ref={ref} {...(props as ComponentProps<typeof MessageBoxView>)} />
      </Provider>,
    );
  };
  return { props: () => props, ref, view, rerender };
}

const input = () => screen.getByTestId(INPUT) as HTMLTextAreaElement;
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const press = (id: string) => fireEvent.click(screen.getByTestId(`message_action/${id}`));
const typing = () =>
  dispatched.filter((a) => a.type === ROOM_TYPES.USER_TYPING).map((a) => a.status);
const touch = () => {
  const point = { identifier: 0, clientX: 1, clientY: 1, force: 1 };
  fireEvent.touchStart(input(), { touches: [point], changedTouches: [point] });
};
const flush = () => act(async () => undefined);

describe('sending', () => {
  it('signals typing once for a burst and turns it off at once when the text is cleared', () => {
    draw();
    type('h');
    act(() => void vi.advanceTimersByTime(400));
    type('he');
    act(() => void vi.advanceTimersByTime(400));
    type('hey');
    expect(typing()).toEqual([]);
    act(() => void vi.advanceTimersByTime(200));
    expect(typing()).toEqual([true]);
    type('');
    expect(typing()).toEqual([true, false]);
    // Off also when nothing was told yet.
    type('x');
    type('');
    expect(typing()).toEqual([true, false, false]);
    act(() => void vi.advanceTimersByTime(2000));
    expect(typing()).toEqual([true, false, false]);
  });

  it.each([
    ['blank text', '   ', null],
    ['plain text', 'hello', { message: 'hello', mentions: null }],
  ])('%s: clears the input, turns typing off and sends what it holds', async (_c, value, sent) => {
    const box = draw();
    type(value);
    press('send');
    await flush();
    expect(input().value).toBe('');
    expect(typing()).toEqual([false]);
    if (sent) {
      expect(box.props().onSubmit).toHaveBeenCalledWith(sent);
      expect(box.props().onScrollListToOffset).toHaveBeenCalledWith({ animated: true, offset: 0 });
    } else expect(box.props().onSubmit).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(2000));
    expect(typing()).toEqual([false]);
  });

  it('puts a picked member in place of the query and sends the mention by user name', async () => {
    const box = draw();
    type('hi @an');
    act(() =>
      box.ref.current!.onTrackingItemPressed({ _id: 'u1', username: 'ann', name: 'Ann Lee' }),
    );
    expect(input().value).toBe('hi @Ann Lee ');
    type('hi @Ann Lee :)');
    press('send');
    await flush();
    expect(box.props().onSubmit).toHaveBeenCalledWith({
      message: 'hi @ann :)',
      mentions: [{ _id: 'u1', username: 'ann', name: 'Ann Lee' }],
    });
  });

  it('quotes the replied message and ends the reply', async () => {
    const target = { id: 'm1', rid: 'r1', msg: 'first', u: { name: 'Bo' }, ts: new Date() };
    const box = draw();
    box.rerender({ replying: true, replyMessage: target });
    type('sure');
    press('send');
    await flush();
    expect(box.props().onSubmit).toHaveBeenCalledWith({
      message: '[ ](https://chat.test/channel/general?msg=m1)  sure',
      mentions: null,
    });
    expect(dispatched.map((a) => a.type)).toContain(MESSAGES.REPLY_CANCEL);
  });
});

describe('edits and replies', () => {
  const EDIT = { id: 'm7', rid: 'r1', msg: 'see [@Ann Lee](@ann)' };

  it('loads the edited text, saves it as plain text and empties the input when it ends', async () => {
    const box = draw();
    type('draft words');
    box.rerender({ editing: true, message: EDIT });
    expect(input().value).toBe('see @Ann Lee');
    // Another message to edit loads its text.
    box.rerender({ message: { ...EDIT, id: 'm8', msg: 'other' } });
    expect(input().value).toBe('other');
    type('other, changed');
    press('send');
    await flush();
    expect(dispatched.filter((a) => a.type.startsWith('MESSAGES_EDIT'))).toEqual([
      { type: MESSAGES.EDIT_REQUEST, message: { id: 'm8', msg: 'other, changed', rid: 'r1' } },
      { type: MESSAGES.EDIT_CANCEL },
    ]);
    expect(box.props().onScrollListToOffset).not.toHaveBeenCalled();
    box.rerender({ editing: true, message: EDIT });
    box.rerender({ editing: false, message: {} });
    expect(input().value).toBe('');
  });

  it('empties the input when a reply starts during an edit, and keeps it when a reply ends', () => {
    const box = draw();
    box.rerender({ editing: true, message: EDIT });
    box.rerender({ editing: false, message: {}, replying: true, replyMessage: { id: 'm1' } });
    expect(input().value).toBe('');
    type('my answer');
    box.rerender({ replying: false, replyMessage: {} });
    expect(input().value).toBe('my answer');
  });

  it('loads an edit under way at creation only in a room closed to messages', () => {
    draw({ editing: true, message: EDIT, room: { ...ROOM, allowMessageFrom: 'noone' } });
    expect(input().value).toBe('see @Ann Lee');
    cleanup();
    draw({ editing: true, message: EDIT });
    expect(input().value).toBe('');
  });
});

describe('drafts', () => {
  const stored = () => vi.mocked(ActiveDBHelperInstance.updateSubscription).mock.calls;

  it.each([
    [
      'with text',
      'half [@Ann Lee](@ann)',
      false,
      [['r1', { draftMessage: 'half [@Ann Lee](@ann)' }]],
    ],
    ['empty', '', false, [['r1', { draftMessage: '' }]]],
    ['during an edit', 'edited', true, []],
  ])('closing %s', (_case, draft, editing, calls) => {
    const box = draw({ room: { ...ROOM, draftMessage: draft }, draftMessage: draft });
    expect(input().value).toBe(draft.replace('[@Ann Lee](@ann)', '@Ann Lee'));
    if (editing) box.rerender({ editing: true, message: { id: 'm1', rid: 'r1', msg: draft } });
    box.view.unmount();
    expect(stored()).toEqual(calls);
  });

  it('keeps the text as the draft once it rests, as it stands then, while the room stays open', () => {
    const box = draw();
    type('first');
    act(() => void vi.advanceTimersByTime(999));
    type('first words');
    act(() => void vi.advanceTimersByTime(999));
    expect(stored()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(stored()).toEqual([['r1', { draftMessage: 'first words' }]]);
    // A send before the text rested leaves an empty draft, not the sent text.
    type('sent soon');
    press('send');
    act(() => void vi.advanceTimersByTime(1000));
    expect(stored().at(-1)).toEqual(['r1', { draftMessage: '' }]);
    // While an edit is under way the stored draft stays as it was.
    box.rerender({ editing: true, message: { id: 'm1', rid: 'r1', msg: 'old' } });
    type('old and new');
    act(() => void vi.advanceTimersByTime(1000));
    expect(stored()).toHaveLength(2);
  });

  it('takes a late draft only while the input is empty', () => {
    const box = draw();
    box.rerender({ draftMessage: 'came late' });
    expect(input().value).toBe('came late');
    type('mine');
    box.rerender({ draftMessage: 'later still' });
    expect(input().value).toBe('mine');
  });

  it('leaves an emptied input empty when its own kept draft comes back, and keeps it empty', () => {
    const box = draw();
    type('hello there');
    act(() => void vi.advanceTimersByTime(1000));
    expect(stored().at(-1)).toEqual(['r1', { draftMessage: 'hello there' }]);
    // The member empties the field; the keeping of a moment ago reaches the record only now.
    type('');
    box.rerender({ room: { ...ROOM, draftMessage: 'hello there' }, draftMessage: 'hello there' });
    expect(input().value).toBe('');
    // Leaving within the second: the emptied text is what is kept.
    cleanup();
    expect(stored().at(-1)).toEqual(['r1', { draftMessage: '' }]);
  });
});

describe('the attachment menu', () => {
  it('expands 5000 ms after the latest touch while the text is empty', () => {
    const box = draw();
    const run = vi.spyOn(box.ref.current!, 'runAnimation');
    touch();
    expect(run.mock.calls).toEqual([[-132]]);
    act(() => void vi.advanceTimersByTime(3000));
    touch();
    act(() => void vi.advanceTimersByTime(4999));
    expect(run.mock.calls).toEqual([[-132]]);
    act(() => void vi.advanceTimersByTime(1));
    expect(run.mock.calls).toEqual([[-132], [0]]);
    touch();
    type('words');
    act(() => void vi.advanceTimersByTime(6000));
    expect(run.mock.calls).toEqual([[-132], [0], [-132]]);
  });
});

describe('keyboards', () => {
  it('appends an emoji at the end whatever the caret, without a typing signal', () => {
    const box = draw({ room: { ...ROOM, draftMessage: 'hi there' }, draftMessage: 'hi there' });
    press('emoji');
    expect(screen.getByTestId('kb-emoji')).toBeTruthy();
    act(() => KeyboardRegistry.onItemSelected('EmojiKeyboard', { emoji: '😀' }));
    act(() => KeyboardRegistry.onItemSelected('EmojiKeyboard', { emoji: ':party:' }));
    expect(input().value).toBe('hi there😀:party:');
    act(() => void vi.advanceTimersByTime(2000));
    expect(typing()).toEqual([]);
    press('emoji');
    expect(screen.queryByTestId('kb-emoji')).toBeNull();
    expect(box.ref.current!.kbRef.initialProps.reset).toBe(true);
  });

  it('shows the photo bar while photos are selected, and hides it when a reply starts', async () => {
    const box = draw();
    press('picture');
    await flush();
    expect(screen.getByTestId('kb-photos')).toBeTruthy();
    const photo = { image: { uri: 'blob:http://app.test/p1', filename: 'p1.jpg' } };
    const report = (params: unknown) =>
      act(() => KeyboardRegistry.onItemSelected('MediaPickerView', params));
    report({ selectedItems: [photo] });
    expect(screen.getByTestId('message_action/photo_bar')).toBeTruthy();
    report({ selectedItems: [] });
    expect(screen.queryByTestId('message_action/photo_bar')).toBeNull();
    report({ selectedItems: [photo] });
    box.rerender({ replying: true, replyMessage: { id: 'm1' } });
    expect(screen.queryByTestId('message_action/photo_bar')).toBeNull();
  });
});

describe('photos and documents', () => {
  const PHOTOS = [1, 2].map((n) => ({
    image: { uri: `blob:http://app.test/p${n}`, filename: `p${n}.png`, width: 10, height: 10 },
    type: 'image/png',
  }));
  const report = (params: unknown) =>
    act(() => KeyboardRegistry.onItemSelected('MediaPickerView', params));

  let restoreUi: () => void;
  beforeEach(() => {
    restoreUi = fillUiPort({
      showOverlay: () => 1,
      hideOverlay: () => undefined,
      toast: vi.fn(),
    } as never);
  });
  afterEach(() => restoreUi());

  async function openPictures() {
    const box = draw({ maxFileSize: undefined, maxFileSizeMultiImages: undefined });
    press('picture');
    await flush();
    const clear = vi.fn();
    report({ action: 'ResetAllItems', resetSelectedItems: clear });
    report({ selectedItems: PHOTOS });
    return { box, clear };
  }

  it('sends the selected photos in one upload and clears the keyboard’s selection', async () => {
    const { box, clear } = await openPictures();
    fireEvent.click(screen.getByTestId('message_action/photo_bar/send'));
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message_action/photo_bar')).toBeNull();
    const [[rid, items]] = vi.mocked(ChatService.sendFileMessage).mock.calls;
    expect(rid).toBe('r1');
    expect((items as { file: { uri: string } }[]).map((item) => item.file.uri)).toEqual([
      'blob:http://app.test/p1',
      'blob:http://app.test/p2',
    ]);
    expect(box.props().onScrollListToOffset).toHaveBeenCalled();
  });

  it('goes back to the menu without sending', async () => {
    const { clear } = await openPictures();
    fireEvent.click(screen.getByTestId('message_action/photo_bar/back'));
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message_action/photo_bar')).toBeNull();
    expect(ChatService.sendFileMessage).not.toHaveBeenCalled();
  });

  it('brings the picture keyboard back with the same selection when the full picker is left', async () => {
    vi.mocked(UIController.showDeferScreen).mockRejectedValueOnce(new UserCancelledError('back'));
    const { box } = await openPictures();
    report({ action: 'ShowAllPhotos' });
    await flush();
    expect(UIController.showDeferScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        headerMode: 'none',
        ContentProps: expect.objectContaining({ isHeadless: false, selectedItems: PHOTOS }),
      }),
    );
    expect(screen.getByTestId('kb-photos')).toBeTruthy();
    expect(box.ref.current!.kbRef.initialProps.selectedItems).toEqual(PHOTOS);
  });

  it('sends a photo taken from the camera tile as one item of its own', async () => {
    const picker = installMediaPickerDouble();
    try {
      picker.answerNext([fixturePictures.pngScreenshot()]);
      await openPictures();
      report({ action: 'TakePhoto' });
      await flush();
      expect(picker.calls.map((call) => call.operation)).toContain('openCamera');
      const [[, items]] = vi.mocked(ChatService.sendFileMessage).mock.calls;
      expect(items).toEqual([
        {
          itemId: expect.any(String),
          creation_date: expect.any(Number),
          file: expect.objectContaining({ type: 'image/png', itemId: expect.any(String) }),
        },
      ]);
    } finally {
      picker.restore();
    }
  });

  it('uploads a picked document of the offered types; a closed picker is silent', async () => {
    const documents = scriptDocumentPicker();
    try {
      draw();
      press('files');
      await flush();
      expect(ChatService.sendFileMessage).not.toHaveBeenCalled();
      documents.next = {
        uri: 'blob:http://app.test/d',
        name: 'a.pdf',
        type: 'application/pdf',
        size: 9,
      };
      press('files');
      await flush();
      expect(documents.asked[0].type).toContain('application/pdf');
      expect(vi.mocked(ChatService.sendFileMessage).mock.calls[0][1]).toEqual([
        {
          file: expect.objectContaining({
            name: 'a.pdf',
            size: 9,
            mime: 'application/pdf',
            path: 'blob:http://app.test/d',
          }),
        },
      ]);
    } finally {
      documents.restore();
    }
  });
});

describe('videos', () => {
  it('offers the video sheet and sends the video chosen from the library; a closed one sends nothing', async () => {
    const picker = installMediaPickerDouble();
    try {
      draw();
      const clip = {
        path: 'blob:http://app.test/v',
        mime: 'video/mp4',
        filename: 'v.mp4',
        filesize: 99,
      };
      picker.answerNext([clip]);
      picker.answerNext('cancel');
      vi.mocked(UIController.showActionSheet).mockResolvedValue({ value: 'choose_from_library' });
      press('video');
      await flush();
      expect(vi.mocked(UIController.showActionSheet).mock.calls[0][0]).toMatchObject({
        title: 'Video',
        options: [{ value: 'take_video' }, { value: 'choose_from_library' }],
      });
      expect(vi.mocked(ChatService.sendFileMessage).mock.calls[0][1]).toEqual([
        {
          file: expect.objectContaining({
            uri: 'blob:http://app.test/v',
            name: 'v.mp4',
            type: 'video/mp4',
            size: 99,
          }),
        },
      ]);
      press('video');
      await flush();
      expect(ChatService.sendFileMessage).toHaveBeenCalledTimes(1);
    } finally {
      picker.restore();
    }
  });
});

describe('pasted content', () => {
  it('uploads a pasted file with its real size and ignores one without a type', async () => {
    const box = draw();
    mime.insert({ uri: 'blob:http://app.test/x', mime: 'image/png', size: 523004, name: 'a.png' });
    mime.insert({ uri: 'blob:http://app.test/y', mime: '' });
    await flush();
    expect(ChatService.sendFileMessage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(ChatService.sendFileMessage).mock.calls[0]).toEqual([
      'r1',
      [
        {
          itemId: expect.any(String),
          file: expect.objectContaining({ uri: 'blob:http://app.test/x', size: 523004 }),
        },
      ],
    ]);
    expect(box.props().onScrollListToOffset).toHaveBeenCalledWith({ animated: true, offset: 0 });
  });
});

describe('the empty input', () => {
  it('holds one whole line and its padding, so that the placeholder is not cut', () => {
    draw();
    const height = Number.parseFloat(input().style.height);
    expect(height).toBeGreaterThanOrEqual(COMPOSER_MIN_HEIGHT);
    // The bare input height of the shared field (19) cut the text.
    expect(COMPOSER_MIN_HEIGHT).toBeGreaterThan(19);
  });
});

describe('a composer without the attachments menu', () => {
  it('offers no attachment option and sends no pasted file; the emoji button stays', async () => {
    draw({
      allowAttachmentsMenu: false,
      editing: true,
      message: { id: 'm9', msg: 'hi', rid: 'r1' },
    });
    for (const option of ['files', 'video', 'picture', 'audio', 'menus']) {
      expect(screen.queryByTestId(`message_action/${option}`)).toBeNull();
    }
    expect(screen.queryByTestId('message_action/emoji')).not.toBeNull();
    mime.insert({ uri: 'blob:http://app.test/x', mime: 'image/png', size: 9, name: 'a.png' });
    await flush();
    expect(ChatService.sendFileMessage).not.toHaveBeenCalled();
  });
});

describe('the voice recorder', () => {
  let recorder: ReturnType<typeof scriptAudioRecorder>;
  beforeEach(() => {
    recorder = scriptAudioRecorder();
  });
  afterEach(() => {
    recorder.restore();
    vi.restoreAllMocks();
  });

  it('stays away when the microphone is refused', async () => {
    vi.spyOn(AudioRecorderView, 'permission').mockResolvedValue(false);
    draw();
    press('audio');
    await flush();
    expect(screen.queryByTestId('messagebox-recording')).toBeNull();
    expect(screen.getByTestId(INPUT)).toBeTruthy();
  });

  it('sends nothing after a cancel and brings the composer back', async () => {
    vi.spyOn(AudioRecorderView, 'permission').mockResolvedValue(true);
    draw();
    press('audio');
    await flush();
    fireEvent.click(screen.getByTestId('messagebox-cancel-recording'));
    await flush();
    expect(screen.queryByTestId('messagebox-recording')).toBeNull();
    expect(screen.getByTestId(INPUT)).toBeTruthy();
    expect(ChatService.sendFileMessage).not.toHaveBeenCalled();
  });

  it('comes back with nothing sent when the recording cannot be read, or the room is left', async () => {
    vi.spyOn(AudioRecorderView, 'permission').mockResolvedValue(true);
    recorder.recorder.sizes = {};
    const box = draw();
    press('audio');
    await flush();
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await flush();
    expect(screen.queryByTestId('messagebox-recording')).toBeNull();
    expect(screen.getByTestId(INPUT)).toBeTruthy();
    press('audio');
    await flush();
    box.view.unmount();
    await flush();
    expect(recorder.recorder.calls.filter((call) => call === 'stop')).toHaveLength(2);
    expect(ChatService.sendFileMessage).not.toHaveBeenCalled();
  });

  it('sends a finished recording and drops its file once it is sent', async () => {
    vi.spyOn(AudioRecorderView, 'permission').mockResolvedValue(true);
    draw();
    press('audio');
    await flush();
    fireEvent.click(screen.getByTestId('messagebox-send-recording'));
    await flush();
    const [[rid, items]] = vi.mocked(ChatService.sendFileMessage).mock.calls;
    expect(rid).toBe('r1');
    expect(items).toEqual([
      {
        file: expect.objectContaining({
          type: 'audio/webm',
          name: expect.stringMatching(/\.webm$/),
        }),
      },
    ]);
    expect(recorder.recorder.deleted).toEqual(['file:///caches/recorded.webm']);
  });
});
