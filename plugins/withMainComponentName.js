// Expo's generated native projects start the JavaScript component "main"; the app registers its
// root under its own name, so the generated Android MainActivity and iOS AppDelegate are pointed
// at that name instead.
const { WarningAggregator, withAppDelegate, withMainActivity } = require('expo/config-plugins');

const DEFAULT_COMPONENT_NAME = 'brindlewick';
const TEMPLATE_NAME = 'main';

// Each spot is a pattern whose first group is the text before the quoted name, and the quoting
// that the language wants around the new name.
const ANDROID_SPOTS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  { pattern: /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"main"/g, quote: (n) => `"${n}"` },
  // Kotlin with a body, and Java: ... getMainComponentName() { return "main"; }
  {
    pattern: /(getMainComponentName\(\)\s*(?::\s*String\s*)?\{\s*return\s+)"main"/g,
    quote: (n) => `"${n}"`,
  },
];

const IOS_SPOTS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...); the bundled main.jsbundle stays.
  { pattern: /(withModuleName:\s*)"main"/g, quote: (n) => `"${n}"` },
  // Objective-C: self.moduleName = @"main";
  { pattern: /(moduleName\s*=\s*)@"main"/g, quote: (n) => `@"${n}"` },
];

/**
 * Puts `name` in place of the template's "main" at every known spot of one source text;
 * `changed` is false when no spot held "main" (already renamed, or an unknown template).
 */
function replaceComponentName(contents, name, spots) {
  let changed = false;
  let next = contents;
  for (const { pattern, quote } of spots) {
    next = next.replace(pattern, (_match, prefix) => {
      changed = true;
      return `${prefix}${quote(name)}`;
    });
  }
  return { contents: next, changed };
}

function setAndroidMainComponentName(contents, name = DEFAULT_COMPONENT_NAME) {
  return replaceComponentName(contents, name, ANDROID_SPOTS);
}

function setIosModuleName(contents, name = DEFAULT_COMPONENT_NAME) {
  return replaceComponentName(contents, name, IOS_SPOTS);
}

function alreadyNamed(contents, name) {
  return contents.includes(`"${name}"`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name?: string } | void>} */
const withMainComponentName = (config, props) => {
  const name = (props && props.name) || DEFAULT_COMPONENT_NAME;

  config = withMainActivity(config, (mod) => {
    const result = setAndroidMainComponentName(mod.modResults.contents, name);
    if (!result.changed && !alreadyNamed(result.contents, name)) {
      WarningAggregator.addWarningAndroid(
        'withMainComponentName',
        `MainActivity has no getMainComponentName() returning "${TEMPLATE_NAME}"; set it to "${name}" by hand.`,
      );
    }
    mod.modResults.contents = result.contents;
    return mod;
  });

  config = withAppDelegate(config, (mod) => {
    const result = setIosModuleName(mod.modResults.contents, name);
    if (!result.changed && !alreadyNamed(result.contents, name)) {
      WarningAggregator.addWarningIOS(
        'withMainComponentName',
        `AppDelegate starts no module named "${TEMPLATE_NAME}"; set the module name to "${name}" by hand.`,
      );
    }
    mod.modResults.contents = result.contents;
    return mod;
  });

  return config;
};

module.exports = withMainComponentName;
module.exports.DEFAULT_COMPONENT_NAME = DEFAULT_COMPONENT_NAME;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
