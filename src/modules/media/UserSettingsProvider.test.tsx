/*
 * Runs the settings provider, the settings screen and the autoplay hook together, with an
 * in-memory key-value store in place of the device's and a tiny redux store for the signed-in
 * member. Presses go in through the real rows; results are read back from the text that Probe
 * draws and from the raw stored JSON. The network type and the volume keys are driven by the
 * platform's testing helpers. Stored entries must be put in place before rendering, because the
 * provider reads them when the member changes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UserSettingsContext, useAutoplaySettings } from '@components/UserSettings';
import { StorageKey } from '@core/kernel/storage';
import { resetNetworkType, setNetworkType } from '@platform/netInfo/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { pressVolumeKey, volumeListenerCount } from '@platform/volume/testing';
import { MediaSettingsView } from './MediaSettingsView';
import { UserSettingsProvider } from './UserSettingsProvider';

type KeyStore = ReturnType<typeof installMemoryKeyValueStore>;
/**
 * Replaced before each test, so no stored entry carries over from one test to the next.
 */
let keys: KeyStore;

beforeEach(() => {
  keys = installMemoryKeyValueStore();
});
afterEach(() => {
  // Unmounts the trees first, while the memory store they use is still installed.
  cleanup();
  keys.restore();
  resetNetworkType();
});

/**
 * The state holds nothing but auth.id. A 'member' action swaps the id, and one without an id signs
 * out.
 */
function memberStore(id: number | null) {
  return createStore(
    (
      state: { auth: { id: number | null } } = { auth: { id } },
      action: { type: string; id?: number | null },
    ) => (action.type === 'member' ? { auth: { id: action.id ?? null } } : state),
  );
}

/**
 * Draws the stored choice and the hook's two flags as JSON, so a test can check what the context
 * holds and what a player would be told in one object.
 */
function Probe() {
  const { settings } = useContext(UserSettingsContext);
  const { isAutoplayEnabled, isAudioEnabled } = useAutoplaySettings();
  return (
    <Text testID="probe">
      {JSON.stringify({ ...settings.autoPlay, isAutoplayEnabled, isAudioEnabled })}
    </Text>
  );
}

const probe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}');
const switchOf = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLElement;
/**
 * Gives null while nothing has been written.
 */
const stored = () => JSON.parse(keys.data.get(StorageKey.USER_SETTINGS) ?? 'null');

function renderSettings(store: ReturnType<typeof memberStore>) {
  return render(
    <Provider store={store}>
      <UserSettingsProvider>
        <Probe />
        <MediaSettingsView />
      </UserSettingsProvider>
    </Provider>,
  );
}

