// Reads what `expo prebuild` generated, and what Expo's autolinking links into it.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { parse, type PlistDict } from '../src/migration/plist';
import { run } from './generateProjects';

export const read = (root: string, file: string) => readFileSync(path.join(root, file), 'utf8');

export const exists = (root: string, file: string) => existsSync(path.join(root, file));

export function list(root: string, dir: string): string[] {
  return exists(root, dir) ? readdirSync(path.join(root, dir)).sort() : [];
}

function elements(xml: string, tag: string): Element[] {
  const document = new DOMParser().parseFromString(xml, 'text/xml');
  return Array.from(document.getElementsByTagName(tag));
}

// ---- Android ---------------------------------------------------------------------------------

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

export interface ManifestPermissions {
  /** Requested by the app's own manifest, without those it removes. */
  requested: string[];
  /** Removed by the app (`tools:node="remove"`), so no library can add them. */
  blocked: string[];
}

export function manifestPermissions(xml: string): ManifestPermissions {
  const requested: string[] = [];
  const blocked: string[] = [];
  for (const element of elements(xml, 'uses-permission')) {
    const name = element.getAttribute('android:name') ?? '';
    (element.getAttribute('tools:node') === 'remove' ? blocked : requested).push(name);
  }
  return { requested: requested.sort(), blocked: blocked.sort() };
}

/** The application's `<meta-data>` entries: name to value (or resource). */
export function manifestMetaData(xml: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const element of elements(xml, 'meta-data')) {
    entries[element.getAttribute('android:name') ?? ''] =
      element.getAttribute('android:value') ?? element.getAttribute('android:resource') ?? '';
  }
  return entries;
}

/** The schemes of the manifest's `<queries>` VIEW intents (what the app may ask about). */
export function viewQuerySchemes(xml: string): string[] {
  return elements(xml, 'queries')
    .flatMap((queries) => Array.from(queries.getElementsByTagName('intent')))
    .filter((intent) =>
      Array.from(intent.getElementsByTagName('action')).some(
        (action) => action.getAttribute('android:name') === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => Array.from(intent.getElementsByTagName('data')))
    .map((data) => data.getAttribute('android:scheme') ?? '')
    .sort();
}

/** Android resource values (`<color>`, `<string>`) of one values file. */
export function resourceValues(xml: string, tag: 'color' | 'string'): Record<string, string> {
  const values: Record<string, string> = {};
  for (const element of elements(xml, tag)) {
    values[element.getAttribute('name') ?? ''] = element.textContent ?? '';
  }
  return values;
}

/** `<item>`s of one style, by item name. */
export function styleItems(xml: string, style: string): Record<string, string> | null {
  const found = elements(xml, 'style').find((element) => element.getAttribute('name') === style);
  if (!found) return null;
  const items: Record<string, string> = { parent: found.getAttribute('parent') ?? '' };
  for (const item of Array.from(found.getElementsByTagName('item'))) {
    items[item.getAttribute('name') ?? ''] = item.textContent ?? '';
  }
  return items;
}

/** A `key value` or `key "value"` setting of a Gradle build file. */
export function gradleSetting(gradle: string, key: string): string | null {
  const match = new RegExp(`^\\s*${key}\\s*[= ]\\s*['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle);
  return match ? match[1] : null;
}

// ---- iOS -------------------------------------------------------------------------------------

export function readPlist(root: string, file: string): PlistDict {
  return parse(read(root, file)) as PlistDict;
}

/** Every value of one build setting in the Xcode project, one per build configuration. */
export function buildSettings(pbxproj: string, key: string): string[] {
  const pattern = new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g');
  return Array.from(pbxproj.matchAll(pattern), (match) => match[1]);
}

// ---- autolinking -----------------------------------------------------------------------------

export interface ExpoModule {
  packageName: string;
  /** Android: Gradle projects with their source folder and module classes. */
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
  /** Apple: pods with their podspec folder. */
  pods?: { podName: string; podspecDir: string }[];
  /** Apple: module classes. */
  modules?: (string | { class: string })[];
}

const answers = new Map<string, unknown>();

/** One autolinking answer; each question is asked once per generated project. */
function json<T>(root: string, args: string[]): T {
  const key = [root, ...args].join(' ');
  if (!answers.has(key)) {
    const result = run('npx', ['expo-modules-autolinking', ...args, '--json'], root);
    if (result.status !== 0) throw new Error(`autolinking ${args.join(' ')}:\n${result.stderr}`);
    answers.set(key, JSON.parse(result.stdout));
  }
  return answers.get(key) as T;
}

/** The Expo modules linked into one platform's project, by package name. */
export function expoModules(root: string, platform: 'android' | 'apple') {
  const { modules } = json<{ modules: ExpoModule[] }>(root, ['resolve', '--platform', platform]);
  return new Map(modules.map((module) => [module.packageName, module]));
}

export interface CommunityModule {
  root: string;
  platforms: {
    android?: { sourceDir: string } | null;
    ios?: { podspecPath: string } | null;
  };
}

/** The React Native (non-Expo) libraries linked into one platform's project. */
export function communityModules(root: string, platform: 'android' | 'ios') {
  const { dependencies } = json<{ dependencies: Record<string, CommunityModule> }>(root, [
    'react-native-config',
    '--platform',
    platform,
  ]);
  return new Map(
    Object.entries(dependencies).filter(([, dependency]) => dependency.platforms[platform]),
  );
}

/** Every Android library source folder that autolinking adds to the Gradle build. */
export function linkedAndroidLibraries(root: string): { name: string; sourceDir: string }[] {
  const expo = [...expoModules(root, 'android').values()].flatMap((module) =>
    (module.projects ?? []).map((project) => ({
      name: module.packageName,
      sourceDir: project.sourceDir,
    })),
  );
  const community = [...communityModules(root, 'android')].map(([name, dependency]) => ({
    name,
    sourceDir: dependency.platforms.android!.sourceDir,
  }));
  return [...expo, ...community];
}

/**
 * The permissions the built app asks for, as the Gradle manifest merger combines them from the
 * app's manifest and the linked libraries' manifests, with the app's removals applied. Libraries
 * that come from Maven only (Firebase messaging, for one) are not seen here.
 */
export function mergedAndroidPermissions(root: string): Map<string, string[]> {
  const app = manifestPermissions(read(root, ANDROID_MANIFEST));
  const merged = new Map<string, string[]>(app.requested.map((name) => [name, ['app']]));
  for (const library of linkedAndroidLibraries(root)) {
    const manifest = path.join(library.sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const name of manifestPermissions(readFileSync(manifest, 'utf8')).requested) {
      merged.set(name, [...(merged.get(name) ?? []), library.name]);
    }
  }
  for (const name of app.blocked) merged.delete(name);
  return new Map([...merged].sort(([a], [b]) => a.localeCompare(b)));
}
