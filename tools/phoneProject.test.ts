/*
 * Checks the rules of the phone build without building or syncing anything: the functions under
 * test take settings, package facts or the text of native files, and answer with lines that name
 * the problems. The usual pattern is a sound input that must give an empty list, then the same
 * input with one thing changed and the line that this change must cause. The sound input is often
 * the committed file itself, so a change to the Capacitor settings, the Android manifest or the
 * iOS plist can fail these tests too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config, { LAUNCH_SCHEME, PHONE_BUILD_DIR } from '../capacitor.config';
import { phoneBuildRefusal } from './buildPhone';
import {
  androidProblems,
  configProblems,
  importedPackages,
  iosProblems,
  nativeSideProblems,
  pluginProblems,
  type PluginFacts,
} from './phoneProject';

const ROOT = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

describe('the phone build', () => {
  // An empty environment passes because an unset VITE_HOST_SET counts as prod. The check is a list
  // of allowed sets, not a ban on one name, so "standin" is refused just like "local".
  it.each([
    [{}, null],
    [{ VITE_HOST_SET: 'prod' }, null],
    [{ VITE_HOST_SET: 'test' }, null],
    [{ VITE_HOST_SET: 'local' }, 'refuses VITE_HOST_SET=local'],
    [{ VITE_HOST_SET: 'standin' }, 'refuses VITE_HOST_SET=standin'],
  ])('with %j: %s', (env, refusal) => {
    const answer = phoneBuildRefusal(env);
    // The expected text is only a part of the refusal, so the advice after the set's name can be
    // reworded freely; null needs its own branch because toContain cannot take it.
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toContain(refusal);
  });
});

describe('the Capacitor settings', () => {
  it('as committed, have no problem', () => {
    // The expected web folder is passed in, from the same constant buildPhone writes to, so the
    // settings and the build cannot drift apart unnoticed.
    expect(configProblems(config, { webDir: PHONE_BUILD_DIR })).toEqual([]);
  });

  // A change replaces a whole top-level setting, so a row that means to alter one key of server or
  // plugins spreads the committed section first. Rows that don't, such as the androidScheme one,
  // also drop the other keys of that section.
  it.each([
    ['another app id', { appId: 'com.example.app' }, 'appId must be "ru.xxkelvask.mykelvask"'],
    ['no name', { appName: undefined }, 'appName must be "Мой Кельваск"'],
    ['the stand-in build as web folder', { webDir: 'dist' }, 'webDir must be the phone build\'s folder "dist-phone"'],
    ['a live-reload server', { server: { ...config.server, url: 'http://192.0.2.1:8100' } }, 'server.url'],
    ['clear text allowed', { server: { ...config.server, cleartext: true } }, 'server.cleartext'],
    ['plain http pages', { server: { androidScheme: 'http' } }, 'server.androidScheme'],
    ['mixed content', { android: { allowMixedContent: true } }, 'android.allowMixedContent'],
    [
      'a splash screen that hides by itself',
      { plugins: { ...config.plugins, SplashScreen: { launchAutoHide: true } } },
      'plugins.SplashScreen.launchAutoHide must be false',
    ],
    ['no plug-in settings', { plugins: undefined }, 'plugins.StatusBar.overlaysWebView'],
  ])('%s fails with one clear line', (_, change, line) => {
    const problems = configProblems({ ...config, ...change }, { webDir: PHONE_BUILD_DIR });
    expect(problems.length).toBeGreaterThan(0);
    // Looks for one matching line rather than an exact list, since a row that drops a whole
    // section may cause further lines.
    expect(problems.some((p) => p.startsWith('capacitor.config.ts: ') && p.includes(line))).toBe(true);
  });
});

describe('the plug-ins', () => {
  // A set of facts in which pluginProblems finds nothing; a change replaces whole fields of it.
  // The scanner is a dependency that is not among the called packages and still passes. Haptics
  // has a manifest only, so it stays unreported until a row adds it to the calls or the
  // dependencies. The native runtimes are at 7.6.10 against core 7.6.11: a different patch is
  // accepted, a different major is not.
  const facts = (change: Partial<PluginFacts> = {}): PluginFacts => ({
    called: ['@capacitor/core', '@capacitor/device', '@capgo/capacitor-nfc'],
    dependencies: {
      '@capacitor/core': '^7.6.0',
      '@capacitor/device': '^7.0.2',
      '@capgo/capacitor-nfc': '^7.2.0',
      '@capacitor-mlkit/barcode-scanning': '^7.5.0',
    },
    coreVersion: '7.6.11',
    manifests: {
      '@capacitor/core': { version: '7.6.11' },
      '@capacitor/cli': { version: '7.6.10' },
      '@capacitor/android': { version: '7.6.10' },
      '@capacitor/ios': { version: '7.6.10' },
      '@capacitor/device': { version: '7.0.5', capacitor: {}, peerDependencies: { '@capacitor/core': '>=7.0.0' } },
      '@capgo/capacitor-nfc': { version: '7.2.0', capacitor: {}, peerDependencies: { '@capacitor/core': '>=7.0.0' } },
      '@capacitor-mlkit/barcode-scanning': { version: '7.5.0', capacitor: {} },
      '@capacitor/haptics': { version: '7.0.2', capacitor: {} },
    },
    ...change,
  });

  it('finds the packages a source loads on first use', () => {
    // Covers spaces inside the parentheses and a relative import, which must be left out because
    // it names no package.
    const source =
      "const a = () => import('@capacitor/device');\nawait import( '@capgo/capacitor-nfc' ); import('./x');";
    expect(importedPackages(source)).toEqual(['@capacitor/device', '@capgo/capacitor-nfc']);
  });

  // A row that adds to a list or map is a function of the base facts, because a plain object would
  // replace the field and lose its other entries. The lists are compared whole, so each change
  // must cause its own line and no side effects. Example: a peer range of >=8.0.0 does not admit
  // core 7.6.11, which gives one line; the same demand under dependencies must be found as well.
  it.each<[string, Partial<PluginFacts> | ((f: PluginFacts) => Partial<PluginFacts>), string[]]>([
    ['in step with the calls (the scanner kept)', {}, []],
    [
      'a called plug-in missing from package.json',
      (f) => ({ called: [...f.called, '@capacitor/haptics'] }),
      ['@capacitor/haptics: called in src/platform/ but not a dependency in package.json'],
    ],
    [
      'a plug-in nothing calls',
      (f) => ({ dependencies: { ...f.dependencies, '@capacitor/haptics': '^7.0.2' } }),
      ['@capacitor/haptics: a plug-in in package.json that nothing in src/platform/ calls'],
    ],
    [
      'a plug-in for a later core',
      (f) => ({
        manifests: {
          ...f.manifests,
          '@capgo/capacitor-nfc': {
            version: '8.0.0',
            capacitor: {},
            peerDependencies: { '@capacitor/core': '>=8.0.0' },
          },
        },
      }),
      ['@capgo/capacitor-nfc@8.0.0 wants @capacitor/core >=8.0.0, not 7.6.11'],
    ],
    [
      'a plug-in that depends on a later core itself',
      (f) => ({
        manifests: {
          ...f.manifests,
          '@capacitor/device': { version: '8.0.0', capacitor: {}, dependencies: { '@capacitor/core': '^8.0.0' } },
        },
      }),
      ['@capacitor/device@8.0.0 wants @capacitor/core ^8.0.0, not 7.6.11'],
    ],
    [
      'native runtimes of another major',
      (f) => ({ manifests: { ...f.manifests, '@capacitor/android': { version: '8.0.0' } } }),
      ['@capacitor/android@8.0.0: not the same major version as @capacitor/core 7.6.11'],
    ],
  ])('%s', (_, change, expected) => {
    const base = facts();
    expect(pluginProblems(facts(typeof change === 'function' ? change(base) : change))).toEqual(expected);
  });

  it('each needs its native side on Android and iOS after the sync', () => {
    // The NFC package is in the Podfile but not in the Android list, so a side that is missing
    // alone must be reported alone.
    const synced = {
      androidPlugins: [{ pkg: '@capacitor/device' }],
      podfile:
        "pod 'CapacitorDevice', :path => '../../node_modules/@capacitor/device'\n" +
        "pod 'CapgoCapacitorNfc', :path => '../../node_modules/@capgo/capacitor-nfc'\n",
    };
    expect(nativeSideProblems(['@capacitor/device', '@capgo/capacitor-nfc'], synced)).toEqual([
      '@capgo/capacitor-nfc: no Android side after npx cap sync (the package brings no native Android plug-in)',
    ]);
    // This package is in neither, which gives one line for Android and one for iOS.
    expect(nativeSideProblems(['@capacitor/toast'], synced)).toHaveLength(2);
  });
});

describe('the native declarations', () => {
  // Read while the tests are being collected, because the tables below build their rows from these
  // texts at that moment; in a beforeAll they would come too late.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const plist = read('ios/App/App/Info.plist');
  const entitlements = read('ios/App/App/App.entitlements');

  it('as committed, are what the phone services need', () => {
    expect(androidProblems(manifest, strings, LAUNCH_SCHEME)).toEqual([]);
    expect(iosProblems(plist, entitlements, LAUNCH_SCHEME)).toEqual([]);
  });

  // Each replace must match the committed text exactly: when it finds nothing it returns the
  // manifest unchanged, no problem is reported and the row fails. Reformatting one of these
  // manifest entries therefore means updating its row here.
  it.each([
    [
      'a missing permission',
      manifest.replace('<uses-permission android:name="android.permission.NFC" />', ''),
      ['AndroidManifest.xml: the permission android.permission.NFC is missing'],
    ],
    [
      'a permission no service needs',
      manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>',
      ),
      ['AndroidManifest.xml: the permission android.permission.READ_CONTACTS is not needed'],
    ],
    [
      'clear text allowed',
      manifest.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      ['AndroidManifest.xml: android:usesCleartextTraffic must be "false"'],
    ],
    [
      'no intent filter for the scheme',
      manifest.replace('<data android:scheme="@string/custom_url_scheme" />', ''),
      ['AndroidManifest.xml: no VIEW intent filter for the app scheme (@string/custom_url_scheme)'],
    ],
  ])('Android: %s', (_, changed, expected) => {
    expect(androidProblems(changed, strings, LAUNCH_SCHEME)).toEqual(expected);
  });

  // Each row alters one of the two files and passes the other as committed, so the expected line
  // can only come from that change. The Face ID pattern accepts any wording of the text, which may
  // be edited without touching this row.
  it.each([
    [
      'no Face ID text',
      plist.replace(/<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]+<\/string>/, ''),
      entitlements,
      ['Info.plist: NSFaceIDUsageDescription (the text the permission dialog shows) is missing'],
    ],
    [
      'another scheme',
      plist.replace('<string>mykelvask</string>', '<string>other</string>'),
      entitlements,
      ['Info.plist: the app scheme "mykelvask" is not among CFBundleURLSchemes'],
    ],
    [
      'no NFC entitlement',
      plist,
      entitlements.replace('com.apple.developer.nfc.readersession.formats', 'x'),
      ['App.entitlements: the NFC reader entitlement (com.apple.developer.nfc.readersession.formats) is missing'],
    ],
  ])('iOS: %s', (_, changedPlist, changedEntitlements, expected) => {
    expect(iosProblems(changedPlist, changedEntitlements, LAUNCH_SCHEME)).toEqual(expected);
  });
});
