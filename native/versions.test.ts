// Every Expo-managed package at the version the installed Expo SDK expects, apart from the
// exceptions below, each with the reason it cannot be aligned yet.
import { projectRoot, run } from './generateProjects';

const EXCEPTIONS: Record<string, string> = {
  'expo-calendar':
    'the SDK expects ~57.0.7, which the npm registry does not publish; 57.0.6 is the newest 57 release',
};

interface Check {
  dependencies: { packageName: string; expectedVersionOrRange: string; actualVersion: string }[];
  upToDate: boolean;
}

test('`expo install --check` finds nothing out of line but the noted exceptions', () => {
  const result = run('npx', ['expo', 'install', '--check', '--json'], projectRoot);
  const check = JSON.parse(result.stdout) as Check;
  const outdated = check.dependencies.map((dependency) => dependency.packageName).sort();
  expect(outdated).toEqual(Object.keys(EXCEPTIONS).sort());
}, 60_000);
