/*
 * Runs the iOS, Android and default variants of the legacy preferences side by side by importing
 * each file by name. The native modules are fakes placed on the Expo global; a test installs the
 * one it needs before calling, and the clean-up after each test takes them away again.
 */
import { legacyPreferences as android } from './legacyPreferences.android';
import { legacyPreferences as ios } from './legacyPreferences.ios';
import type { LegacyPreferences } from './legacyPreferences.types';

/**
 * The fakes echo their arguments, so each result shows which path, store name and key reached the
 * native side.
 */
const mockNative = {
  readRawPlistPromise: jest.fn(async (path: string) => `<plist><string>${path}</string></plist>`),
  getAll: jest.fn(async (name: string) => ({ store: name })),
  getString: jest.fn(async (name: string, key: string) => `${name}:${key}`),
};

// Jest hoists this above the imports, so the iOS file already sees it. The address exercises each
// step of libraryDirectory: the file scheme is dropped, %20 becomes a blank, the trailing slash
// goes, and Documents is replaced by Library.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/Containers/Data/Application/AB%20CD/Documents/',
}));

// Native modules are looked up on the `expo.modules` global first; the app's own go there.
const expoGlobal = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };

function installNativeModules(modules: Record<string, unknown>) {
  expoGlobal.expo = expoGlobal.expo ?? {};
  expoGlobal.expo.modules = { ...expoGlobal.expo.modules, ...modules };
}

// The missing-module test depends on this: a ReadPlist left behind would answer its read.
afterEach(() => {
  delete expoGlobal.expo?.modules?.ReadPlist;
  delete expoGlobal.expo?.modules?.TitaniumPreferences;
});

describe('legacy preferences per platform', () => {
  it('iOS: the Library directory beside Documents and the ReadPlist module', async () => {
    installNativeModules({ ReadPlist: mockNative });
    const legacyPreferences = ios;
    expect(legacyPreferences.kind).toBe('plist');
    expect(legacyPreferences.libraryDirectory()).toBe(
      '/var/mobile/Containers/Data/Application/AB CD/Library',
    );
    await expect(legacyPreferences.readRawPlistPromise('/x.plist')).resolves.toBe(
      '<plist><string>/x.plist</string></plist>',
    );
  });

  it('iOS: a missing native module rejects the read instead of throwing', async () => {
    let read: ((path: string) => Promise<string>) | undefined;
    // A fresh module registry loads read-plist anew while no native module is installed, so
    // nothing kept from the test before can answer.
    jest.isolateModules(() => {
      read = jest.requireActual('../../modules/read-plist').readRawPlistPromise;
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(read?.('/x.plist')).rejects.toThrow(/ReadPlist/);
  });

  it('Android: the named store through the TitaniumPreferences module', async () => {
    installNativeModules({ TitaniumPreferences: mockNative });
    const legacyPreferences = android;
    expect(legacyPreferences.kind).toBe('sharedPreferences');
    // The name given to open is bound into the store, so getString needs the key alone and the
    // fake answers "titanium:deviceID_57".
    const store = await legacyPreferences.open('titanium');
    await expect(store.getAll()).resolves.toEqual({ store: 'titanium' });
    await expect(store.getString('deviceID_57')).resolves.toBe('titanium:deviceID_57');
  });

  it('everywhere else: nothing to read', async () => {
    // Jest resolves the bare name to the iOS file, so the default file is named in full.
    const { legacyPreferences } = jest.requireActual<{ legacyPreferences: LegacyPreferences }>(
      './legacyPreferences.ts',
    );
    expect(legacyPreferences).toEqual({ kind: 'none' });
  });
});
