// The web follows Android: no platform is set in this file.
import {
  receiveSharedContent,
  removeNativeModule,
  replaceNativeModule,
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

afterEach(() => restoreNativeModules());

describe('native wrappers on Android', () => {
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
      compressImage: (input, onError, onSuccess) =>
        input === 'bad' ? onError('too large') : onSuccess({ uri: `small-${input}` }),
    });
    await expect(ImageCompresser.compress('a.jpg')).resolves.toEqual({ uri: 'small-a.jpg' });
    await expect(ImageCompresser.compress('bad')).rejects.toEqual({ error: 'too large' });
  });

  it('answer from the web modules: no shared content until some arrives, no image compression', async () => {
    await expect(ShareHandler.getData()).resolves.toBeUndefined();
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
  it('passes call states to the most recent detector only; disposing any silences all', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = new CallDetector(first);
    const b = new CallDetector(second);
    reportCallState('Offhook');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Offhook');

    a.dispose();
    reportCallState('Connected');
    // The process has one receiver: a state the native part still sends after any dispose
    // reaches nobody.
    getCallableModule('RNWombixCallStateUpdateAction')!.callStateUpdated('Connected');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    b.dispose();
  });

  it('never calls back without the native module', () => {
    const earlier = vi.fn();
    const before = new CallDetector(earlier);
    before.dispose();
    removeNativeModule('RNWombixCallState');
    const callback = vi.fn();
    const detector = new CallDetector(callback);
    getCallableModule('RNWombixCallStateUpdateAction')!.callStateUpdated('Offhook');
    expect(callback).not.toHaveBeenCalled();
    // Disposing it needs no native module either.
    expect(() => detector.dispose()).not.toThrow();
  });

  it('starts and stops the native listener', () => {
    const startListener = vi.fn();
    const stopListener = vi.fn();
    replaceNativeModule('RNWombixCallState', { startListener, stopListener });
    const detector = new CallDetector(() => undefined);
    expect(startListener).toHaveBeenCalledTimes(1);
    detector.dispose();
    expect(stopListener).toHaveBeenCalledTimes(1);
  });
});
