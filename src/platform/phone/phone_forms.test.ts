import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Capacitor's plugins as the phone forms reach them: every call recorded, listeners kept to be played.
const fake = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const removed: string[] = [];
  const addListener = (plugin: string) =>
    vi.fn(async (event: string, fn: (data: unknown) => void) => {
      const key = `${plugin}.${event}`;
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key)!.add(fn);
      return {
        remove: async () => {
          listeners.get(key)!.delete(fn);
          removed.push(key);
        },
      };
    });
  const ok = () => vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined);
  return {
    env: { native: true, platform: 'android' },
    listeners,
    removed,
    emit(key: string, data?: unknown) {
      for (const fn of [...(listeners.get(key) ?? [])]) fn(data);
    },
    StatusBar: { setOverlaysWebView: ok(), setBackgroundColor: ok(), setStyle: ok() },
    ScreenOrientation: { lock: ok(), unlock: ok() },
    SplashScreen: { hide: ok() },
    Keyboard: { addListener: addListener('Keyboard') },
    App: { addListener: addListener('App'), getInfo: ok(), exitApp: ok() },
    Camera: { getPhoto: ok(), checkPermissions: ok(), requestPermissions: ok() },
    Clipboard: { write: ok(), read: ok() },
    AppLauncher: { canOpenUrl: ok(), openUrl: ok() },
    Filesystem: { checkPermissions: ok(), requestPermissions: ok() },
    NativeSettings: { open: ok() },
  };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    // the app's own plugins are reached through fakes handed to their classes
    registerPlugin: (name: string) => ({ name }),
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => fake.env.native, getPlatform: () => fake.env.platform },
  };
});
// the native shell's bridge, as the slots ask it
vi.mock('../native_shell', () => ({ isNativeShell: () => fake.env.native, shellPlatform: () => (fake.env.native ? fake.env.platform : 'web') }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: fake.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: fake.ScreenOrientation }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: fake.SplashScreen }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: fake.Keyboard }));
vi.mock('@capacitor/app', () => ({ App: fake.App }));
vi.mock('@capacitor/camera', () => ({
  Camera: fake.Camera,
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: fake.Clipboard }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: fake.AppLauncher }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fake.Filesystem, Directory: { Data: 'DATA', External: 'EXTERNAL' } }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: fake.NativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: {}, LensFacing: { Back: 'BACK', Front: 'FRONT' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

beforeEach(() => {
  fake.env.native = true;
  fake.env.platform = 'android';
  fake.listeners.clear();
  fake.removed.length = 0;
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllGlobals());

/** Lets every promise already settled run its callbacks. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the layers’ slots', () => {
  // each layer module fresh, so that its slot chooses again
  async function layers() {
    vi.resetModules();
    const slot = await import('../service_slot');
    await slot.loadPhoneForms();
    const forms = await import('./forms');
    return {
      forms,
      table: [
        ['status bar', (await import('../status_bar')).StatusBarService, (await import('../status_bar')).browserStatusBar, forms.phoneStatusBar],
        ['orientation', (await import('../orientation')).OrientationService, (await import('../orientation')).browserOrientation, forms.phoneOrientation],
        ['launch screen', (await import('../launch_screen')).LaunchScreenService, (await import('../launch_screen')).browserLaunchScreen, forms.phoneLaunchScreen],
        ['keyboard', (await import('../keyboard')).KeyboardService, (await import('../keyboard')).ViewportKeyboard, forms.phoneKeyboard],
        ['lifecycle', (await import('../app_lifecycle')).AppLifecycleService, (await import('../app_lifecycle')).BrowserAppLifecycle, forms.phoneAppLifecycle],
        ['image picker', (await import('../camera')).ImagePickerService, (await import('../camera')).browserImagePicker, forms.phoneImagePicker],
        ['clipboard', (await import('../clipboard')).ClipboardService, (await import('../clipboard')).browserClipboard, forms.phoneClipboard],
        ['app info', (await import('../app_info')).AppInfoService, (await import('../app_info')).browserAppInfo, forms.phoneAppInfo],
        ['exit', (await import('../app_exit')).AppExitService, (await import('../app_exit')).browserAppExit, forms.PhoneAppExit],
        ['files', (await import('../files')).FilesService, (await import('../files')).MemoryFiles, forms.PhoneFiles],
        ['update', (await import('../app_update')).AppUpdateService, (await import('../app_update')).BrowserAppUpdate, forms.PhoneAppUpdate],
        ['dialler', (await import('../dialler')).DiallerService, (await import('../dialler')).browserDialler, forms.phoneDialler],
        ['permissions', (await import('../permissions')).PermissionsService, (await import('../permissions')).browserPermissions, forms.phonePermissions],
        ['scanner', (await import('../scanner')).ScannerService, (await import('../scanner')).BrowserCodeScanner, forms.phoneCodeScanner],
        ['wechat', (await import('../wechat')).WeChatService, (await import('../wechat')).browserWeChat, forms.phoneWeChat],
        ['alipay', (await import('../alipay')).AlipayService, (await import('../alipay')).browserAlipay, forms.phoneAlipay],
      ] as [string, { get(): unknown }, unknown, unknown][],
    };
  }
  const is = (impl: unknown, form: unknown) => (typeof form === 'function' ? impl instanceof (form as new () => unknown) : impl === form);

  it('in a browser, every layer keeps its browser form', async () => {
    fake.env.native = false;
    fake.env.platform = 'web';
    vi.stubGlobal('navigator', {});
    const { table } = await layers();
    for (const [name, slot, browser, phone] of table) {
      expect(is(slot.get(), browser), name).toBe(true);
      expect(is(slot.get(), phone), name).toBe(false);
    }
  });

  it('inside the native shell, phone forms that did not load leave every layer its browser form', async () => {
    vi.resetModules();
    vi.doMock('./forms', () => {
      throw new Error('a chunk that did not load');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const slot = await import('../service_slot');
    const { StatusBarService, browserStatusBar } = await import('../status_bar');
    await slot.loadPhoneForms();
    expect(error).toHaveBeenCalledWith('The phone layers did not load', expect.anything());
    expect(StatusBarService.get()).toBe(browserStatusBar);
    vi.doUnmock('./forms');
    error.mockRestore();
  });

  it('inside the native shell, every layer takes its phone form', async () => {
    const { table } = await layers();
    for (const [name, slot, browser, phone] of table) {
      expect(is(slot.get(), phone), name).toBe(true);
      expect(is(slot.get(), browser), name).toBe(false);
    }
  });
});

describe('system bars, orientation and launch screen', () => {
  const startUp = { statusBarColor: 'transparent', statusBarBrightness: 'light', navigationBarIconBrightness: 'light' } as const;

  it.each([
    ['android', [['setOverlaysWebView', { overlay: true }], ['setBackgroundColor', { color: '#00000000' }]]],
    // the bar's brightness is what lies behind its text: a light bar has dark text, on iOS only
    ['ios', [['setOverlaysWebView', { overlay: true }], ['setStyle', { style: 'DARK' }]]],
  ])('start-up’s transparent bar on %s', async (platform, expected) => {
    fake.env.platform = platform;
    const { phoneStatusBar } = await import('./status_bar');
    await phoneStatusBar.setSystemUIOverlayStyle(startUp);
    const made = Object.entries(fake.StatusBar).flatMap(([name, fn]) => fn.mock.calls.map((c) => [name, c[0]]));
    expect(made).toEqual(expected);
  });

  it('a coloured bar on Android is laid above the page in its colour', async () => {
    const { phoneStatusBar } = await import('./status_bar');
    await phoneStatusBar.setSystemUIOverlayStyle({ ...startUp, statusBarColor: '#EB151D', statusBarBrightness: 'dark' });
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(fake.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#EB151D' });
    expect(fake.StatusBar.setStyle).not.toHaveBeenCalled();
  });

  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [[], null],
  ] as const)('orientations %j lock to %s', async (allowed, lock) => {
    const { lockFor } = await import('./orientation');
    expect(lockFor(allowed)).toBe(lock);
  });

  it('start-up’s two portrait orientations lock the screen to portrait; all four unlock it', async () => {
    const { phoneOrientation } = await import('./orientation');
    await phoneOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(fake.ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    await phoneOrientation.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    expect(fake.ScreenOrientation.unlock).toHaveBeenCalledOnce();
  });

  it('the launch screen is hidden, and a refusal is only reported', async () => {
    const { phoneLaunchScreen } = await import('./launch_screen');
    fake.SplashScreen.hide.mockRejectedValueOnce(new Error('no splash'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await phoneLaunchScreen.hide();
    await phoneLaunchScreen.hide();
    expect(fake.SplashScreen.hide).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('keyboard and lifecycle', () => {
  it('the keyboard’s height comes from the plugin’s reports; the listeners go with the last subscriber', async () => {
    const { PhoneKeyboard } = await import('./keyboard');
    const keyboard = new PhoneKeyboard();
    const seen: unknown[] = [];
    const off = keyboard.subscribe((s) => seen.push(s));
    const offToo = keyboard.subscribe(() => undefined);
    fake.emit('Keyboard.keyboardWillShow', { keyboardHeight: 291.6 });
    fake.emit('Keyboard.keyboardWillShow', { keyboardHeight: 292 });
    fake.emit('Keyboard.keyboardWillShow', {});
    fake.emit('Keyboard.keyboardWillHide');
    expect(seen).toEqual([{ visible: true, height: 292 }, { visible: false, height: 0 }]);
    expect(keyboard.state).toEqual({ visible: false, height: 0 });
    expect(fake.Keyboard.addListener).toHaveBeenCalledTimes(2);
    off();
    expect(fake.removed).toEqual([]);
    offToo();
    await flush();
    expect(fake.removed.sort()).toEqual(['Keyboard.keyboardWillHide', 'Keyboard.keyboardWillShow']);
  });

  it('the app’s state follows the plugin’s active flag', async () => {
    const { PhoneAppLifecycle } = await import('./app_lifecycle');
    const lifecycle = new PhoneAppLifecycle();
    const seen: string[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    fake.emit('App.appStateChange', { isActive: false });
    fake.emit('App.appStateChange', { isActive: false });
    fake.emit('App.appStateChange', { isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});

describe('camera and clipboard', () => {
  function servePicture(bytes: number[], type = 'image/jpeg') {
    const fetch = vi.fn(async () => new Response(new Blob([new Uint8Array(bytes)], { type })));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('a %s pick asks the plugin for one upright picture, not saved, and hands it on as a file', async (source, pluginSource) => {
    const { phoneImagePicker } = await import('./camera');
    fake.Camera.getPhoto.mockResolvedValueOnce({ webPath: 'https://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' });
    const fetch = servePicture([0xff, 0xd8, 0xff, 0xd9]);
    const file = await phoneImagePicker.pick(source);
    expect(fake.Camera.getPhoto).toHaveBeenCalledWith({ source: pluginSource, resultType: 'uri', quality: 100, correctOrientation: true, saveToGallery: false });
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/p.jpeg');
    expect(file).toBeInstanceOf(File);
    expect(file!.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('backing out is no picture; any other failure is the picker’s', async () => {
    const { phoneImagePicker } = await import('./camera');
    fake.Camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await phoneImagePicker.pick('gallery')).toBeNull();
    fake.Camera.getPhoto.mockRejectedValueOnce(new Error('Unable to access camera'));
    await expect(phoneImagePicker.pick('camera')).rejects.toThrow(/camera/);
    fake.Camera.getPhoto.mockResolvedValueOnce({ format: 'jpeg' });
    await expect(phoneImagePicker.pick('camera')).rejects.toThrow(/no picture/);
  });

  it('copies and reads text; a refusal or a clipboard without text says so', async () => {
    const { phoneClipboard } = await import('./clipboard');
    expect(await phoneClipboard.copy('SF1234567890')).toBe(true);
    expect(fake.Clipboard.write).toHaveBeenCalledWith({ string: 'SF1234567890' });
    fake.Clipboard.write.mockRejectedValueOnce(new Error('refused'));
    expect(await phoneClipboard.copy('x')).toBe(false);
    fake.Clipboard.read.mockResolvedValueOnce({ type: 'text/plain', value: '8613800000000' });
    expect(await phoneClipboard.read()).toBe('8613800000000');
    fake.Clipboard.read.mockResolvedValueOnce({ type: 'image/png', value: 'data:image/png;base64,AA==' });
    expect(await phoneClipboard.read()).toBeNull();
    fake.Clipboard.read.mockRejectedValueOnce(new Error('empty'));
    expect(await phoneClipboard.read()).toBeNull();
  });
});

describe('app info, exit and dialler', () => {
  it.each(['android', 'ios'])('on %s the installed package gives the version and build', async (platform) => {
    fake.env.platform = platform;
    const { phoneAppInfo } = await import('./app_info');
    fake.App.getInfo.mockResolvedValueOnce({ version: '1.4.0', build: '140', id: 'com.vyx.customer', name: '灵动快件' });
    expect(await phoneAppInfo.get()).toEqual({ platform, version: '1.4.0', buildNumber: '140' });
  });

  it('the app’s process ends once', async () => {
    const { PhoneAppExit } = await import('./app_exit');
    const exit = new PhoneAppExit();
    exit.exit();
    exit.exit();
    expect(exit.exited).toBe(true);
    expect(fake.App.exitApp).toHaveBeenCalledOnce();
  });

  it('dials only where something takes the address', async () => {
    await (await import('../service_slot')).loadPhoneForms();
    const { launchTelURL } = await import('../../util/utils_files');
    fake.AppLauncher.canOpenUrl.mockResolvedValueOnce({ value: true });
    await launchTelURL('4008001234');
    expect(fake.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:4008001234' });
    expect(fake.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:4008001234' });
    fake.AppLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    await launchTelURL('4008001234');
    fake.AppLauncher.canOpenUrl.mockRejectedValueOnce(new Error('no activity'));
    await launchTelURL('4008001234');
    expect(fake.AppLauncher.openUrl).toHaveBeenCalledOnce();
  });
});

describe('permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Capacitor says denied once the system no longer asks
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ] as const)('a plugin’s %s reads as %s', async (state, status) => {
    const { statusOf } = await import('./permissions');
    expect(statusOf(state)).toBe(status);
  });

  it('the camera’s comes from the camera plugin, asked for the camera alone', async () => {
    const { phonePermissions } = await import('./permissions');
    fake.Camera.checkPermissions.mockResolvedValueOnce({ camera: 'prompt', photos: 'granted' });
    expect(await phonePermissions.status('camera')).toBe('denied');
    fake.Camera.requestPermissions.mockResolvedValueOnce({ camera: 'granted', photos: 'prompt' });
    expect(await phonePermissions.request('camera')).toBe(true);
    expect(fake.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(fake.Filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('storage’s comes from the file plugin (granted where the system has no storage permission)', async () => {
    const { phonePermissions } = await import('./permissions');
    fake.Filesystem.checkPermissions.mockResolvedValueOnce({ publicStorage: 'granted' });
    expect(await phonePermissions.status('storage')).toBe('granted');
    fake.Filesystem.requestPermissions.mockResolvedValueOnce({ publicStorage: 'denied' });
    expect(await phonePermissions.requestStatus('storage')).toBe('permanentlyDenied');
    expect(fake.Camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('the app’s page in the system settings opens on both platforms', async () => {
    const { phonePermissions } = await import('./permissions');
    fake.NativeSettings.open.mockResolvedValueOnce({ status: true });
    expect(await phonePermissions.openAppSettings()).toBe(true);
    expect(fake.NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    fake.NativeSettings.open.mockRejectedValueOnce(new Error('no settings'));
    expect(await phonePermissions.openAppSettings()).toBe(false);
  });
});
