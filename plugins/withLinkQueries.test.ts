/*
 * Compares the plugin's scheme lists with the schemes the app opens, then runs its two pure
 * functions on small plist and manifest objects. A scheme added to linkingSchemes but not to the
 * plugin fails the first test, unless it is listed here as belonging to the other platform.
 */
import { HANDLER_SCHEMES, WEB_PAGE_SCHEMES } from '../src/platform/linkingSchemes';
import { ANDROID_SCHEMES, IOS_SCHEMES, addAndroidQueries, addIosSchemes } from './withLinkQueries';

const ANDROID_ONLY = ['geo'];
const IOS_ONLY = ['telprompt', 'maps'];

describe('the address schemes the phones are asked about', () => {
  test('cover every scheme the app opens, on the platform that opens it', () => {
    // The native lists hold bare names, so a trailing colon is cut: "tel:" is compared as "tel".
    const opened = [...HANDLER_SCHEMES, ...WEB_PAGE_SCHEMES].map((s) => s.replace(/:$/, ''));
    // http and https need no declaration on iOS.
    const ios = new Set([...IOS_SCHEMES, 'http', 'https']);
    const android = new Set(ANDROID_SCHEMES);
    expect(opened.filter((s) => !ANDROID_ONLY.includes(s) && !ios.has(s))).toEqual([]);
    expect(opened.filter((s) => !IOS_ONLY.includes(s) && !android.has(s))).toEqual([]);
  });

  test('iOS: listed once each, after what was listed before', () => {
    expect(addIosSchemes({ LSApplicationQueriesSchemes: ['fb', 'tel'] })).toEqual({
      LSApplicationQueriesSchemes: ['fb', 'tel', 'telprompt', 'mailto', 'maps'],
    });
    expect(addIosSchemes({}).LSApplicationQueriesSchemes).toEqual(IOS_SCHEMES);
  });

  test('Android: one VIEW intent per scheme not yet declared, beside the existing queries', () => {
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { $: { 'xmlns:android': '' }, queries: [{ intent: [https] }] } };
    const result = addAndroidQueries(manifest);
    const intents = result.manifest.queries[0].intent;
    // The existing intent is carried over as the same object, so its category survives.
    expect(intents[0]).toBe(https);
    // https is already declared, so four of the five schemes are added, in list order.
    expect(
      intents.slice(1).map((intent: typeof https) => intent.data[0].$['android:scheme']),
    ).toEqual(['tel', 'mailto', 'geo', 'http']);
    // A second pass finds nothing missing and returns its input, so repeated runs add no
    // duplicates.
    expect(addAndroidQueries(result)).toBe(result);
    const fresh = addAndroidQueries({ manifest: { $: { 'xmlns:android': '' }, queries: [] } });
    expect(fresh.manifest.queries[0].intent).toHaveLength(ANDROID_SCHEMES.length);
  });
});
