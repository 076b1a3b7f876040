// The Android and iOS projects that `expo prebuild` generates from the app's configuration:
// identity, start-up name, permissions, push, maps, splash and icon, and the app's own modules.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appConfig, appIdentity } from '../src/config/config';
import { KEY_VARIABLE } from '../plugins/androidMapsKey';
import { ANDROID_SCHEMES, IOS_SCHEMES } from '../plugins/withLinkQueries';
import { generateProjects, projectRoot, type GeneratedProjects } from './generateProjects';
import {
  ANDROID_MANIFEST,
  buildSettings,
  communityModules,
  exists,
  expoModules,
  gradleSetting,
  list,
  manifestMetaData,
  manifestPermissions,
  mergedAndroidPermissions,
  read,
  readPlist,
  resourceValues,
  styleItems,
  viewQuerySchemes,
} from './readProjects';

// The theme's colour, as the web build names it (src/config/webAppColors.test.ts holds them equal).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { THEME_COLOR } = require('../scripts/webAppPage.js') as { THEME_COLOR: string };

/**
 * The version is read from the raw app.json of the working tree, so the tests compare it with what
 * prebuild wrote into Gradle and Info.plist. The cast checks nothing at run time.
 */
const appJson = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo as {
  version: string;
};

/** What each Android permission of the built app is for; nothing else may be asked for. */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the school backend',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline warning (network status)',
  'android.permission.ACCESS_WIFI_STATE': 'the network status library',
  'android.permission.POST_NOTIFICATIONS': 'notifications (Android 13 asks the parent)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the notification library after a restart',
  'android.permission.VIBRATE': 'the "general" channel vibrates',
  'android.permission.READ_CALENDAR': 'looking an event up in the device calendar',
  'android.permission.WRITE_CALENDAR': 'adding an event to the device calendar',
};

/** iOS usage texts the app needs: the calendar only (full access: it reads and adds). */
const IOS_USAGE_TEXTS = ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'];

/** The channel the app creates and posts to (src/notifications). */
const CHANNEL_ID = 'general';

/**
 * Suffixes of the resource folders, joined as in drawable-mdpi or mipmap-xxhdpi.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = 'android/app/src/main/res';
// Expo names the iOS project after the app's name, without its blanks and signs.
const IOS_PROJECT = appIdentity.displayName.replace(/[\W_]+/g, '');
/**
 * The pattern treats whatever is not an ASCII letter or digit as a sign, so a name such as "My
 * App_2" gives ios/MyApp2.
 */
const IOS_APP = `ios/${IOS_PROJECT}`;

/**
 * Both are set in beforeAll, so they can be read inside tests but not in a describe body or a
 * test.each table, which run earlier. The tests share this one generated copy and must leave it
 * unchanged.
 */
let projects: GeneratedProjects;
let root: string;

/** A stand-in for the Android maps key that a release build is given. */
const MAPS_KEY = 'test-maps-key';

// One prebuild serves the whole file, because generating the projects is slow. The call blocks on
// spawnSync, so Jest's timer cannot interrupt it; the 180-second limit inside run is what ends a
// hanging prebuild. The maps key goes in through the environment and is looked for again in the
// Android manifest.
beforeAll(() => {
  projects = generateProjects({ [KEY_VARIABLE]: MAPS_KEY });
  root = projects.root;
}, 180_000);

// When generateProjects throws, projects stays undefined and this hook still runs, hence the
// optional call; the temporary folder has then been removed already by generateProjects itself.
afterAll(() => projects?.remove());

// Android follows the device's light or dark setting through its DayNight theme already; the
// setting that expo-system-ui would add is not needed for "automatic".
const KNOWN_WARNINGS = [
  'android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
];

test('prebuild warns about nothing else (a config plugin that found nothing to change warns)', () => {
  // The output holds all of stdout followed by stderr, and a warning is a line whose first
  // character is the » sign. For example "» android: userInterfaceStyle: ..." is compared from
  // "android:" on.
  const warnings = projects.output
    .split('\n')
    .filter((line) => line.startsWith('»'))
    .map((line) => line.replace(/^»\s*/, '').trim());
  // The whole list is compared, so a known warning that disappears or comes twice fails the test
  // as well as a new one.
  expect(warnings).toEqual(KNOWN_WARNINGS);
});

