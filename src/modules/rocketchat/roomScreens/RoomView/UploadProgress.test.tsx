/*
 * Exercises the uploads panel against the real database helper, with the chat service's upload
 * calls replaced by spies. Each test stores its uploads first, then renders the panel and waits
 * for the database to deliver them. What a row shows therefore depends on the stored record
 * together with what the spies say about running uploads and held files.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { ActiveDBHelperInstance as active, type Upload } from '../../database';
import ChatService from '../../service/ChatService';
import { UploadProgress } from './UploadProgress';

/**
 * Gives each test its own server address, and so its own database, which lets ids such as 'old'
 * and 'run' be used again.
 */
let serial = 0;
const rid = 'room1';
/**
 * Builds the same list for the same names, so a test can compare what was sent with a fresh call.
 * 'a.png' gives the id 'f-a.png' and the uri 'blob:x/a.png'.
 */
const files = (names: string[]) =>
  names.map((name) => ({
    id: `f-${name}`,
    file: { name, type: 'image/png', uri: `blob:x/${name}` },
  }));

beforeEach(async () => {
  serial += 1;
  active.setActiveDB(`https://uploads${serial}.example`);
  await active.batchAction(active.prepareCreateSubs([{ _id: 's1', rid, t: 'd', name: 'bob' }]));
});
// The spies sit on shared objects, so without this one test's answers would carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * `fields` is spread last and overrides the defaults: `{ progress: 40 }` replaces the 0. Unless a
 * test says otherwise, the record is stored with `error: false`.
 */
async function upload(id: string, names: string[], fields: Record<string, unknown> = {}) {
  return (await active.createUpload(
    { id, name: names[0], numberFile: names.length, progress: 0, error: false, ...fields },
    rid,
    files(names),
  )) as Upload;
}

/**
 * A real 20 ms wait inside `act`, giving the database time to deliver and the panel time to
 * redraw. The panel doesn't expose promises for its writes, so there is nothing more exact to
 * await.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * `textContent` joins neighbouring texts without a space, hence expectations such as 'old.pngIts
 * files'.
 */
const text = (id: string) => screen.getByTestId(`upload/${id}`).textContent;

describe('the uploads panel', () => {
  it('shows an upload the app was not running as failed, and one running with its progress', async () => {
    // 'old' is stored without an error, so its failed row can only come from the panel's own check
    // against this answer.
    vi.spyOn(ChatService, 'isUploadActive').mockImplementation((id) => id === 'run');
    vi.spyOn(ChatService, 'holdsUploadFiles').mockReturnValue(false);
    // At this window width, 40% would be 160 pixels; the fixed width makes a bar sized from the
    // window easy to tell from one sized as a share of its row.
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 400,
      height: 800,
      scale: 1,
      fontScale: 1,
    });
    await upload('old', ['old.png']);
    await upload('run', ['a.png', 'b.png', 'c.png'], { progress: 40 });
    render(<UploadProgress rid={rid} isConnected />);
    await settle();
    expect(text('old')).toContain('Error uploading old.pngIts files are no longer available');
    expect(screen.queryByTestId('upload/old/retry')).toBeNull();
    expect(text('run')).toContain('Uploading 3 attachments');
    const bar = screen.getByTestId('upload/run/progress');
    // A share of the row inside its padding, never the window's width past it.
    expect(bar.style.width).toBe('40%');
  });

  it('names a single running file', async () => {
    vi.spyOn(ChatService, 'isUploadActive').mockReturnValue(true);
    await upload('one', ['cat.png']);
    render(<UploadProgress rid={rid} isConnected />);
    await settle();
    expect(text('one')).toContain('Uploading cat.png');
  });

  it('sends a failed upload again on the same record while the page holds its files', async () => {
    vi.spyOn(ChatService, 'isUploadActive').mockReturnValue(false);
    vi.spyOn(ChatService, 'holdsUploadFiles').mockReturnValue(true);
    // Stubbed to do nothing, so any change in the row comes from `tryAgain` itself.
    const send = vi.spyOn(ChatService, 'sendFileMessage').mockResolvedValue(undefined);
    await upload('u1', ['a.png', 'b.png'], { error: true });
    render(<UploadProgress rid={rid} isConnected />);
    await settle();
    fireEvent.click(screen.getByTestId('upload/u1/retry'));
    await settle();
    expect(send).toHaveBeenCalledWith(rid, files(['a.png', 'b.png']), true);
    // The row is back to running because the error was cleared before sending. `isUploadActive`
    // still answers false, so this also shows that the check isn't repeated on later deliveries.
    expect(text('u1')).toContain('Uploading 2 attachments');
  });

  it('removes a failed upload, sending nothing, and cancels a running one', async () => {
    vi.spyOn(ChatService, 'isUploadActive').mockImplementation((id) => id === 'run');
    const send = vi.spyOn(ChatService, 'sendFileMessage');
    const cancel = vi.spyOn(ChatService, 'cancelUpload').mockResolvedValue(undefined);
    await upload('old', ['old.png']);
    await upload('run', ['r.png']);
    render(<UploadProgress rid={rid} isConnected />);
    await settle();
    fireEvent.click(screen.getByTestId('upload/old/remove'));
    await settle();
    // The deletion goes through the real database, and the row leaves with the delivery that
    // follows.
    expect(screen.queryByTestId('upload/old')).toBeNull();
    fireEvent.click(screen.getByTestId('upload/run/cancel'));
    // Only the id is compared, because the argument is a whole database record.
    expect(cancel.mock.calls[0][0]).toMatchObject({ id: 'run' });
    expect(send).not.toHaveBeenCalled();
  });

  it('stands at the top of the room body online and offline, and shows nothing without uploads', async () => {
    vi.spyOn(ChatService, 'isUploadActive').mockReturnValue(true);
    const empty = render(<UploadProgress rid={rid} isConnected />);
    await settle();
    expect(screen.queryByTestId('room/uploads')).toBeNull();
    // A panel left mounted would show the next upload as well, and `getByTestId` throws when two
    // elements match.
    empty.unmount();
    await upload('u', ['a.png']);
    const online = render(<UploadProgress rid={rid} isConnected />);
    await settle();
    // The body starts below the header and the offline bar already.
    expect(getComputedStyle(screen.getByTestId('room/uploads')).top).toBe('0px');
    online.rerender(<UploadProgress rid={rid} isConnected={false} />);
    expect(getComputedStyle(screen.getByTestId('room/uploads')).top).toBe('0px');
  });
});
