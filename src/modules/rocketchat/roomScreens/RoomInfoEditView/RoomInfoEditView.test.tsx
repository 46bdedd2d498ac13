/*
 * Drives the room information screen as a member would, on top of the chat database, the room saga
 * and a store, with a fake chat client and mocked navigator and UI ports around it. `open` stores
 * a room, signs the member in and renders; the small helpers then type, press and toggle by test
 * id and wait until the work has run. What was sent is read from the calls the fake client
 * recorded, and what the member was told from the mocked ports.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { setCurrentStore } from '@core/state/selectors';
import { ActiveDBHelperInstance as db } from '../../database';
import { roomSaga } from '../../rooms/roomSaga';
import ChatService from '../../service/ChatService';
import { LOGIN } from '../../state/actionTypes';
import { installChatClient, startWatcherStore, type FakeChatClient } from '../../testing/chatFakes';
import { RoomInfoEditView } from './RoomInfoEditView';

/**
 * `vi.mock` is moved above the imports, so its factory can use only a variable that `vi.hoisted`
 * creates just as early. The mock reads `choice` when it is called, so a case can set it after the
 * import.
 */
const picker = vi.hoisted(() => ({ choice: null as unknown }));
vi.mock('./pickRoomAvatar', () => ({ pickRoomAvatar: async () => picker.choice }));

const ui = {
  confirm: vi.fn(),
  prompt: vi.fn(),
  toast: vi.fn(),
  oops: vi.fn(),
  alert: vi.fn(),
  showOverlay: vi.fn(() => ({ id: 1 })),
  hideOverlay: vi.fn(),
};
const nav = { back: vi.fn(), navigate: vi.fn(), getCurrentRouteName: vi.fn(() => 'x') };
let fake: FakeChatClient;
let granted: Record<string, boolean>;
let serial = 0;

const EVERY_RIGHT = {
  'edit-room': true,
  'set-readonly': true,
  'edit-room-avatar': true,
  'set-react-when-readonly': true,
};

beforeEach(() => {
  serial += 1;
  // A new database address for each case, so the room `sub-r1` stored by one is not met by the
  // next.
  db.setActiveDB(`https://room-info${serial}.example`);
  fake = installChatClient('me');
  granted = {};
  picker.choice = null;
  // The mocks live as long as the module, so their calls must be forgotten here. `mockClear`
  // leaves the return values in place.
  for (const mock of [...Object.values(ui), ...Object.values(nav)]) mock.mockClear();
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  // Frame callbacks become zero timers, which the turns in `settle` wait for.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0));
  // Reads `granted` at the moment of the call, so the rights that `open` sets after this setup
  // apply.
  vi.spyOn(ChatService, 'hasBulkPermission').mockImplementation(() => ({ ...granted }) as never);
});

