/*
 * Tests the renaming on source text first, through the two exported setters, and then through the
 * whole plugin. Each sample stands for one language's way of naming the start-up component, so
 * each pattern in the plugin has a sample that only it can match. The last test calls the
 * registered mods by hand, without a native project on disk.
 */
import { appIdentity } from '../src/config/config';
import withMainComponentName, {
  DEFAULT_COMPONENT_NAME,
  setAndroidMainComponentName,
  setIosModuleName,
} from './withMainComponentName';

// The spots as Expo's project template writes them.
const KOTLIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, BuildConfig.IS_NEW_ARCHITECTURE_ENABLED,
      object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled){})
  }
}`;

const JAVA_ACTIVITY = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

/**
 * Holds "main" twice on purpose: the module name must change, while the resource name of
 * main.jsbundle must stay, or the app would look for a bundle that is not there.
 */
const SWIFT_DELEGATE = `    window = UIWindow(frame: UIScreen.main.bounds)
    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
#else
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif`;

const OBJC_DELEGATE = `  self.moduleName = @"main";
  return [[NSBundle mainBundle] URLForResource:@"main" withExtension:@"jsbundle"];`;

describe('the native start-up name', () => {
  test('is the name the root is registered under', () => {
    // The native side looks the root component up by this name, so the plugin's constant and the
    // app's identity have to change together.
    expect(DEFAULT_COMPONENT_NAME).toBe(appIdentity.name);
  });

  test.each([
    ['Kotlin', KOTLIN_ACTIVITY, 'getMainComponentName(): String = "brindlewick"'],
    ['Java', JAVA_ACTIVITY, 'return "brindlewick";'],
  ])('Android MainActivity (%s) returns it', (_language, source, expected) => {
    const result = setAndroidMainComponentName(source);
    expect(result.changed).toBe(true);
    expect(result.contents).toContain(expected);
    expect(result.contents).not.toContain('"main"');
  });

  test.each([
    ['Swift', SWIFT_DELEGATE, 'withModuleName: "brindlewick"', 'forResource: "main"'],
    ['Objective-C', OBJC_DELEGATE, 'self.moduleName = @"brindlewick";', 'URLForResource:@"main"'],
  ])('iOS AppDelegate (%s) starts it; the bundle keeps its name', (_l, source, expected, kept) => {
    const result = setIosModuleName(source);
    expect(result.changed).toBe(true);
    expect(result.contents).toContain(expected);
    expect(result.contents).toContain(kept);
  });

  // Both cases give changed: false, so the flag alone cannot tell them apart; the plugin also
  // looks for the quoted new name before it warns.
  test.each([
    ['an already renamed activity', setAndroidMainComponentName, 'String = "brindlewick"'],
    ['an unknown delegate', setIosModuleName, 'class AppDelegate {}'],
  ])('%s is left as it is', (_name, transform, source) => {
    expect(transform(source)).toEqual({ contents: source, changed: false });
  });

  test('the plugin adds both native changes, with a name of its own when given one', async () => {
    const config = withMainComponentName(
      { name: 'brindlewick', slug: 'brindlewick' },
      {
        name: 'other',
      },
    );
    type Mod = (c: unknown) => Promise<unknown>;
    const { mods } = config as unknown as { mods: Record<string, Record<string, Mod>> };
    // Calls one stored mod directly, with the source text as modResults in place of a file read
    // from a generated project.
    const run = async (platform: string, modName: string, contents: string) => {
      const result = (await mods[platform][modName]({
        ...config,
        modResults: { contents },
        modRequest: { platform, modName, projectRoot: '/tmp', introspect: true },
      })) as { modResults: { contents: string } };
      return result.modResults.contents;
    };
    // "other" differs from the default, so these pass only when the name from the props reaches
    // both platforms.
    expect(await run('android', 'mainActivity', KOTLIN_ACTIVITY)).toContain('String = "other"');
    expect(await run('ios', 'appDelegate', SWIFT_DELEGATE)).toContain('withModuleName: "other"');
  });
});
