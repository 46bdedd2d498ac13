// The web follows Android: no platform is set in this file.
import {
  receiveSharedContent,
  removeNativeModule,
  replaceNativeModule,
  isCallStateListening,
  reportCallState,
  restoreNativeModules,
} from '@platform/nativeModules/testing';
import { getCallableModule } from '@platform/nativeModules';
import {
  AsyncStorageHelper,
  CallDetector,
  DisplayMetrics,
  ImageCompresser,
  ImageFetcher,
  KeepAwake,
  NativeUtils,
  NotificationSound,
  ShareHandler,
} from './index';

// Replaced and removed modules belong to the whole test file, so each test has to give them back
// or the next one would run against its fakes.
afterEach(() => restoreNativeModules());

describe('native wrappers on Android', () => {
  // The values are read at the time of the call: 0 at first, 48 once the module is replaced, and 0
  // again after its removal, with no reload between.
  it('read the soft menu bar from the native module, and 0 without it', () => {
    expect(DisplayMetrics.getSoftMenuBarHeight()).toBe(0);
    replaceNativeModule('RNWombixDislayMetric', {
      SOFT_MENU_BAR_HEIGHT: 48,
      SOFT_MENU_BAR_ENABLED: 1,
    });
    expect(DisplayMetrics.getSoftMenuBarHeight()).toBe(48);
    expect(DisplayMetrics.isSoftMenuBarEnabled()).toBe(1);
    removeNativeModule('RNWombixDislayMetric');
    expect(DisplayMetrics.getSoftMenuBarHeight()).toBe(0);
    expect(DisplayMetrics.get('SOFT_MENU_BAR_ENABLED')).toBe(0);
  });

  // Both modules are replaced by spies, so the test shows that the Android check returns before
  // either one is reached, not merely that the result is empty.
  it('skip the storage set-up and the image fetcher', async () => {
    const setup = vi.fn();
    const saveToDocumentsFolder = vi.fn(async () => 'file:///x');
    replaceNativeModule('RNWombixAsyncStorageHelper', { setup });
    replaceNativeModule('RNWombixImageFetcher', { saveToDocumentsFolder });
    AsyncStorageHelper.setup();
    await expect(ImageFetcher.getImageUrl('https://site/a.png')).resolves.toBeUndefined();
    expect(setup).not.toHaveBeenCalled();
    expect(saveToDocumentsFolder).not.toHaveBeenCalled();
  });

  it('wrap the compressor callbacks into one promise', async () => {
    replaceNativeModule('RNWombixImageCompresser', {
      // Calls exactly one of the two callbacks, error first in the argument order, as the wrapper
      // passes them.
      compressImage: (input, onError, onSuccess) =>
        input === 'bad' ? onError('too large') : onSuccess({ uri: `small-${input}` }),
    });
    await expect(ImageCompresser.compress('a.jpg')).resolves.toEqual({ uri: 'small-a.jpg' });
    // The reported value arrives wrapped in an object under "error", not as the bare string, so
    // callers must read that field.
    await expect(ImageCompresser.compress('bad')).rejects.toEqual({ error: 'too large' });
  });

  it('answer from the web modules: no shared content until some arrives, no image compression', async () => {
    await expect(ShareHandler.getData()).resolves.toBeUndefined();
    // Shared content is handed over once: the first read after it arrives gets the entry and the
    // second gets undefined again.
    receiveSharedContent([{ type: 'text/plain', item: 'hello' }]);
    await expect(ShareHandler.getData()).resolves.toEqual([{ type: 'text/plain', item: 'hello' }]);
    await expect(ShareHandler.getData()).resolves.toBeUndefined();
    await expect(ImageCompresser.compress('a.jpg')).rejects.toMatchObject({
      error: { code: 'E_UNSUPPORTED' },
    });
    // jsdom has neither a wake lock nor Web Audio: the calls say that nothing happened.
    await expect(KeepAwake.activate()).resolves.toBe(false);
    await expect(NotificationSound.playTypingSound()).resolves.toBe(false);
    NativeUtils.setWindowColor('black');
    expect(document.documentElement.style.backgroundColor).toBe('black');
  });

  // A required module that is absent throws at the call, with its name in the message, and does
  // not pass silently.
  it('name a missing module that the native part must provide', () => {
    removeNativeModule('RNWombixMobile');
    expect(() => NativeUtils.setWindowColor('white')).toThrow(
      expect.objectContaining({
        code: 'E_NATIVE_MODULE_MISSING',
        message: expect.stringContaining('RNWombixMobile'),
      }),
    );
  });
});

describe('CallDetector', () => {
  it('passes call states to every living detector; disposing one leaves the others listening', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = new CallDetector(first);
    const b = new CallDetector(second);
    reportCallState('Offhook');
    expect(first).toHaveBeenCalledWith('Offhook');
    expect(second).toHaveBeenCalledWith('Offhook');

    a.dispose();
    // A second dispose of the same detector must not take another detector's place.
    a.dispose();
    // Still true because the second dispose returned early on its own flag; the listener of the
    // other detector is left in the set, so its size never reached 0.
    expect(isCallStateListening()).toBe(true);
    reportCallState('Connected');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith('Connected');

    b.dispose();
    expect(isCallStateListening()).toBe(false);
    // Calls the receiver directly, past the stopped native listener. The set is empty by now, so
    // the count stays at the two earlier states, "Offhook" and "Connected".
    getCallableModule('RNWombixCallStateUpdateAction')!.callStateUpdated('Offhook');
    expect(second).toHaveBeenCalledTimes(2);
  });

  // The set holds a wrapper made per detector, not the callback itself. Were the callback stored,
  // the set would keep one entry for both, and disposing the first would silence the second.
  it('keeps two detectors of one callback apart', () => {
    const callback = vi.fn();
    const a = new CallDetector(callback);
    const b = new CallDetector(callback);
    a.dispose();
    reportCallState('Offhook');
    expect(callback).toHaveBeenCalledTimes(1);
    b.dispose();
  });

  it('never calls back without the native module', () => {
    const earlier = vi.fn();
    const before = new CallDetector(earlier);
    // Disposed while the module is still there, which leaves the shared set empty before the
    // module is removed.
    before.dispose();
    removeNativeModule('RNWombixCallState');
    const callback = vi.fn();
    // Finding no module, the constructor adds nothing to the set, so the state sent next has
    // nobody to reach. Disposing later finds nothing to delete and returns before it looks for the
    // module.
    const detector = new CallDetector(callback);
    getCallableModule('RNWombixCallStateUpdateAction')!.callStateUpdated('Offhook');
    expect(callback).not.toHaveBeenCalled();
    // Disposing it needs no native module either.
    expect(() => detector.dispose()).not.toThrow();
  });

  // Starting is not counted, so two detectors start the listener twice, but stopping depends on
  // the set: one listener is left after the first dispose and none after the second, which gives a
  // single stop.
  it('starts the native listener with each detector and stops it with the last', () => {
    const startListener = vi.fn();
    const stopListener = vi.fn();
    replaceNativeModule('RNWombixCallState', { startListener, stopListener });
    const a = new CallDetector(() => undefined);
    const b = new CallDetector(() => undefined);
    expect(startListener).toHaveBeenCalledTimes(2);
    a.dispose();
    expect(stopListener).not.toHaveBeenCalled();
    b.dispose();
    expect(stopListener).toHaveBeenCalledTimes(1);
  });
});
