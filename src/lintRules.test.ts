/** @jest-environment <rootDir>/jest/environments/node.js */
// The layer and widget rules of eslint.config.js, run on small sources placed in the tree.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * This test sits directly in src, so one step up is the project root. It serves both as ESLint's
 * working directory and as the base of each probe path, so the path patterns of the configuration
 * are matched against places in the real tree.
 */
const root = path.resolve(__dirname, '..');
/**
 * Findings of other rules are dropped, so something incidental to a probe, such as an import it
 * never uses, cannot change the counts.
 */
const RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-syntax'];

// The project's own configuration, given directly: ESLint would load the file with a dynamic
// import, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

/**
 * Lints `code` as if it were stored at `filePath` and gives one rule name per finding, so a rule
 * that reports twice appears twice. The probe need not exist on disk: its path only decides which
 * parts of the configuration apply.
 */
async function ruleHits(filePath: string, code: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from searching for a configuration file, which leaves
  // `config` as the only one in force.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A message that belongs to no rule, such as a syntax error, has a null `ruleId`; it becomes ''
  // and is filtered out.
  return result.messages
    .map((message) => message.ruleId ?? '')
    .filter((rule) => RULES.includes(rule));
}

// Every case builds a new ESLint instance, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(60000);

describe('layer rules', () => {
  // Rows with 0 pin down the permitted direction beside the forbidden one: src/lib may import
  // src/config, while src/config importing src/lib is one finding.
  test.each([
    ['src/lib/probe.ts', "import { initialAppData } from '../store/appData/initialAppData';", 1],
    ['src/api/probe.ts', "import { BodyText } from '../widgets/texts';", 1],
    ['src/platform/probe.ts', "import { RootStack } from '../navigation/RootStack';", 1],
    ['src/lib/probe.ts', "import { HomeScreen } from '../screens/home/HomeScreen';", 1],
    ['src/config/config.ts', "import { md5Hex } from '../lib/md5';", 1],
    ['src/config/theme.ts', "import { appIdentity } from '../app/appStartup';", 1],
    ['src/config/theme.ts', "import { API_URL } from './config';", 0],
    ['src/config/config.ts', "import { defaultApiUrl } from './defaultApiUrl';", 0],
    ['src/store/probe.ts', "import { webApp } from '../app/webApp';", 1],
    ['src/store/probe.ts', "import { BodyText } from '../widgets/texts';", 1],
    ['src/migration/probe.ts', "import { HomeScreen } from '../screens/home/HomeScreen';", 1],
    ['src/api/probe.ts', "import { rootReducer } from '../store/rootReducer';", 1],
    ['src/platform/probe.ts', "import { registerRoot } from '../app/registerRoot';", 1],
    ['src/lib/probe.ts', "import { log } from '../platform/log';", 1],
    ['src/lib/probe.ts', "import { API_URL } from '../config/config';", 0],
    ['src/platform/probe.ts', "import { md5Hex } from '../lib/md5';", 0],
    ['src/api/probe.ts', "import { md5Hex } from '../lib/md5';", 0],
    ['src/store/probe.ts', "import { SchoolApi } from '../api/schoolApi';", 0],
  ])('%s with %s: %i finding(s)', async (file, source, count) => {
    const hits = await ruleHits(file, `${source}\nexport const probe = 1;\n`);
    expect(hits).toHaveLength(count);
  });
});

describe('screens draw text with the app widgets', () => {
  // Two names are imported but one finding is expected, so `View` has to stay allowed while `Text`
  // is reported.
  const rawText =
    "import { Text, View } from 'react-native';\nexport const probe = [Text, View];\n";

  test.each([
    ['src/screens/home/Probe.tsx', 1],
    ['src/screens/home/Probe.test.tsx', 0],
    ['src/widgets/Probe.tsx', 0],
  ])('raw Text in %s: %i finding(s)', async (file, count) => {
    expect(await ruleHits(file, rawText)).toHaveLength(count);
  });
});

describe('screens open sheets with the app widget', () => {
  // The hook is only referenced, not called, because the probe is linted and never run.
  const direct =
    "import { useActionSheet } from '@expo/react-native-action-sheet';\nexport const probe = useActionSheet;\n";

  test.each([
    ['src/screens/messages/Probe.tsx', 1],
    ['src/screens/messages/Probe.test.tsx', 0],
    ['src/widgets/Probe.tsx', 0],
  ])('the library hook in %s: %i finding(s)', async (file, count) => {
    expect(await ruleHits(file, direct)).toHaveLength(count);
  });
});

describe('valibot comes through its list of parts', () => {
  const direct = "import * as v from 'valibot';\nexport const probe = v;\n";

  test.each([
    ['src/api/decode/probe.ts', 1],
    ['src/screens/home/Probe.tsx', 1],
    ['src/lib/valibot.ts', 0],
    ['src/api/decode/probe.test.ts', 0],
  ])('a direct import in %s: %i finding(s)', async (file, count) => {
    expect(await ruleHits(file, direct)).toHaveLength(count);
  });

  // In ESLint's flat configuration, a later matching block that sets the same rule replaces its
  // options instead of merging them. A block for screens therefore has to repeat the general
  // restrictions along with its own.
  test('screens keep the text rule beside it', async () => {
    const both =
      "import { Text } from 'react-native';\nimport * as v from 'valibot';\nexport const probe = [Text, v];\n";
    // One finding for `Text` and one for valibot; if either restriction displaced the other, the
    // count would fall to 1.
    expect(await ruleHits('src/screens/home/Probe.tsx', both)).toHaveLength(2);
  });
});

describe('colours come from the theme', () => {
  // The colour may sit inside a longer string or a template literal, and letter case does not
  // matter ('Transparent'). The last row holds near misses: '#root' is not hexadecimal, and
  // 'whitespace' and 'transparentModal' merely begin with a colour name.
  test.each([
    ['src/screens/home/Probe.tsx', "export const probe = { color: '#333333' };", 1],
    ['src/widgets/Probe.tsx', "export const probe = { backgroundColor: 'lightgrey' };", 1],
    [
      'src/platform/probe.web.tsx',
      "export const probe = { boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)' };",
      1,
    ],
    ['src/app/probe.ts', 'export const probe = `a{outline:3px solid #1a1a1a}`;', 1],
    ['src/app/probe.ts', 'export const probe = `a{color:hsl(0, 0%, 84%)}`;', 1],
    ['src/screens/home/Probe.tsx', "export const probe = { backgroundColor: 'Transparent' };", 1],
    ['src/config/theme.ts', "export const probe = { color: '#333333' };", 0],
    ['src/screens/home/Probe.test.tsx', "export const probe = { color: '#333333' };", 0],
    [
      'src/screens/home/Probe.tsx',
      "export const probe = ['#root', 'whitespace', 'transparentModal'];",
      0,
    ],
  ])('%s with %s: %i finding(s)', async (file, source, count) => {
    expect(await ruleHits(file, `${source}\n`)).toHaveLength(count);
  });
});