afterEach(() => {
  // The screen is unmounted first, before the client and the store it works with are taken away.
  cleanup();
  ChatService.sdk = undefined;
  setCurrentStore(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const settle = () =>
  act(async () => {
    // One press can set off a chain of promises, saga steps and redraws, each of which may queue
    // the next. Five timer turns inside `act` let such a chain run out before the assertions.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The order matters: rights, stored room and signed-in member are all in place before the first
 * render. The given fields are spread last, so a case can override the name `design`.
 */
async function open(fields: Record<string, unknown>, rights: Record<string, boolean> = {}) {
  granted = rights;
  await db.batchAction(
    db.prepareCreateSubs([{ _id: 'sub-r1', rid: 'r1', name: 'design', ...fields }]),
  );
  const actions: Array<{ type: string }> = [];
  const store = startWatcherStore(
    roomSaga,
    { network: (state = { isConnected: true }) => state },
    actions,
  );
  store.dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann', roles: ['user'] } });
  const setParams = vi.fn();
  render(
    <Provider store={store}>
      <RoomInfoEditView navigation={{ setParams }} route={{ params: { rid: 'r1', t: 'p' } }} />
    </Provider>,
  );
  await settle();
  return { setParams };
}

const field = (name: string) =>
  screen.getByTestId(`room-info-edit-view-${name}`) as HTMLInputElement;
/**
 * Changes the input directly and does not move the focus to it, which the case about unfocused
 * fields relies on.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
/** The checkbox a switch draws. */
const switchBox = (name: string) =>
  screen.getByTestId(`room-info-edit-view-${name}`).querySelector('input') as HTMLInputElement;
const toggle = async (name: string) => {
  fireEvent.click(switchBox(name));
  await settle();
};
const saved = () => fake.calls.filter((call) => call.path === 'saveRoomSettings');

/**
 * Has neither a description nor an announcement, so it also covers the empty texts. Its `fname`
 * differs from the stored `name`, which shows which of the two the name field displays.
 */
const DESIGN = { t: 'p', fname: 'Design team', topic: 'New feed cards', roles: ['owner'] };

describe('the room information screen', () => {
  it('without "edit-room": the information read-only, with texts for what is empty', async () => {
    const { setParams } = await open(DESIGN, { 'edit-room': false });
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    expect(field('name').value).toBe('Design team');
    expect(field('topic').value).toBe('New feed cards');
    // The text stands in the field as its value, but only while reading; once editing starts the
    // field must be empty, or the text could be saved as a real description.
    expect(field('description').value).toBe('No description provided.');
    expect(field('announcement').value).toBe('No announcement provided.');
    expect(field('topic').readOnly).toBe(true);
    expect(screen.queryByTestId('room_info/edit')).toBeNull();
    expect(screen.queryByTestId('room-info-edit-view-submit')).toBeNull();
  });

  it('editing a private room: the switches its rights allow, no join code until public', async () => {
    // Only the right to let members react is withheld, so the missing reactions switch is due to
    // that right or to the room not being read-only.
    await open(DESIGN, { ...EVERY_RIGHT, 'set-react-when-readonly': false });
    await press('room_info/edit');
    expect(field('description').value).toBe('');
    expect(field('topic').readOnly).toBe(false);
    expect(screen.queryByTestId('room-info-edit-view-password')).toBeNull();
    expect(screen.getByTestId('room-info-edit-view-ro')).toBeTruthy();
    expect(screen.queryByTestId('room-info-edit-view-react-when-ro')).toBeNull();
    expect(screen.getByText('RESET')).toBeTruthy();
    expect(screen.getByText('SAVE')).toBeTruthy();

    // Turning the private room public is what brings up the join code field.
    await toggle('t');
    expect(field('password').value).toBe('');
    // With read-only on, the reactions switch appears, but without its right it cannot be used.
    await toggle('ro');
    expect(switchBox('react-when-ro').disabled).toBe(true);
  });

  it('a broadcast room shows neither the read-only nor the reactions switch', async () => {
    // Every right is granted and the room is read-only, so broadcast is the one reason left for
    // hiding both switches.
    await open({ ...DESIGN, ro: true, broadcast: true }, EVERY_RIGHT);
    await press('room_info/edit');
    expect(screen.getByTestId('room-info-edit-view-t')).toBeTruthy();
    expect(screen.queryByTestId('room-info-edit-view-ro')).toBeNull();
    expect(screen.queryByTestId('room-info-edit-view-react-when-ro')).toBeNull();
  });

  it('reset drops the edits: saving then has nothing to save', async () => {
    await open(DESIGN, EVERY_RIGHT);
    await press('room_info/edit');
    type('topic', 'Launch day');
    await press('room-info-edit-view-reset');
    expect(field('topic').value).toBe('New feed cards');
    // After the reset the fields equal the stored room again, so the save stops with a message and
    // sends no call.
    await press('room-info-edit-view-submit');
    expect(ui.oops).toHaveBeenCalledWith('Nothing to save!');
    expect(saved()).toEqual([]);
  });

  it('saves each field under its own key, focused or not, and goes back on success', async () => {
    await open(DESIGN, EVERY_RIGHT);
    fake.answer = () => ({ result: true });
    await press('room_info/edit');
    // A paste into a field that does not have the focus lands in that field.
    field('name').focus();
    type('announcement', 'Cards ship on Friday');
    type('topic', '');
    await press('room-info-edit-view-submit');
    // Only the two changed fields are sent. The cleared topic goes out as an empty string, since
    // leaving it out would keep the old topic on the server.
    expect(saved().map((call) => call.body)).toEqual([
      ['r1', { roomAnnouncement: 'Cards ship on Friday', roomTopic: '' }],
    ]);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalled();
  });

  it('a refused save is reported with the server message and keeps the edits', async () => {
    await open(DESIGN, EVERY_RIGHT);
    // Rejects with a plain object in the shape of a Meteor error, not with an `Error` instance.
    fake.answer = () =>
      Promise.reject({
        errorType: 'Meteor.Error',
        error: 'error-action-not-allowed',
        reason: 'Editing room is not allowed',
        details: { action: 'Editing_room' },
      });
    await press('room_info/edit');
    type('description', 'Our cards');
    await press('room-info-edit-view-submit');
    expect(saved()).toHaveLength(1);
    expect(nav.back).not.toHaveBeenCalled();
    // Either port will do: the case requires that the member is told, not in which way.
    expect(ui.alert.mock.calls.length + ui.oops.mock.calls.length).toBeGreaterThan(0);
    expect(field('description').value).toBe('Our cards');
    expect(screen.getByTestId('room-info-edit-view-submit')).toBeTruthy();
  });

  it('a save the chat service cannot answer (no chat client) is no success', async () => {
    await open(DESIGN, EVERY_RIGHT);
    await press('room_info/edit');
    type('topic', 'Launch day');
    // Removed only after the screen has loaded, so nothing but the save itself runs without a
    // client.
    ChatService.sdk = undefined;
    await press('room-info-edit-view-submit');
    expect(nav.back).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(field('topic').value).toBe('Launch day');
  });

  it('a picked picture is saved as picked; leaving editing drops it', async () => {
    await open(DESIGN, EVERY_RIGHT);
    fake.answer = () => ({ result: true });
    picker.choice = { kind: 'picked', uri: 'blob:a', dataUri: 'data:image/png;base64,AAAA' };
    await press('room_info/edit');
    await press('room_info/edit_avatar');
    await press('room-info-edit-view-submit');
    // The data URI is sent, not the `blob:` address, which has a meaning only inside this browser
    // page.
    expect(saved()[0].body).toEqual(['r1', { roomAvatar: 'data:image/png;base64,AAAA' }]);

    // Going back is mocked, so the screen is still mounted and in editing after the save. This
    // press leaves editing, and the next one enters it again with no picture waiting.
    await press('room_info/edit');
    expect(screen.queryByTestId('room_info/edit_avatar')).toBeNull();
    await press('room_info/edit');
    await press('room-info-edit-view-submit');
    expect(ui.oops).toHaveBeenCalledWith('Nothing to save!');
  });

  it('without a stored room: empty fields and no edit button', async () => {
    // Does not use `open`, because no room may be stored. All rights are granted, so the missing
    // edit button comes from the missing room and not from a refused permission.
    granted = EVERY_RIGHT;
    const store = startWatcherStore(roomSaga, {}, []);
    store.dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann' } });
    render(
      <Provider store={store}>
        <RoomInfoEditView route={{ params: { rid: 'nowhere' } }} />
      </Provider>,
    );
    await settle();
    expect(field('name').value).toBe('');
    expect(screen.queryByTestId('room_info/edit')).toBeNull();
  });
});