describe('the member settings', () => {
  it('keep a choice under the member id beside another member entry', async () => {
    keys.data.set(
      StorageKey.USER_SETTINGS,
      JSON.stringify({ 7: { autoPlay: { type: 'MobileWifi', startWithSound: true } } }),
    );
    // Member 3 has no entry beside member 7's, so the defaults show.
    renderSettings(memberStore(3));
    expect(probe()).toMatchObject({ type: 'Wifi', startWithSound: false });

    fireEvent.click(await screen.findByTestId('media_settings/type/Never'));
    // The press changed the type alone, yet the whole merged group is stored, and member 7's entry
    // must come through unchanged.
    await waitFor(() =>
      expect(stored()).toEqual({
        7: { autoPlay: { type: 'MobileWifi', startWithSound: true } },
        3: { autoPlay: { type: 'Never', startWithSound: false } },
      }),
    );
    expect(probe()).toMatchObject({ type: 'Never', isAutoplayEnabled: false });
  });

  it.each([
    ['an empty entry', {}],
    ['an empty autoplay group', { autoPlay: {} }],
    ['values of the wrong kind', { autoPlay: { type: 4, startWithSound: 'yes' } }],
  ])('read %s as the defaults', async (_label, entry) => {
    keys.data.set(StorageKey.USER_SETTINGS, JSON.stringify({ 3: entry }));
    // The default type is 'Wifi', so isAutoplayEnabled can be true here only with a wifi
    // connection.
    setNetworkType('wifi');
    renderSettings(memberStore(3));
    await waitFor(() =>
      expect(probe()).toEqual({
        type: 'Wifi',
        startWithSound: false,
        isAutoplayEnabled: true,
        isAudioEnabled: false,
      }),
    );
  });

  it('take the stored entry of the member who signs in, and the defaults after sign-out, storing nothing then', async () => {
    keys.data.set(
      StorageKey.USER_SETTINGS,
      JSON.stringify({ 7: { autoPlay: { type: 'Never', startWithSound: true } } }),
    );
    const store = memberStore(null);
    renderSettings(store);
    // With nobody signed in, the press changes the settings on screen but is not saved.
    fireEvent.click(screen.getByTestId('media_settings/type/MobileWifi'));
    expect(probe()).toMatchObject({ type: 'MobileWifi' });
    // Signing in drops that earlier press: member 7's stored 'Never' replaces 'MobileWifi'.
    await act(async () => store.dispatch({ type: 'member', id: 7 }));
    await waitFor(() => expect(probe()).toMatchObject({ type: 'Never', isAudioEnabled: true }));
    await act(async () => store.dispatch({ type: 'member', id: null }));
    await waitFor(() => expect(probe()).toMatchObject({ type: 'Wifi', startWithSound: false }));
    // Equal to the entry put in at the start, so neither the press nor the sign-out wrote
    // anything.
    expect(stored()).toEqual({ 7: { autoPlay: { type: 'Never', startWithSound: true } } });
  });

  it('leave the stored entry alone when the chosen row is pressed again', async () => {
    renderSettings(memberStore(3));
    // Lets the read of the entry settle, so that a change sent by the press would be written at
    // once.
    await act(async () => undefined);
    // 'Wifi' is the default and so already chosen, which makes this a press on the selected row.
    fireEvent.click(screen.getByTestId('media_settings/type/Wifi'));
    // Gives a write time to land before the store is checked for one.
    await act(async () => undefined);
    expect(keys.data.has(StorageKey.USER_SETTINGS)).toBe(false);
  });

  it('turn the sound on for every player when "start with sound" is switched on', async () => {
    renderSettings(memberStore(3));
    await act(async () => undefined);
    fireEvent.click(switchOf('media_settings/startWithSound'));
    await waitFor(() =>
      expect(probe()).toMatchObject({ startWithSound: true, isAudioEnabled: true }),
    );
    await waitFor(() =>
      expect(stored()).toEqual({ 3: { autoPlay: { type: 'Wifi', startWithSound: true } } }),
    );
  });
});

describe('useAutoplaySettings', () => {
  // Each row is the stored type, the connection and whether autoplay is expected. 'MobileWifi'
  // covers cellular and wifi, but not ethernet.
  it.each([
    ['Wifi', 'wifi', true],
    ['Wifi', 'cellular', false],
    ['MobileWifi', 'cellular', true],
    ['MobileWifi', 'wifi', true],
    ['MobileWifi', 'ethernet', false],
    ['MobileWifi', 'none', false],
    ['Never', 'wifi', false],
  ] as const)('autoplays with "%s" on %s: %s', async (type, network, enabled) => {
    keys.data.set(
      StorageKey.USER_SETTINGS,
      JSON.stringify({ 3: { autoPlay: { type, startWithSound: false } } }),
    );
    setNetworkType(network);
    renderSettings(memberStore(3));
    // Checking the type as well makes the wait last until the stored entry has replaced the
    // default.
    await waitFor(() => expect(probe()).toMatchObject({ type, isAutoplayEnabled: enabled }));
  });

  it('follows a change of the connection and turns the sound on at a volume key, until unmounted', async () => {
    setNetworkType('wifi');
    const view = renderSettings(memberStore(3));
    await waitFor(() => expect(probe()).toMatchObject({ isAutoplayEnabled: true }));
    // Nothing is stored for member 3, so the type is 'Wifi' and losing wifi must stop autoplay
    // while the tree stays mounted.
    act(() => setNetworkType('cellular'));
    expect(probe()).toMatchObject({ isAutoplayEnabled: false, isAudioEnabled: false });
    // Sound comes on although startWithSound is still false.
    act(() => pressVolumeKey());
    expect(probe()).toMatchObject({ isAudioEnabled: true });
    // Unmounted by hand, since the cleanup after the test would come too late for the listener
    // count.
    view.unmount();
    expect(volumeListenerCount()).toBe(0);
  });
});