describe('Android project', () => {
  test('identity: application id, name and version from the app configuration', () => {
    const gradle = read(root, 'android/app/build.gradle');
    expect(gradleSetting(gradle, 'applicationId')).toBe(appConfig.bundleId);
    expect(gradleSetting(gradle, 'namespace')).toBe(appConfig.bundleId);
    expect(gradleSetting(gradle, 'versionName')).toBe(appJson.version);
    // Settings are compared as text, so the version code is the string '1' and not a number.
    expect(gradleSetting(gradle, 'versionCode')).toBe('1');
    const strings = resourceValues(read(root, `${RES}/values/strings.xml`), 'string');
    expect(strings.app_name).toBe(appIdentity.displayName);
  });

  test('MainActivity starts the root registered as "brindlewick"', () => {
    // The Kotlin file lies in the folder of its package: an id com.example.app would lead to
    // java/com/example/app/MainActivity.kt.
    const activity = read(
      root,
      `android/app/src/main/java/${appConfig.bundleId.replace(/\./g, '/')}/MainActivity.kt`,
    );
    // The configured name is pinned to the same literal that the next pattern looks for, so the
    // two cannot drift apart. Native code finds the root component by this string at start-up, and
    // a different name would leave it nothing to show.
    expect(appIdentity.name).toBe('brindlewick');
    expect(activity).toMatch(/getMainComponentName\(\): String = "brindlewick"/);
    expect(activity).not.toMatch(/"main"/);
  });

  test('the built app asks for exactly the permissions it uses, and no location', () => {
    const merged = mergedAndroidPermissions(root);
    // Just the expected side is sorted here, so the comparison relies on mergedAndroidPermissions
    // returning its keys in sorted order. Adding a library that brings a permission fails here
    // until the permission is listed with its purpose.
    expect([...merged.keys()]).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    // This holds even if someone adds a location permission to the list above, in which case the
    // first comparison would pass.
    expect([...merged.keys()].filter((name) => /LOCATION/.test(name))).toEqual([]);
    // Removed even where a library's own manifest would add them.
    const { blocked } = manifestPermissions(read(root, ANDROID_MANIFEST));
    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  test('pushes that arrive in the background land on the "general" channel, with their icon and colour', () => {
    const metaData = manifestMetaData(read(root, ANDROID_MANIFEST));
    // While the app is in the background, Firebase shows a notification message itself, without
    // running the app's JavaScript, so its defaults must stand in the manifest. The channel has to
    // be the one the app creates.
    expect(metaData['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      CHANNEL_ID,
    );
    expect(metaData['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(metaData['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(metaData['com.google.firebase.messaging.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    const colorValues = resourceValues(read(root, `${RES}/values/colors.xml`), 'color');
    // The generated value alone is lowercased, so THEME_COLOR itself has to be written in lower
    // case.
    expect(colorValues.notification_icon_color.toLowerCase()).toBe(THEME_COLOR);
    for (const density of DENSITIES) {
      expect(list(root, `${RES}/drawable-${density}`)).toContain('notification_icon.png');
    }
  });

  test('splash screen: the logo on the configured background, then the app theme', () => {
    // The activity starts in the splash theme, and postSplashScreenTheme names the theme that
    // takes over once the splash screen is done.
    const theme = styleItems(read(root, `${RES}/values/styles.xml`), 'Theme.App.SplashScreen');
    expect(theme).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    const colors = resourceValues(read(root, `${RES}/values/colors.xml`), 'color');
    expect(colors.splashscreen_background.toLowerCase()).toBe('#ffffff');
    for (const density of DENSITIES) {
      expect(list(root, `${RES}/drawable-${density}`)).toContain('splashscreen_logo.png');
    }
    const manifest = read(root, ANDROID_MANIFEST);
    // The part [^>]* keeps the match inside one tag, so the theme must belong to MainActivity
    // itself; the pattern also expects the name attribute before the theme.
    expect(manifest).toMatch(
      /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
  });

  test('launcher icon: adaptive on the theme colour, with a themed (monochrome) layer, in every density', () => {
    // Android 8 (API 26) and later take the icon from this XML file, and the monochrome layer
    // serves the themed icons of Android 13. Older versions use the plain webp images checked
    // below.
    const adaptive = read(root, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const density of DENSITIES) {
      expect(list(root, `${RES}/mipmap-${density}`)).toEqual(
        expect.arrayContaining([
          'ic_launcher.webp',
          'ic_launcher_round.webp',
          'ic_launcher_foreground.webp',
          'ic_launcher_monochrome.webp',
        ]),
      );
    }
    const colorValues = resourceValues(read(root, `${RES}/values/colors.xml`), 'color');
    // Compared without lowercasing, unlike the notification colour, so the letter case must match
    // too.
    expect(colorValues.iconBackground).toBe(THEME_COLOR);
  });

  test('the maps library is linked, with the Google Maps key from the build environment', () => {
    expect(communityModules(root, 'android').has('react-native-maps')).toBe(true);
    const metaData = manifestMetaData(read(root, ANDROID_MANIFEST));
    expect(metaData['com.google.android.geo.API_KEY']).toBe(MAPS_KEY);
  });

  test('the dial, e-mail, map and web addresses the app opens can be asked about', () => {
    // From Android 11 on, an app must declare the schemes it wants to ask about, or the system
    // answers that nothing can open them. Further declared schemes are allowed here.
    expect(viewQuerySchemes(read(root, ANDROID_MANIFEST))).toEqual(
      expect.arrayContaining(ANDROID_SCHEMES),
    );
  });

  test('autolinking links the preference store module, and not the property-list reader', () => {
    const modules = expoModules(root, 'android');
    const store = modules.get('titanium-preferences');
    // The outer array is compared in full, so exactly one Gradle project with one module class is
    // expected, while objectContaining leaves their other fields open. The source folder lies
    // under root because autolinking is asked about the temporary copy.
    expect(store?.projects).toEqual([
      expect.objectContaining({
        sourceDir: path.join(root, 'modules/titanium-preferences/android'),
        modules: [
          expect.objectContaining({
            classifier: 'expo.modules.titaniumpreferences.TitaniumPreferencesModule',
          }),
        ],
      }),
    ]);
    expect(modules.has('read-plist')).toBe(false);
  });
});

describe('iOS project', () => {
  test('identity: bundle id, name and version from the app configuration', () => {
    const pbxproj = read(root, `ios/${IOS_PROJECT}.xcodeproj/project.pbxproj`);
    const bundleIds = buildSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER');
    // The project file repeats the bundle id for its build configurations. At least two entries
    // must be found, and the set below then shows that they all agree.
    expect(bundleIds.length).toBeGreaterThanOrEqual(2);
    expect(new Set(bundleIds)).toEqual(new Set([appConfig.bundleId]));
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    // Info.plist keeps a placeholder for the id, which Xcode fills in from the build setting
    // checked above.
    expect(info).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleDisplayName: appIdentity.displayName,
      CFBundleShortVersionString: appJson.version,
      CFBundleVersion: '1',
    });
  });

  test('AppDelegate starts the root registered as "brindlewick"; the bundle keeps its name', () => {
    const delegate = read(root, `${IOS_APP}/AppDelegate.swift`);
    // Two different names meet here: the module name selects the registered root component, while
    // "main" is the file name of the bundle, main.jsbundle. That is why "main" is expected here
    // but ruled out in MainActivity.
    expect(delegate).toMatch(/withModuleName: "brindlewick"/);
    expect(delegate).toMatch(/forResource: "main", withExtension: "jsbundle"/);
  });

  test('the only usage texts are the calendar ones, written for a parent', () => {
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    const usage = Object.keys(info).filter((key) => /UsageDescription$/.test(key));
    // The found keys are sorted but IOS_USAGE_TEXTS is not, so that list must be kept in
    // alphabetical order.
    expect(usage.sort()).toEqual(IOS_USAGE_TEXTS);
    for (const key of IOS_USAGE_TEXTS) {
      // An absent text would turn into "undefined" and fail the calendar pattern.
      const text = String(info[key]);
      expect(text).toMatch(/calendar/i);
      expect(text).toMatch(/event/i);
      // Not the library's stock wording ("Allow $(PRODUCT_NAME) to access your calendars").
      expect(text).not.toMatch(/^Allow \$\(PRODUCT_NAME\) to access/);
    }
  });

  test('portrait is among the phone orientations (the app locks phones to it); tablets turn every way', () => {
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    expect(info.UISupportedInterfaceOrientations).toContain('UIInterfaceOrientationPortrait');
    // On an iPad, iOS prefers the key with the ~ipad suffix to the plain one, so the two lists are
    // checked separately.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
  });

  test('push notifications are entitled', () => {
    const entitlements = readPlist(root, `${IOS_APP}/${IOS_PROJECT}.entitlements`);
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
  });

  test('launch screen: the splash logo on the configured background', () => {
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = read(root, `${IOS_APP}/SplashScreen.storyboard`);
    expect(storyboard).toMatch(/image="SplashScreenLogo"/);
    expect(storyboard).toMatch(/name="SplashScreenBackground"/);
    const assets = `${IOS_APP}/Images.xcassets`;
    expect(list(root, `${assets}/SplashScreenLogo.imageset`)).toEqual(
      expect.arrayContaining(['image.png', 'image@2x.png', 'image@3x.png']),
    );
    const background = JSON.parse(
      read(root, `${assets}/SplashScreenBackground.colorset/Contents.json`),
    );
    // The components are strings: "1.000" passes, while "0.996" does not. All three at full
    // strength make white, the same colour the Android test expects as #ffffff.
    expect(background.colors[0].color.components).toMatchObject({
      red: expect.stringMatching(/^1\.0*$/),
      green: expect.stringMatching(/^1\.0*$/),
      blue: expect.stringMatching(/^1\.0*$/),
    });
  });

  test('app icon: the 1024-point image of the asset catalogue, with its dark and tinted looks', () => {
    const icons = `${IOS_APP}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(read(root, `${icons}/Contents.json`));
    const look = (value: string) => [{ appearance: 'luminosity', value }];
    // Exactly three entries in this order are expected. The plain image comes first, and the other
    // two are told apart by their luminosity appearance.
    expect(contents.images).toEqual([
      expect.objectContaining({ size: '1024x1024', filename: 'App-Icon-1024x1024@1x.png' }),
      expect.objectContaining({
        size: '1024x1024',
        filename: 'App-Icon-dark-1024x1024@1x.png',
        appearances: look('dark'),
      }),
      expect.objectContaining({
        size: '1024x1024',
        filename: 'App-Icon-tinted-1024x1024@1x.png',
        appearances: look('tinted'),
      }),
    ]);
    // The catalogue only names its images, so the files themselves are looked up too.
    for (const image of contents.images as { filename: string }[]) {
      expect(exists(root, `${icons}/${image.filename}`)).toBe(true);
    }
  });

  test('the maps library is linked; Apple’s maps need no key', () => {
    expect(communityModules(root, 'ios').has('react-native-maps')).toBe(true);
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    // The prebuild was given the Android maps key as well, so this also shows that it adds no
    // Google entry to Info.plist.
    expect(Object.keys(info).filter((key) => /GMS|Google/i.test(key))).toEqual([]);
  });

  test('the dial, e-mail and maps schemes the app opens can be asked about', () => {
    const info = readPlist(root, `${IOS_APP}/Info.plist`);
    // On iOS, canOpenURL answers false for a scheme that is not listed under this key, even when
    // an app for it is installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(IOS_SCHEMES));
  });

  test('autolinking links the property-list reader, and not the preference store', () => {
    const modules = expoModules(root, 'apple');
    const reader = modules.get('read-plist');
    expect(reader?.pods).toEqual([
      { podName: 'ReadPlist', podspecDir: path.join(root, 'modules/read-plist/ios') },
    ]);
    // Searching the JSON text finds the class name without fixing how autolinking nests its module
    // entries.
    expect(JSON.stringify(reader?.modules)).toContain('ReadPlistModule');
    expect(modules.has('titanium-preferences')).toBe(false);
  });

  test('the reader pod supports the project’s deployment target', () => {
    const podspec = read(root, 'modules/read-plist/ios/ReadPlist.podspec');
    const podTarget = /:ios\s*=>\s*'([\d.]+)'/.exec(podspec)?.[1];
    const targets = buildSettings(
      read(root, `ios/${IOS_PROJECT}.xcodeproj/project.pbxproj`),
      'IPHONEOS_DEPLOYMENT_TARGET',
    );
    // This must come before the loop, whose non-null assertion relies on it. A podspec line such
    // as :ios => '15.1' gives 15.1, and a project target of 15.1 or higher passes; CocoaPods
    // refuses a pod that needs a newer system than the target.
    expect(podTarget).toBeDefined();
    for (const target of targets) {
      expect(Number.parseFloat(target)).toBeGreaterThanOrEqual(Number.parseFloat(podTarget!));
    }
  });
});

describe('the app’s own native modules', () => {
  // The two sides are tied together only by a string, which no compiler compares, and the module
  // is looked up on first use, so a mismatch would show up no earlier than the first call. The
  // sources are read from the working tree, not from the generated copy.
  test.each([
    ['read-plist', 'ios/ReadPlistModule.swift', 'ReadPlist'],
    [
      'titanium-preferences',
      'android/src/main/java/expo/modules/titaniumpreferences/TitaniumPreferencesModule.kt',
      'TitaniumPreferences',
    ],
  ])('%s: the JavaScript side asks for the name the native module declares', (dir, file, name) => {
    const native = read(projectRoot, `modules/${dir}/${file}`);
    const js = read(projectRoot, `modules/${dir}/index.ts`);
    expect(native).toContain(`Name("${name}")`);
    // The pattern expects a type argument and single quotes, as in requireNativeModule with
    // ReadPlistNativeModule and 'ReadPlist', so reformatting that call can fail this test.
    expect(js).toMatch(new RegExp(`requireNativeModule<\\w+>\\('${name}'\\)`));
  });

  test('expo-modules-core, which they import, is a direct dependency', () => {
    const pkg = JSON.parse(read(projectRoot, 'package.json'));
    // A package that comes in only through another one may be installed where the app's modules
    // cannot resolve it.
    expect(pkg.dependencies['expo-modules-core']).toBeDefined();
  });
});
